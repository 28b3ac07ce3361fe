// `node --test scripts/lib/group-chunks.test.mjs`
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import {
  checkFirstScreens,
  entryFiles,
  firstScreenGroups,
  groupChunks,
  iconOnlyFiles,
  shareWithStartImports,
  startHelpers,
  staticClosure,
  withParallelFetches,
} from './group-chunks.mjs';

/** Built chunks as esbuild writes them: static imports with double quotes. */
const reader = (files) => (file) => {
  // A misspelt or forgotten file name fails the test here instead of reading as undefined. The
  // `in` check, unlike a truthiness test, accepts files whose code is the empty string, such as
  // shared-start.js.
  if (!(file in files)) throw new Error(`no file ${file}`);
  return files[file];
};
/**
 * The start path here is main.js and shared-start.js. both.js is the one file off it that both
 * screens import, and needy.js depends on it, so changing one entry can shift the results of both
 * tests that read this graph.
 */
const GRAPH = {
  'main.js': 'import "./shared-start.js";import("./home.js");import("./intro.js");import("./helper.js");import("./big.js");import("./needy.js");',
  'shared-start.js': '',
  'home.js': 'import{a}from"./only-home.js";import{c}from"./both.js";',
  'intro.js': 'import{c}from"./both.js";import "./shared-start.js";',
  'only-home.js': 'export const a=1;',
  'both.js': 'import "./shared-start.js";export const c=1;',
  'helper.js': 'import{x}from"./main.js";export const h=1;',
  'big.js': `import{x}from"./main.js";export const b="${'x'.repeat(5000)}";`,
  'needy.js': 'import{c}from"./both.js";export const n=1;',
};

test('a file one first screen needs joins that screen; one several need joins the shared group; the start path stays out', () => {
  const read = reader(GRAPH);
  const startPath = staticClosure(['main.js'], read);
  assert.deepEqual([...startPath].sort(), ['main.js', 'shared-start.js']);
  // home.js leads to only-home.js, both.js and shared-start.js, intro.js to the last two. both.js
  // therefore has two owners and gets `first`, while helper.js, big.js and needy.js get no group
  // because no screen reaches them.
  const groups = firstScreenGroups({ home: ['home.js'], intro: ['intro.js'] }, startPath, read);
  assert.deepEqual(Object.fromEntries([...groups].sort()), {
    'both.js': 'first',
    'home.js': 'home',
    'intro.js': 'intro',
    'only-home.js': 'home',
  });
});

test("main's small lazy files that need only the start path are its start helpers", () => {
  const read = reader(GRAPH);
  const helpers = startHelpers(staticClosure(['main.js'], read), read);
  // big.js is too large, needy.js needs a file off the start path, the screens import more.
  assert.deepEqual([...helpers], ['helper.js']);
});

test('lazy files of icon drawings alone are found; a screen holding icons among its code is not', () => {
  const stats = {
    outputs: {
      'chunk-A.js': { inputs: { 'src/app/shared/icon-drawings/close.ts': {}, 'src/app/shared/icon-drawings/search.ts': {} } },
      'chunk-B.js': { inputs: { 'src/app/shared/icon-drawings/close.ts': {}, 'src/app/venues/tab.ts': {} } },
      'chunk-C.js': { entryPoint: 'src/app/shared/icon-drawings/add.ts', inputs: { 'src/app/shared/icon-drawings/add.ts': {} } },
      'chunk-A.js.map': { inputs: { 'src/app/shared/icon-drawings/close.ts': {} } },
    },
  };
  // chunk-B.js drops out for its one input outside the icon folder, chunk-C.js for being an entry
  // point even though its input is an icon, and the map for not ending in .js.
  assert.deepEqual(iconOnlyFiles(stats), ['chunk-A.js']);
});

