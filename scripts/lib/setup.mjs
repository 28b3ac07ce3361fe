// Helpers shared by `npm start` and `npm test`. Plain Node only: they run before dependencies exist.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staticClosure } from './module-graph.mjs';
import { PRODUCTION_BROWSER, outputRoot, outputRootOfArgs } from './outputs.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const STAMP = join(ROOT, 'node_modules', '.install-stamp');

/** Runs a command in the project folder, inheriting the terminal; answers its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}

function lockHash() {
  const lock = join(ROOT, 'package-lock.json');
  const pkg = join(ROOT, 'package.json');
  const text = (existsSync(lock) ? readFileSync(lock, 'utf8') : '') + readFileSync(pkg, 'utf8');
  return createHash('sha256').update(text).digest('hex');
}

/** Installs the dependencies when they are missing or older than the lockfile. */
export async function ensureDependencies() {
  const hash = lockHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return;
  const hasLock = existsSync(join(ROOT, 'package-lock.json'));
  console.log(`Installing dependencies (npm ${hasLock ? 'ci' : 'install'})...`);
  const code = await run('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('Installing the dependencies failed.');
    process.exit(code);
  }
  writeFileSync(STAMP, hash);
}

/** The full path of a program on PATH, or null. */
export function which(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Finds Debian's Chromium; installs it with apt-get when running as root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the browser tests: install the Debian package "chromium" (sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get install -y chromium)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  const installed = which('chromium');
  if (result.status !== 0 || !installed) {
    console.error('Installing the "chromium" package failed.');
    process.exit(1);
  }
  return installed;
}

/**
 * The builder's own chunk optimiser (rolldown over esbuild's chunks, with their source maps), which
 * @angular/build 21 runs only when this is set; angular.json has no option for it. Every build of
 * the app goes through `ngBuild`, so this is the one place it is switched on.
 */
export const BUILDER_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * `ng build`, then the chunks regrouped (scripts/lib/group-chunks.mjs): the start-up code arrives
 * as one module script that index.html names itself, and each first screen in a couple of files.
 * Answers the exit code.
 */
export async function ngBuild(args) {
  const code = await run('npx', ['ng', 'build', '--stats-json', ...args], { env: { ...process.env, ...BUILDER_ENV } });
  if (code !== 0) return code;
  const outDir = outputRootOfArgs(args);
  try {
    const { checkFirstScreens, groupChunks } = await import('./group-chunks.mjs');
    const { screens } = await groupChunks(outDir);
    return checkFirstScreens(screens);
  } catch (error) {
    console.error(`Regrouping the chunks failed: ${error.stack ?? error}`);
    return 1;
  }
}

/**
 * The stand-in speaks through espeak-ng and lame: installs them with apt-get when running as root.
 * Without them the stand-in answers a short bundled clip, so nothing fails when they are missing.
 */
export function ensureSpeechTools() {
  if (which('espeak-ng') && which('lame')) return true;
  if (process.getuid?.() !== 0) {
    console.log('espeak-ng and lame are not installed: the stand-in will answer speech with a bundled clip.');
    return false;
  }
  console.log('Installing speech synthesis for the stand-in (apt-get install -y espeak-ng lame)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const result = spawnSync('apt-get', ['install', '-y', 'espeak-ng', 'lame'], { stdio: 'inherit', env });
  if (result.status !== 0) console.log('Installing espeak-ng and lame failed: the stand-in will answer speech with a bundled clip.');
  return result.status === 0;
}

/** Builds the app with the development configuration (pointing at the stand-in), optimised. */
export async function buildApp() {
  console.log('Building the app...');
  const code = await ngBuild(['--configuration', 'e2e']);
  if (code !== 0) {
    console.error('The build failed.');
    process.exit(code);
  }
}

/**
 * The production build, which also holds the app to its size budgets. Built with monitoring
 * switched on (placeholder settings where none are given), it is then opened in Chromium to
 * show that the app starts before any monitoring code is asked for, and that an error thrown in
 * a lazy screen maps back to its source line through the hidden source maps.
 */
export async function buildProduction() {
  console.log('Building for production (size budgets)...');
  const { MONITORING_TEST_SETTINGS, checkProductionStart } = await import('./production-start.mjs');
  const env = { ...MONITORING_TEST_SETTINGS, ...process.env };
  let code = await run('node', ['scripts/write-build-settings.mjs'], { env });
  if (code === 0) code = await ngBuild(['--configuration', 'production']);
  const distDir = PRODUCTION_BROWSER;
  if (code === 0) code = checkStartPath(distDir);
  const chromiumPath = process.env.CHROMIUM_PATH ?? which('chromium');
  if (code === 0) code = await checkProductionStart(distDir, { markers: MONITORING_MARKERS, chromiumPath });
  if (code === 0) code = await (await import('./production-maps.mjs')).checkProductionMaps(outputRoot('production'), { chromiumPath });
  return code;
}

/**
 * The initial budget, checked on the served production files (main.js and what it imports, once
 * regrouped, uncompressed); angular.json keeps only the per-component style budget, which the
 * regrouping leaves alone.
 */
export const START_PATH_MAX_BYTES = 540_000;

/** Texts found only in the crash-reporting and real-user-monitoring SDKs. */
const MONITORING_MARKERS = ['sentry.javascript.', 'datadog-ci-visibility'];

/**
 * Fails (answers 1) when a file that the module scripts of index.html import statically is not
 * announced in index.html itself, so the browser would find it only late.
 */
export function checkStartPath(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const announced = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, '')));
  const scripts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, ''));
  const seen = staticClosure(scripts, (file) => readFileSync(join(distDir, file), 'utf8'));
  // Crash reporting and real-user monitoring load after the first screen: none of their code may
  // be on the start path, or the app would wait for it on every cold start.
  const monitoring = [...seen].filter((file) => MONITORING_MARKERS.some((marker) => readFileSync(join(distDir, file), 'utf8').includes(marker)));
  if (monitoring.length) {
    console.error(`The start path carries monitoring code: ${monitoring.join(', ')}`);
    return 1;
  }
  const late = [...seen].filter((file) => !announced.has(file));
  if (late.length) {
    console.error(`The start path has files that index.html does not announce: ${late.join(', ')}`);
    return 1;
  }
  const bytes = [...seen].reduce((sum, file) => sum + statSync(join(distDir, file)).size, 0);
  if (bytes > START_PATH_MAX_BYTES) {
    console.error(`The start path is ${bytes} bytes, over its budget of ${START_PATH_MAX_BYTES}.`);
    return 1;
  }
  console.log(`Start path: ${seen.size} module script(s), ${(bytes / 1000).toFixed(2)} kB, all announced in index.html.`);
  return 0;
}
