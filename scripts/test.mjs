// `npm test`: installs what is missing (Chromium too, when root), builds the app, runs the unit
// tests and the browser tests, names the browser tests that passed only on their retry, and ends
// with one line "N passed, N failed" for all of them.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildApp, buildProduction, ensureChromium, ensureDependencies, ensureSpeechTools, run } from './lib/setup.mjs';
import { browserCounts, summaryLines, totals, unitCounts } from './lib/summary.mjs';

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
const unit = unitCounts(readJson('unit.json'), unitCode);

console.log('\nBrowser tests');
const e2eCode = await run('npx', ['playwright', 'test'], { env });
const browser = browserCounts(readJson('e2e.json'), e2eCode);

console.log('');
const productionCode = await buildProduction();
const buildPassed = productionCode === 0 ? 1 : 0;

const outcome = { unit, browser, buildPassed };
const lines = summaryLines(outcome);
const last = lines.pop();
console.log('\n' + lines.join('\n'));
if (existsSync(join(results, 'e2e-artifacts')) && browser.failed) {
  console.log('Traces and screenshots of failed browser tests: test-results/e2e-artifacts/');
}
console.log(last);
process.exit(totals(outcome).failed > 0 ? 1 : 0);
