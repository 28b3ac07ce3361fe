// `node --test scripts/lib/outputs.test.mjs`
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DEV_BROWSER, PRODUCTION_BROWSER, PRODUCTION_WEB_DIR, notProductionReasons, outputPathOf, outputRootOfArgs } from './outputs.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const angularJson = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
/**
 * Created while the module loads, not in a hook, because the `folders` table below writes its
 * builds into it before the first test runs. The random suffix from mkdtempSync keeps parallel
 * runs apart.
 */
const scratch = mkdtempSync(join(tmpdir(), 'outputs-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The smallest angular.json that outputPathOf can read. It takes the first project whatever its
 * key, so `app` matters only as a placeholder here.
 */
const workspace = (build) => ({ projects: { app: { architect: { build } } } });

test('outputPathOf answers the configuration’s own folder, else the build’s default one', () => {
  const build = {
    options: { outputPath: 'dist/dev/' },
    configurations: { production: { outputPath: 'dist/production' }, e2e: {}, split: { outputPath: { base: 'dist/split', browser: '' } } },
    defaultConfiguration: 'production',
  };
  // `e2e` exists without a path and `unknown` does not exist; both fall through to the build's
  // options, where `dist/dev/` loses its trailing slash. `split` uses the object form, of which
  // only `base` counts. `undefined` resolves to defaultConfiguration, hence the production folder.
  const cases = [
    ['production', 'dist/production'],
    ['e2e', 'dist/dev'],
    ['unknown', 'dist/dev'],
    ['split', 'dist/split'],
    [undefined, 'dist/production'],
  ];
  for (const [configuration, expected] of cases) assert.equal(outputPathOf(workspace(build), configuration), expected, String(configuration));
  // With neither a path of its own nor `options`, there is nothing to fall back on, and the error
  // must name the configuration that was asked for.
  assert.throws(() => outputPathOf(workspace({ configurations: { e2e: {} } }), 'e2e'), /no outputPath for the "e2e" configuration/);
});

test('outputRootOfArgs follows --output-path first, then the configuration named in the arguments', () => {
  // outputRootOfArgs answers the folder above `browser`, so that last segment is cut from the
  // constants, with either path separator. The rows cover both the spaced and the `=` spelling,
  // and put --output-path after and before --configuration to show that position does not decide.
  // Arguments that name neither fall to the default configuration.
  const cases = [
    [['--configuration', 'e2e'], DEV_BROWSER.replace(/[/\\]browser$/, '')],
    [['--configuration=production', '--source-map'], PRODUCTION_BROWSER.replace(/[/\\]browser$/, '')],
    [['-c', 'development'], resolve(ROOT, 'dist/dev')],
    [['--configuration', 'production', '--output-path', 'dist/elsewhere'], resolve(ROOT, 'dist/elsewhere')],
    [['--output-path=dist/other', '--configuration', 'e2e'], resolve(ROOT, 'dist/other')],
    [['--stats-json'], resolve(ROOT, outputPathOf(angularJson, undefined))],
  ];
  for (const [args, expected] of cases) assert.equal(outputRootOfArgs(args), expected, args.join(' '));
});

test('production builds go to a folder of their own, which no other configuration writes to', () => {
  // Looked up by name, while outputPathOf takes the first project: the two agree as long as `app`
  // comes first in angular.json.
  const build = angularJson.projects.app.architect.build;
  const production = outputPathOf(angularJson, 'production');
  assert.equal(production, 'dist/production');
  for (const name of Object.keys(build.configurations).filter((name) => name !== 'production')) {
    assert.notEqual(outputPathOf(angularJson, name), production, name);
  }
  assert.equal(outputPathOf(angularJson, 'e2e'), 'dist/dev');
  assert.equal(DEV_BROWSER, resolve(ROOT, 'dist/dev/browser'));
});

test('Capacitor copies from the production folder, and checks it before every copy', () => {
  const config = readFileSync(join(ROOT, 'capacitor.config.ts'), 'utf8');
  // Reads the config as text, so webDir has to stay a single-quoted literal; any other form makes
  // the match undefined and fails the comparison.
  assert.equal(/webDir:\s*'([^']+)'/.exec(config)?.[1], PRODUCTION_WEB_DIR);
  assert.equal(PRODUCTION_WEB_DIR, 'dist/production/browser');
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  for (const hook of ['capacitor:copy:before', 'capacitor:sync:before']) assert.equal(scripts[hook], 'node scripts/check-web-dir.mjs', hook);
});

/** A build folder with an index.html and the given scripts. */
function buildFolder(name, scripts) {
  const dir = join(scratch, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="main-AB12CD34.js"></script>');
  for (const [file, text] of Object.entries(scripts)) writeFileSync(join(dir, file), text);
  return dir;
}

const PRODUCTION_MAIN = 'const e={production:!0,apiUrl:"https://api.example.invalid/api",search:{appId:"<set MG_SEARCH_APP_ID>",host:""}};';
const DEVELOPMENT_MAIN = 'const o=globalThis.location?.origin,e={production:!1,apiUrl:`${o}/api`,search:{appId:"LOCALSTAND",host:o}};';
/**
 * Built at load time. `development maps only` pairs a production main with a chunk holding just
 * the maps path, so one sign in one secondary script must be enough. `no scripts` still gets an
 * index.html, which takes it past the first check to the second, and `missing` is never created.
 */
const folders = {
  production: buildFolder('production', { 'main-AB12CD34.js': PRODUCTION_MAIN, 'chunk-XY.js': 'export const a=1;' }),
  development: buildFolder('development', { 'main-AB12CD34.js': DEVELOPMENT_MAIN }),
  'development maps only': buildFolder('maps', { 'main-AB12CD34.js': PRODUCTION_MAIN, 'chunk-M.js': 'const u=`${o}/dev/maps-standin.js`;' }),
  'no scripts': buildFolder('empty', {}),
  missing: join(scratch, 'never-built'),
};

test('notProductionReasons accepts a production build and refuses a development build, an empty or a missing folder', () => {
  const cases = [
    ['production', null],
    ['development', /holds a development build \(its main-AB12CD34\.js point at the stand-in\)/],
    ['development maps only', /holds a development build \(its chunk-M\.js/],
    ['no scripts', /holds no scripts/],
    ['missing', /holds no build \(no index\.html\)/],
  ];
  for (const [name, expected] of cases) {
    const reasons = notProductionReasons(folders[name]);
    if (expected) assert.match(reasons.join('\n'), expected, name);
    else assert.deepEqual(reasons, [], name);
  }
});

test('the guard Capacitor runs exits non-zero on a development build and zero on a production one', () => {
  // CAPACITOR_WEB_DIR comes after the spread so that it wins over an inherited value; the encoding
  // makes stderr a string that assert.match accepts.
  const guard = (webDir) =>
    spawnSync(process.execPath, [join(ROOT, 'scripts/check-web-dir.mjs')], { env: { ...process.env, CAPACITOR_WEB_DIR: webDir }, encoding: 'utf8' });
  const refused = guard(folders.development);
  assert.equal(refused.status, 1);
  assert.match(refused.stderr, /development build/);
  const accepted = guard(folders.production);
  assert.equal(accepted.status, 0, accepted.stderr);
});

// `skip` is false when index.html exists and otherwise the reason shown in the report, so a fresh
// checkout passes without building first.
test('the real development build is refused', { skip: !existsSync(join(DEV_BROWSER, 'index.html')) && 'no development build' }, () => {
  assert.match(notProductionReasons(DEV_BROWSER).join('\n'), /development build/);
});

test('the real production build is accepted', { skip: !existsSync(join(PRODUCTION_BROWSER, 'index.html')) && 'no production build' }, () => {
  assert.deepEqual(notProductionReasons(PRODUCTION_BROWSER), []);
});
