// `npm test`: installs what is missing (Chromium too, when root), builds the app, lints it and
// looks for import circles, runs the unit tests, the scripts' own tests and the browser tests, names
// the browser tests that passed only on their retry, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildApp, buildProduction, ensureChromium, ensureDependencies, ensureSpeechTools, run } from './lib/setup.mjs';
import { browserCounts, nodeTestCounts, summaryLines, tapDigest, totals, unitCounts } from './lib/summary.mjs';

const results = join(ROOT, 'test-results');
// Reports of an earlier run must go first: if a test tool dies before writing its own, an old
// unit.json or e2e.json would be counted as this run's result.
rmSync(results, { recursive: true, force: true });

await ensureDependencies();
const chromium = ensureChromium();
ensureSpeechTools();
await buildApp();

const env = { ...process.env, CI: process.env.CI ?? 'true', CHROMIUM_PATH: chromium };

/**
 * Gives null for a report that is absent or not valid JSON. The counting functions receive the
 * exit code as well, so a run without a report can still be judged.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(results, file), 'utf8'));
  } catch {
    return null;
  }
}

console.log("\nLint, import circles, formatting and the browser tests' types");
const lintPassed =
  (await run('npx', ['eslint', 'src'], { env })) === 0 &&
  // madge prints every circle it finds and then exits non-zero.
  (await run('npx', ['madge', '--circular', '--extensions', 'ts', 'src/app'], { env })) === 0 &&
  (await run('npx', ['prettier', '--check', '--log-level', 'warn', '.'], { env })) === 0 &&
  (await run('npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit'], { env })) === 0;
if (lintPassed) console.log('Clean.');

console.log('\nUnit tests');
const unitCode = await run('npx', ['ng', 'test', '--watch=false'], { env });
const unit = unitCounts(readJson('unit.json'), unitCode);

console.log('\nTests of the scripts');
const scriptTests = readdirSync(join(ROOT, 'scripts/lib'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('scripts/lib', name));
const scriptRun = spawnSync(process.execPath, ['--test', '--test-reporter=tap', ...scriptTests], { cwd: ROOT, env, encoding: 'utf8' });
process.stdout.write(tapDigest(scriptRun.stdout));
if (scriptRun.stderr) process.stderr.write(scriptRun.stderr);
const scripts = nodeTestCounts(scriptRun.stdout, scriptRun.status ?? 1);

console.log('\nBrowser tests');
const e2eCode = await run('npx', ['playwright', 'test'], { env });
const browser = browserCounts(readJson('e2e.json'), e2eCode);

console.log('');
const productionCode = await buildProduction();
const buildPassed = productionCode === 0 ? 1 : 0;

const outcome = { lintPassed, unit, scripts, browser, buildPassed };
const lines = summaryLines(outcome);
/**
 * The totals line is held back so that the hint about traces can be printed before it and it stays
 * the last line.
 */
const last = lines.pop();
console.log('\n' + lines.join('\n'));
if (existsSync(join(results, 'e2e-artifacts')) && browser.failed) {
  console.log('Traces and screenshots of failed browser tests: test-results/e2e-artifacts/');
}
console.log(last);
process.exit(totals(outcome).failed > 0 ? 1 : 0);
