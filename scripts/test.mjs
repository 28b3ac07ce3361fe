// `npm test`: installs what is missing (Chromium too, when root), builds the app, runs the unit
// tests and the browser tests, and ends with one line "N passed, N failed" for all of them.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildApp, buildProduction, ensureChromium, ensureDependencies, ensureSpeechTools, run } from './lib/setup.mjs';

const results = join(ROOT, 'test-results');
rmSync(results, { recursive: true, force: true });

await ensureDependencies();
const chromium = ensureChromium();
ensureSpeechTools();
await buildApp();

const env = { ...process.env, CI: process.env.CI ?? 'true', CHROMIUM_PATH: chromium };

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(results, file), 'utf8'));
  } catch {
    return null;
  }
}

console.log('\nUnit tests');
const unitCode = await run('npx', ['ng', 'test', '--watch=false'], { env });
const unit = readJson('unit.json');
const unitPassed = unit?.numPassedTests ?? 0;
// A compile failure leaves no report: count it as one failure.
const unitFailed = unit ? unit.numFailedTests + (unitCode !== 0 && unit.numFailedTests === 0 ? 1 : 0) : 1;

console.log('\nBrowser tests');
const e2eCode = await run('npx', ['playwright', 'test'], { env });
const e2e = readJson('e2e.json');
const e2ePassed = (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const e2eFailed = e2e ? e2e.stats.unexpected + (e2eCode !== 0 && e2e.stats.unexpected === 0 ? 1 : 0) : 1;

console.log('');
const productionCode = await buildProduction();
const buildPassed = productionCode === 0 ? 1 : 0;

const passed = unitPassed + e2ePassed + buildPassed;
const failed = unitFailed + e2eFailed + (1 - buildPassed);
console.log(
  `\nunit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed; ` +
    `production build within budgets: ${buildPassed ? 'yes' : 'no'}`,
);
if (existsSync(join(results, 'e2e-artifacts')) && e2eFailed) {
  console.log('Traces and screenshots of failed browser tests: test-results/e2e-artifacts/');
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