test('a lazy import also starts fetching what its target imports, except files already loaded or importing the target back', () => {
  const chunk = (fileName, imports, code) => ({ fileName, imports, code });
  const code = withParallelFetches([
    chunk('main.js', ['runtime.js'], 'a=()=>import(`./home.js`);b=()=>import(`./loop.js`);'),
    chunk('runtime.js', [], ''),
    chunk('home.js', ['runtime.js', 'first.js'], ''),
    chunk('first.js', ['runtime.js'], 'c=()=>import("./home.js");'),
    chunk('loop.js', ['back.js'], ''),
    chunk('back.js', ['loop.js'], ''),
  ]);
  // home.js needs runtime.js and first.js, but main.js has runtime.js already, so just first.js is
  // fetched ahead. The parentheses keep both imports inside the arrow function, the comma hands
  // callers home.js's promise, and the catch stops a failed early fetch from becoming an unhandled
  // rejection.
  assert.equal(code.get('main.js'), 'a=()=>(import(`./first.js`).catch(() => {}), import(`./home.js`));b=()=>import(`./loop.js`);');
  // first.js is already loaded where it imports home.js lazily.
  assert.equal(code.get('first.js'), 'c=()=>import("./home.js");');
});

test('a first screen over its limit fails the check', () => {
  const screens = { home: ['main.js', 'home.js', 'first.js'], intro: ['main.js', 'intro.js'] };
  // The limit is inclusive: three scripts against a limit of 3 pass, and against 2 they fail.
  assert.equal(checkFirstScreens(screens, { home: 3, intro: 2 }), 0);
  assert.equal(checkFirstScreens(screens, { home: 2, intro: 2 }), 1);
});

test('the regrouped build still runs: each screen in one file beside the shared one, index.html naming the new main', async () => {
  const out = mkdtempSync(join(tmpdir(), 'group-chunks-'));
  const browser = join(out, 'browser');
  mkdirSync(browser);
  // package.json marks this folder as ES modules, so that Node can import the regrouped main from
  // the temporary directory. main-M.js leaves its results on globalThis, where the test reads them
  // after the import.
  const files = {
    'package.json': '{"type":"module"}',
    'index.html':
      '<html><head></head><body><link rel="modulepreload" href="chunk-S.js"><script src="main-M.js" type="module"></script></body></html>',
    'main-M.js':
      'import{s}from"./chunk-S.js";globalThis.log=[s];globalThis.ready=Promise.all([import("./chunk-H.js").then(m=>m.home()),import("./chunk-I.js").then(m=>m.intro())]).then(parts=>globalThis.log.push(...parts));',
    'chunk-S.js': 'export const s="start";',
    'chunk-H.js': 'import{p1}from"./chunk-P1.js";import{c}from"./chunk-C.js";export const home=()=>"home:"+p1+c;',
    'chunk-I.js': 'import{c}from"./chunk-C.js";export const intro=()=>"intro:"+c;',
    'chunk-P1.js': 'export const p1="p1";',
    'chunk-C.js': 'import{s}from"./chunk-S.js";export const c="c"+s.length;',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(browser, name), text);
  // These outputs can leave out `inputs` because each has an entry point: iconOnlyFiles drops
  // those before it lists inputs, and would throw on a .js output having neither.
  const stats = {
    outputs: {
      'chunk-H.js': { entryPoint: 'src/home.ts' },
      'chunk-I.js': { entryPoint: 'src/intro.ts' },
      'main-M.js': { entryPoint: 'src/main.ts' },
    },
  };
  writeFileSync(join(out, 'stats.json'), JSON.stringify(stats));

  // chunk-H.js and chunk-P1.js go to `home`, chunk-I.js to `intro` and chunk-C.js, imported by
  // both, to `first`. chunk-S.js is on the start path and ends up in the new main.
  const { main, screens } = await groupChunks(out, { home: ['src/home.ts'], intro: ['src/intro.ts'] });

  // The pattern strips an eight-character hash. An old file such as chunk-S.js would keep its full
  // name and break the comparison, so this also checks that the replaced files are deleted.
  const left = readdirSync(browser)
    .filter((file) => file.endsWith('.js'))
    .map((file) => file.replace(/-[\w-]{8}\.js$/, ''))
    .sort();
  // The bundler's small runtime (namespace objects of the grouped screens) sits beside main.js.
  assert.deepEqual(left, ['first', 'home', 'intro', 'main', 'rolldown-runtime']);
  // Four each: main, the runtime, `first` and the screen's own file.
  assert.deepEqual(Object.fromEntries(Object.entries(screens).map(([screen, list]) => [screen, list.length])), { home: 4, intro: 4 });
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  assert.match(html, new RegExp(`<script src="${main}" type="module">`));
  assert.doesNotMatch(html, /chunk-S\.js/);
  // Both screens load at once; the log takes their parts in a fixed order, whichever loads first.
  await import(pathToFileURL(join(browser, main)).href);
  // Importing main only starts the two lazy imports; the log is complete once `ready` settles.
  await globalThis.ready;
  // `c5` is "c" plus the length of "start", so it shows that chunk-C.js still reads `s` from the
  // code moved into main.
  assert.deepEqual(globalThis.log, ['start', 'home:p1c5', 'intro:c5']);
});

