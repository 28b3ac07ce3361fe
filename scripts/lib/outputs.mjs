// Where each build configuration writes its output. angular.json's `outputPath` is the one place
// that says it (development and test builds in dist/dev, production builds in dist/production);
// the scripts, the stand-in, the browser tests and the benchmarks read the folders from here.
// Plain Node only: it runs before the dependencies exist.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The build target of angular.json's first project. */
function buildTarget(angularJson) {
  const project = Object.values(angularJson.projects)[0];
  return project.architect.build;
}

/**
 * The output folder (relative to the project) that `configuration` writes to: its own
 * `outputPath`, else the build's default one; `configuration` undefined means the build's
 * default configuration.
 */
export function outputPathOf(angularJson, configuration) {
  const build = buildTarget(angularJson);
  const name = configuration ?? build.defaultConfiguration;
  const path = build.configurations?.[name]?.outputPath ?? build.options?.outputPath;
  const base = typeof path === 'object' && path ? path.base : path;
  if (typeof base !== 'string' || !base) throw new Error(`angular.json names no outputPath for the "${name}" configuration.`);
  return base.replace(/\/+$/, '');
}

const angularJson = () => JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));

/** The absolute folder that `ng build --configuration <configuration>` writes. */
export function outputRoot(configuration) {
  return resolve(ROOT, outputPathOf(angularJson(), configuration));
}

/** The absolute folder that `ng build <args>` writes: `--output-path`, else its configuration's. */
export function outputRootOfArgs(args) {
  const option = (name) => {
    const at = args.indexOf(name);
    if (at >= 0) return args[at + 1];
    return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
  };
  const path = option('--output-path');
  return path ? resolve(ROOT, path) : outputRoot(option('--configuration') ?? option('-c'));
}

/** The development build the stand-in serves to `npm start`, the browser tests and the benchmarks. */
export const DEV_BROWSER = join(outputRoot('e2e'), 'browser');
/** The production build: the only one Capacitor copies into the native apps. */
export const PRODUCTION_BROWSER = join(outputRoot('production'), 'browser');
/** PRODUCTION_BROWSER relative to the project, as capacitor.config.ts names it. */
export const PRODUCTION_WEB_DIR = relative(ROOT, PRODUCTION_BROWSER).split(sep).join('/');

// Settings that only the development environment compiles in: the stand-in's search application
// and its offline maps script. A production build never carries them.
const DEVELOPMENT_SIGNS = ['LOCALSTAND', '/dev/maps-standin.js'];

/**
 * Why `browserDir` is not a production build that may go into the native apps: no build at all,
 * or scripts that carry the development environment. Answers [] for a production build.
 */
export function notProductionReasons(browserDir) {
  if (!existsSync(join(browserDir, 'index.html'))) return [`${browserDir} holds no build (no index.html): run \`npm run build\` first.`];
  const scripts = readdirSync(browserDir).filter((name) => name.endsWith('.js'));
  if (!scripts.length) return [`${browserDir} holds no scripts: run \`npm run build\` first.`];
  const development = scripts.filter((name) => {
    const text = readFileSync(join(browserDir, name), 'utf8');
    return DEVELOPMENT_SIGNS.some((sign) => text.includes(sign));
  });
  if (!development.length) return [];
  return [
    `${browserDir} holds a development build (its ${development.join(', ')} point at the stand-in): ` +
      'run `npm run build` and copy that into the native apps.',
  ];
}
