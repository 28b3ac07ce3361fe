// `node --test scripts/lib/group-chunks-maps.test.mjs`: the regrouped files' source maps and names.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { SourceMapConsumer } from 'source-map-js';
import { groupChunks } from './group-chunks.mjs';

/** App sources: a lazy home screen whose `fail` throws on its third line, a lazy intro, shared code. */
const SOURCES = (label = 'p1') => ({
  'src/main.js': 'globalThis.screens = { home: () => import("./home.js"), intro: () => import("./intro.js") };\n',
  'src/home.js': `import { part } from "./part.js";\nexport function fail(value) {\n  return value.missing.deeper + part;\n}\n`,
  'src/intro.js': 'import { shared } from "./shared.js";\nexport const intro = () => "intro" + shared;\n',
  'src/part.js': `import { shared } from "./shared.js";\nexport const part = "${label}" + shared;\n`,
  'src/shared.js': 'export const shared = "s";\n',
});

/** Builds SOURCES the way the app builder does (hidden maps beside the files, stats), then regroups. */
async function buildAndGroup(sources, options) {
  // Each call gets a fresh folder, so builds with the same sources cannot pick up each other's
  // files.
  const out = mkdtempSync(join(tmpdir(), 'group-maps-'));
  for (const [name, text] of Object.entries(sources)) {
    mkdirSync(join(out, name, '..'), { recursive: true });
    writeFileSync(join(out, name), text);
  }
  // Lets Node load the built .js files as ES modules when a test imports them.
  writeFileSync(join(out, 'package.json'), '{"type":"module"}');
  const bundle = await rolldown({ input: join(out, 'src/main.js'), cwd: out });
  const { output } = await bundle.write({
    dir: join(out, 'browser'),
    sourcemap: 'hidden',
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
  });
  await bundle.close();
  // Rebuilds the statistics that groupChunks is given: for each chunk, its entry source and the
  // modules in it. Stripping the folder turns `<out>/src/home.js` into 'src/home.js', the same
  // form as the group lists passed below. A chunk without a facade module gets an undefined
  // entryPoint, which JSON.stringify drops.
  const outputs = {};
  for (const chunk of output.filter((item) => item.type === 'chunk'))
    outputs[chunk.fileName] = {
      entryPoint: chunk.facadeModuleId?.replace(`${out}/`, ''),
      inputs: Object.fromEntries(chunk.moduleIds.map((id) => [id.replace(`${out}/`, ''), {}])),
    };
  writeFileSync(join(out, 'stats.json'), JSON.stringify({ outputs }));
  const main = output.find((item) => item.isEntry).fileName;
  writeFileSync(join(out, 'browser', 'index.html'), `<html><body><script src="${main}" type="module"></script></body></html>`);
  const result = await groupChunks(out, { home: ['src/home.js'], intro: ['src/intro.js'] }, options);
  return { out, ...result };
}

const names = (out) => readdirSync(join(out, 'browser')).filter((file) => file.endsWith('.js'));
/**
 * Finds a group's file by its prefix, as the hash after it varies; the result is undefined when
 * the group has no file.
 */
const named = (out, group) => names(out).find((file) => file.startsWith(`${group}-`));

test('a throw in a regrouped lazy screen maps back to its source file and line; maps are hidden and kept beside browser/', async () => {
  const { out, main } = await buildAndGroup(SOURCES());
  const browser = join(out, 'browser');
  for (const file of names(out)) assert.doesNotMatch(readFileSync(join(browser, file), 'utf8'), /sourceMappingURL/, file);
  assert.deepEqual(
    readdirSync(browser).filter((file) => file.endsWith('.map')),
    [],
  );
  // Running the entry file sets globalThis.screens, whose home() then loads the regrouped lazy
  // file just as a page would.
  await import(pathToFileURL(join(browser, main)).href);
  // fail({}) reads `deeper` of an undefined `missing` and throws. The error is returned rather
  // than rethrown, so its stack can be examined.
  const error = await globalThis.screens.home().then(({ fail }) => {
    try {
      fail({});
    } catch (thrown) {
      return thrown;
    }
  });
  // Takes the first stack frame inside browser/, which gives the file name, line and column of the
  // throw in the built code.
  const [, file, line, column] = error.stack.match(/\((?:file:\/\/)?[^()]*\/browser\/([^/():]+\.js):(\d+):(\d+)\)/);
  assert.equal(file, named(out, 'home'));
  const map = JSON.parse(readFileSync(join(out, 'sourcemaps', `${file}.map`), 'utf8'));
  // Stack columns count from 1 and source map columns from 0, hence the subtraction; lines count
  // from 1 in both.
  const original = new SourceMapConsumer(map).originalPositionFor({ line: Number(line), column: Number(column) - 1 });
  assert.match(original.source, /(^|\/)src\/home\.js$/);
  assert.equal(original.line, 3);
  // Every file holding app code has its map.
  for (const file of names(out).filter((name) => !name.startsWith('rolldown-runtime-')))
    assert.ok(existsSync(join(out, 'sourcemaps', `${file}.map`)), `${file}.map`);
});

test("a change to a grouped file's bytes changes its name, and the names of the files that point at it", async () => {
  // The label sits in part.js, which home.js imports and intro.js does not, so 'p2' alters the
  // home group's bytes. The second 'p1' build runs in another folder, so equal names also show
  // that the folder's path does not affect them.
  const before = await buildAndGroup(SOURCES('p1'));
  const changed = await buildAndGroup(SOURCES('p2'));
  const unchanged = await buildAndGroup(SOURCES('p1'));
  assert.notEqual(named(changed.out, 'home'), named(before.out, 'home'));
  // main.js names the home file in its import, so a new home name changes its bytes and must
  // change its own name too.
  assert.notEqual(changed.main, before.main);
  assert.deepEqual(names(unchanged.out).sort(), names(before.out).sort());
  // Only the side-by-side fetches differ: main.js's bytes differ, and so does its name.
  const plain = await buildAndGroup(SOURCES('p1'), { parallelFetches: false });
  const mainOf = ({ out, main }) => readFileSync(join(out, 'browser', main), 'utf8');
  assert.notEqual(mainOf(plain), mainOf(before));
  assert.notEqual(plain.main, before.main);
  // Every file a served file or index.html names is there.
  for (const { out } of [before, changed, plain]) {
    const browser = join(out, 'browser');
    const texts = [...names(out), 'index.html'].map((file) => readFileSync(join(browser, file), 'utf8')).join('\n');
    // Catches references left on a file's former name: each quoted .js name, with or without './',
    // must exist in browser/, including the one in index.html.
    for (const [, ref] of texts.matchAll(/["'`](?:\.\/)?([\w-]+\.js)["'`]/g)) assert.ok(existsSync(join(browser, ref)), ref);
  }
});