test("a first screen's files are found in the builder's stats, with or without its chunk optimiser", () => {
  const sources = { home: ['src/tabs.ts', 'src/home.ts'] };
  const cases = [
    // esbuild alone: one chunk per lazy entry point.
    [
      {
        'chunk-T.js': { entryPoint: 'src/tabs.ts', inputs: { 'src/tabs.ts': {} } },
        'chunk-H.js': { entryPoint: 'src/home.ts', inputs: {} },
        'chunk-X.js': { inputs: { 'src/home.ts': {} } },
      },
      ['chunk-T.js', 'chunk-H.js'],
    ],
    // The optimiser's output names no lazy entry points; its chunks list their inputs.
    [
      {
        'chunk-A.js': { inputs: { 'src/tabs.ts': {}, 'src/x.ts': {} } },
        'chunk-A.js.map': { inputs: { 'src/home.ts': {} } },
        'chunk-B.js': { inputs: { 'src/home.ts': {} } },
      },
      ['chunk-A.js', 'chunk-B.js'],
    ],
  ];
  // In the first case chunk-X.js also lists src/home.ts, but an entry point wins over an input. In
  // the second the map lists it before chunk-B.js does and is ignored for its ending.
  for (const [outputs, expected] of cases) assert.deepEqual(entryFiles({ outputs }, sources).home, expected);
  assert.throws(() => entryFiles({ outputs: {} }, sources), /No chunk for the first screen's file src\/tabs\.ts/);
});

test("lazy code main.js loads on any screen takes a small file of one screen into the shared group, unless that file needs one screen's code", () => {
  const read = reader({
    'main.js': 'import("./home.js");import("./alert.js");',
    'home.js': 'import"./helper.js";import"./big.js";import"./needs-home.js";',
    'alert.js': 'import"./helper.js";import"./big.js";import"./needs-home.js";',
    'helper.js': 'export const h=1;',
    'big.js': `export const b="${'x'.repeat(5000)}";`,
    'needs-home.js': 'import"./big.js";import"./leaf.js";',
    'leaf.js': '',
  });
  const startPath = new Set(['main.js']);
  const entries = { home: ['home.js'] };
  // The imports of alert.js are tried deepest first. leaf.js and helper.js are small and import
  // nothing, so they move to `first`. big.js exceeds 4096 characters and stays in `home`, which
  // keeps needs-home.js there as well. alert.js has no group, as no screen imports it.
  const groups = shareWithStartImports(firstScreenGroups(entries, startPath, read), entries, startPath, read);
  assert.deepEqual(Object.fromEntries([...groups].sort()), {
    'big.js': 'home',
    'helper.js': 'first',
    'home.js': 'home',
    'leaf.js': 'first',
    'needs-home.js': 'home',
  });
});
