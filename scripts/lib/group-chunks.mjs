// After `ng build`: regroups the lazy chunks so that each first screen arrives in a couple of
// files. esbuild splits the lazy code into one chunk per set of routes that shares it, which for
// Ionic's per-component modules means dozens of small files before the home tab can draw; over
// HTTP/1.1 they arrive a round trip per six. Here the code that a first screen imports
// statically is grouped by screen (code of two or more first screens into one shared chunk),
// everything else keeps the builder's own lazy splitting. It runs on the output of the builder's
// chunk optimiser (or on esbuild's, without it), which has folded the start-up code into main.js.
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BindingMagicString, rolldown } from 'rolldown';
import { importsOf, staticClosure } from './module-graph.mjs';
import { chunkClosures, parallelFetchInserts, withParallelFetches } from './parallel-fetches.mjs';

export { importsOf, staticClosure, withParallelFetches };

/** The first screens and the route files whose code each needs before it can draw. */
export const FIRST_SCREENS = {
  home: ['src/app/shell/tabs.page.ts', 'src/app/home/home.routes.ts', 'src/app/home/home-tab.page.ts'],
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
 * Code that main.js loads lazily on any screen (the toast and alert code, fetched ahead once a
 * screen is idle) must not import one screen's file: a small file of one screen that such code
 * imports, and that imports nothing of one screen itself, moves to the shared group, which every
 * first screen has loaded already. Changes `groups` in place.
 */
export function shareWithStartImports(groups, entriesByScreen, startPath, read) {
  const entries = new Set(Object.values(entriesByScreen).flat());
  for (const file of startPath) {
    for (const target of importsOf(read(file)).dynamics) {
      if (entries.has(target)) continue;
      // Deepest files first: a file moves only when what it imports is on the start path or shared.
      for (const dep of [...staticClosure([target], read)].reverse()) {
        const group = groups.get(dep);
        const leaf = importsOf(read(dep)).statics.every((next) => startPath.has(next) || groups.get(next) === SHARED_GROUP);
        if (group && group !== SHARED_GROUP && leaf && read(dep).length <= START_HELPER_MAX_BYTES) groups.set(dep, SHARED_GROUP);
      }
    }
  }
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

/**
 * The output file holding each first screen's route files, from the build's stats: the chunk whose
 * entry point the file is or, once the builder's chunk optimiser has merged chunks, the one whose
 * inputs list it.
 */
export function entryFiles(stats, firstScreens) {
  const bySource = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    if (!file.endsWith('.js')) continue;
    const name = file.replace(/^.*\//, '');
    if (output.entryPoint) bySource.set(output.entryPoint, name);
    for (const input of Object.keys(output.inputs ?? {})) if (!bySource.has(input)) bySource.set(input, name);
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

/** How many scripts each first screen fetches at most (its route's files with what they import, and the start path). */
export const FIRST_SCREEN_SCRIPT_LIMITS = { home: 4, intro: 4, login: 4 };

/**
 * Regroups `outDir`'s browser chunks in place and rewrites index.html. The new files are named by
 * the hash of their final bytes (the side-by-side fetches included), and carry the builder's
 * source maps through: hidden ones go to `sourcemaps/` beside `browser/`, out of what is served
 * and shipped. Answers the new main file and, per first screen, the files it fetches before it
 * can draw. `parallelFetches: false` leaves the lazy imports as they are.
 */
export async function groupChunks(outDir, firstScreens = FIRST_SCREENS, { parallelFetches = true } = {}) {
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
  const groups = shareWithStartImports(firstScreenGroups(entries, startPath, read), entries, startPath, read);
  for (const file of startHelpers(startPath, read)) if (!groups.has(file)) groups.set(file, START_GROUP);
  for (const file of iconOnlyFiles(stats)) if (!groups.has(file) && !startPath.has(file)) groups.set(file, ICON_GROUP);

  // Maps the builder linked from their files stay linked and served; hidden ones stay hidden.
  const maps = [...files].filter((file) => file.endsWith('.js.map'));
  const sourcemap = maps.length ? (/\n\/\/# sourceMappingURL=\S+\s*$/.test(read(main)) ? true : 'hidden') : false;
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
          const code = read(id).replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');
          return files.has(`${id}.map`) ? { code, map: readFileSync(join(browserDir, `${id}.map`), 'utf8') } : { code };
        },
        // Inside the bundler's rendering, so that names hash the final bytes and maps follow the edits.
        renderChunk(code, chunk, _options, meta) {
          if (!parallelFetches) return null;
          const inserts = parallelFetchInserts(code, chunk.fileName, Object.values(meta.chunks));
          if (!inserts.length) return null;
          // The bundler's strings count UTF-8 bytes, not UTF-16 units.
          const edited = new BindingMagicString(code);
          for (const { at, text } of inserts) edited.appendLeft(Buffer.byteLength(code.slice(0, at)), text);
          return { code: edited.toString(), map: edited.generateMap({ hires: true }) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The chunks are minified already; this pass only moves code between files.
      minify: { mangle: false, compress: false },
      sourcemap,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (id) => groups.get(id) ?? null }] },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((chunk) => chunk.type === 'chunk');
  for (const file of used) rmSync(join(browserDir, file));
  for (const file of maps) if (used.has(file.slice(0, -4))) rmSync(join(browserDir, file));
  writeChunks(outDir, chunks, sourcemap);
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

/**
 * Writes the new chunks into `browser/`. Linked maps sit beside their files; hidden ones, the
 * builder's own for the files left as they were included, go to `sourcemaps/`.
 */
function writeChunks(outDir, chunks, sourcemap) {
  const browserDir = join(outDir, 'browser');
  const mapDir = sourcemap === 'hidden' ? join(outDir, SOURCEMAP_DIR) : browserDir;
  mkdirSync(mapDir, { recursive: true });
  for (const chunk of chunks) {
    writeFileSync(join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(mapDir, `${chunk.fileName}.map`), chunk.map.toString());
  }
  if (mapDir === browserDir) return;
  for (const file of readdirSync(browserDir)) if (file.endsWith('.map')) renameSync(join(browserDir, file), join(mapDir, file));
}

/** The folder beside `browser/` that keeps a build's hidden source maps, for the crash reporter's upload. */
export const SOURCEMAP_DIR = 'sourcemaps';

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
