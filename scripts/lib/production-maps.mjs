// Opens the production build in Chromium, throws from a first screen's lazy code, and maps the
// top frame of the stack back with the build's hidden source map: crash reports from the field
// must read as the app's own source files and lines.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOURCEMAP_DIR } from './group-chunks.mjs';

/**
 * Answers 0 when an error thrown by a method of the sign-in screen's code maps to the line of a
 * TypeScript file under `sourceDir` that reads the property the error names; 1 otherwise.
 */
export async function checkProductionMaps(outDir, { chromiumPath, screen = 'login', sourceDir = 'src/app/account/login/' }) {
  const file = JSON.parse(readFileSync(join(outDir, 'chunk-groups.json'), 'utf8')).screens[screen].find((name) => name.startsWith(`${screen}-`));
  const { chromium } = await import('@playwright/test');
  const { SourceMapConsumer } = await import('source-map-js');
  const { startServer } = await import('../../dev-backend/server.mjs');
  const server = await startServer({ port: 0, distDir: join(outDir, 'browser') });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const local = new URL(server.url).host;
    await page.route('**/*', (route) => (new URL(route.request().url()).host === local ? route.continue() : route.abort()));
    await page.goto(server.url);
    // Each method of the screen file's classes, called on nothing, throws (or rejects) where it first reads `this`.
    const stacks = await page.evaluate(async (name) => {
      const module = await import(`/${name}`);
      const found = [];
      // Grouped screens export their route files' namespaces as objects.
      const values = Object.values(module).flatMap((value) => (value && typeof value === 'object' ? Object.values(value) : [value]));
      for (const value of values) {
        if (typeof value !== 'function' || !value.prototype) continue;
        for (const key of Object.getOwnPropertyNames(value.prototype)) {
          const method = Object.getOwnPropertyDescriptor(value.prototype, key)?.value;
          if (key === 'constructor' || typeof method !== 'function') continue;
          try {
            await method.call(null);
          } catch (error) {
            if (error instanceof TypeError) found.push(String(error.stack));
          }
        }
      }
      return found;
    }, file);
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, SOURCEMAP_DIR, `${file}.map`), 'utf8')));
    // The right line is the one that reads the property the error names ("reading 'nav'").
    const mapped = stacks
      .map((stack) => ({ property: stack.match(/reading '([\w$]+)'/)?.[1], frame: stack.split('\n')[1]?.match(/\/([^/():]+\.js):(\d+):(\d+)\)?$/) }))
      .filter(({ property, frame }) => property && frame?.[1] === file)
      .map(({ property, frame: [, , line, column] }) => ({
        property,
        ...consumer.originalPositionFor({ line: Number(line), column: Number(column) - 1 }),
      }))
      .filter((position) => position.source?.includes(sourceDir) && position.source.endsWith('.ts'));
    const lineOf = (position) => (consumer.sourceContentFor(position.source, true) ?? '').split('\n')[position.line - 1] ?? '';
    const good = mapped.find((position) => lineOf(position).includes(`this.${position.property}`));
    if (!good) {
      console.error(
        `Production maps: no error thrown in ${file} maps to a line of ${sourceDir} (${stacks.length} thrown, ${mapped.length} mapped there).`,
      );
      return 1;
    }
    console.log(`Production maps: an error thrown in ${file} maps to ${good.source.replace(/^.*?(src\/)/, '$1')}:${good.line}.`);
    return 0;
  } catch (error) {
    console.error(`Production maps: ${error.message ?? error}`);
    return 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
