// After `ng build`: regroups the lazy chunks so that each first screen arrives in a couple of
// files. esbuild splits the lazy code into one chunk per set of routes that shares it, which for
// Ionic's per-component modules means dozens of small files before the home tab can draw; over
// HTTP/1.1 they arrive a round trip per six. Here the code that a first screen imports
// statically is grouped by screen (code of two or more first screens into one shared chunk),
// everything else keeps the builder's own lazy splitting, and the start-up code is folded into
// main.js as the builder's chunk optimiser does.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { importsOf, reachable, staticClosure } from './module-graph.mjs';

export { importsOf, staticClosure };

/** The first screens and the route files whose code each needs before it can draw. */
export const FIRST_SCREENS = {
  home: ['src/app/shell/tabs.page.ts', 'src/app/home/home-tab.routes.ts', 'src/app/home/home-tab.page.ts'],
  intro: ['src/app/account/intro/auth-intro.page.ts'],
  login: ['src/app/account/login/auth-login.page.ts'],
};

const SHARED_GROUP = 'first';
/** Main's own small lazy helpers (Ionic's gestures, ripple and focus handling, the web plugins) arrive in one file. */
const START_GROUP = 'start';
const START_HELPER_MAX_BYTES = 4096;
const ICON_GROUP = 'icons';
const ICON_DIR = 'src/app/shared/icon-drawings/';

/**
 * The group of each lazy file a first screen needs: the screen's name when only one first
 * screen needs it, the shared group when several do. Files of the start path stay out: they are
 * folded into main.js.
 */
export function firstScreenGroups(entriesByScreen, startPath, read) {
  const owners = new Map();
  for (const [screen, entries] of Object.entries(entriesByScreen)) {
    for (const file of staticClosure(entries, read)) {
      if (startPath.has(file)) continue;
      owners.set(file, (owners.get(file) ?? new Set()).add(screen));
    }
  }
  const groups = new Map();
  for (const [file, screens] of owners) groups.set(file, screens.size === 1 ? [...screens][0] : SHARED_GROUP);
  return groups;
}

/**
 * The lazy files holding nothing but icon drawings (one module per icon, shared by several later
 * screens): they arrive as one file rather than one per icon.
 */
export function iconOnlyFiles(stats, iconDir = ICON_DIR) {
  return Object.entries(stats.outputs)
    .filter(([file, output]) => file.endsWith('.js') && !output.entryPoint)
    .filter(([, output]) => Object.keys(output.inputs).length > 0 && Object.keys(output.inputs).every((input) => input.startsWith(iconDir)))
    .map(([file]) => file);
}

/**
 * The small files that main.js loads lazily and that need nothing but the start path: they are
 * asked for at start-up, one round trip each, so they share one file.
 */
export function startHelpers(startPath, read) {
  const helpers = new Set();
  for (const file of startPath) {
    for (const target of importsOf(read(file)).dynamics) {
      if (startPath.has(target) || read(target).length > START_HELPER_MAX_BYTES) continue;
      if (importsOf(read(target)).statics.every((dep) => startPath.has(dep))) helpers.add(target);
    }
  }
  return helpers;
}

/** The output file of each first screen's route files, from the build's stats. */
function entryFiles(stats, firstScreens) {
  const bySource = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    if (output.entryPoint && file.endsWith('.js')) bySource.set(output.entryPoint, file.replace(/^.*\//, ''));
  }
  const result = {};
  for (const [screen, sources] of Object.entries(firstScreens)) {
    result[screen] = sources.map((source) => {
      const file = bySource.get(source);
      if (!file) throw new Error(`No chunk for the first screen's file ${source}: is it still loaded lazily?`);
      return file;
    });
  }
  return result;
}

/**
 * Rewrites each lazy import so that it also starts fetching the files its target imports, which
 * then arrive side by side instead of one after the other. A file that imports the target back
 * is left to load in its own order. Answers the new code of each chunk.
 */
export function withParallelFetches(chunks) {
  const names = new Set(chunks.map((chunk) => chunk.fileName));
  const closureOf = chunkClosures(chunks);
  const code = new Map();
  for (const chunk of chunks) {
    const loaded = closureOf(chunk.fileName);
    const rewritten = chunk.code.replace(/\bimport\(\s*([`"'])\.\/([\w.-]+\.js)\1\s*\)/g, (call, quote, target) => {
      if (!names.has(target)) return call;
      const deps = [...closureOf(target)].filter((dep) => dep !== target && !loaded.has(dep) && !closureOf(dep).has(target)).sort();
      if (!deps.length) return call;
      return `(${deps.map((dep) => `import(${quote}./${dep}${quote}).catch(() => {})`).join(', ')}, ${call})`;
    });
    code.set(chunk.fileName, rewritten);
  }
  return code;
}

/** The files each output chunk needs through its static imports, itself included, worked out once per chunk. */
function chunkClosures(chunks) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closures = new Map();
  return (file) => {
    if (!closures.has(file))
      closures.set(
        file,
        reachable([file], (f) => byName.get(f)?.imports ?? []),
      );
    return closures.get(file);
  };
}

/** How many scripts each first screen fetches at most (its route's files with what they import, and the start path). */
export const FIRST_SCREEN_SCRIPT_LIMITS = { home: 4, intro: 4, login: 4 };

/**
 * Regroups `outDir`'s browser chunks in place and rewrites index.html. Answers the new main file
 * and, per first screen, the files it fetches before it can draw.
 */
export async function groupChunks(outDir, firstScreens = FIRST_SCREENS) {
  const browserDir = join(outDir, 'browser');
  const files = new Set(readdirSync(browserDir));
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const main = html.match(/<script\b[^>]*\ssrc="(main-[^"]+\.js)"/)?.[1];
  if (!main) throw new Error('index.html names no main script');
  const texts = new Map();
  const read = (file) => {
    if (!texts.has(file)) texts.set(file, readFileSync(join(browserDir, file), 'utf8'));
    return texts.get(file);
  };
  const startPath = staticClosure([main], read);
  const entries = entryFiles(stats, firstScreens);
  const groups = firstScreenGroups(entries, startPath, read);
  for (const file of startHelpers(startPath, read)) if (!groups.has(file)) groups.set(file, START_GROUP);
  for (const file of iconOnlyFiles(stats)) if (!groups.has(file) && !startPath.has(file)) groups.set(file, ICON_GROUP);

  const used = new Set();
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: false,
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return files.has(file) && file.endsWith('.js') ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return { code: read(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The chunks are minified already; this pass only moves code between files.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w]{8}$/, '')}-[hash].js`,
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (id) => groups.get(id) ?? null }] },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((chunk) => chunk.type === 'chunk');
  for (const file of used) rmSync(join(browserDir, file));
  for (const [file, code] of withParallelFetches(chunks)) writeFileSync(join(browserDir, file), code);
  const entry = chunks.find((chunk) => chunk.isEntry);

  // index.html: the new main script, announced with the files it imports, and no preload links
  // to files that are gone.
  const preloads = entry.imports.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const rewritten = html
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, (link) => {
      const href = link.match(/href="([^"]+)"/)?.[1]?.replace(/^\.?\//, '');
      return href && used.has(href) ? '' : link;
    })
    .replace(/<script\b[^>]*\ssrc="main-[^"]+\.js"/, (tag) => preloads + tag.replace(main, entry.fileName));
  writeFileSync(join(browserDir, 'index.html'), rewritten);

  // What each first screen fetches: the files holding its route files, what those import, and the start path.
  const holder = (module) => chunks.find((chunk) => chunk.moduleIds.includes(module))?.fileName;
  const closureOf = chunkClosures(chunks);
  const screens = {};
  for (const [screen, modules] of Object.entries(entries)) {
    const roots = [entry.fileName, ...modules.map(holder).filter(Boolean)];
    screens[screen] = [...new Set(roots.flatMap((root) => [...closureOf(root)]))].sort();
  }

  // Beside the served files: what each new file holds, for reading the build.
  const sourcesOf = (file) => Object.keys(stats.outputs[file]?.inputs ?? {});
  const map = Object.fromEntries(chunks.map((chunk) => [chunk.fileName, { bytes: chunk.code.length, sources: chunk.moduleIds.flatMap(sourcesOf) }]));
  writeFileSync(join(outDir, 'chunk-groups.json'), JSON.stringify({ screens, files: map }, null, 1));
  return { main: entry.fileName, screens };
}

/** Fails (answers 1) when a first screen fetches more scripts than its limit. */
export function checkFirstScreens(screens, limits = FIRST_SCREEN_SCRIPT_LIMITS) {
  const over = Object.entries(screens).filter(([screen, list]) => list.length > (limits[screen] ?? Infinity));
  for (const [screen, list] of over)
    console.error(`The ${screen} screen fetches ${list.length} scripts (at most ${limits[screen]}): ${list.join(', ')}`);
  if (!over.length)
    console.log(
      `First screens: ${Object.entries(screens)
        .map(([screen, list]) => `${screen} ${list.length}`)
        .join(', ')} scripts.`,
    );
  return over.length ? 1 : 0;
}
