// The counting behind `npm test`'s closing lines, from the runners' JSON reports. Plain Node only.

/**
 * Counts of the unit run from Vitest's JSON report. A compile failure leaves no report, or a
 * report without failures and a failing exit code: either counts as one failure.
 */
export function unitCounts(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 };
  const failed = report.numFailedTests ?? 0;
  return { passed: report.numPassedTests ?? 0, failed: failed + (exitCode !== 0 && failed === 0 ? 1 : 0) };
}

/**
 * Counts of the browser run from Playwright's JSON report. A test that passed only on its retry
 * is "flaky": it counts as passed, and is named in `flaky`. A failing exit code without a failed
 * test (a setup error, a crashed worker) counts as one failure, and so does a missing report.
 */
export function browserCounts(report, exitCode) {
  if (!report?.stats) return { passed: 0, flaky: [], failed: 1 };
  const { expected = 0, unexpected = 0 } = report.stats;
  const flaky = flakyTests(report);
  return { passed: expected + flaky.length, flaky, failed: unexpected + (exitCode !== 0 && unexpected === 0 ? 1 : 0) };
}

/** Every test of the report whose status is "flaky", as "file:line › describe › title". */
export function flakyTests(report) {
  const names = [];
  const visit = (suite, describes) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'flaky') continue;
        const project = test.projectName ? `[${test.projectName}] ` : '';
        names.push(`${project}${[`${spec.file}:${spec.line}`, ...describes, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...describes, child.title]);
  };
  // The outermost suites are the files themselves: their title is already in the location.
  for (const file of report.suites ?? []) visit(file, []);
  return names;
}

/**
 * Counts of `node --test` from its TAP output ("# pass N", "# fail N"); no counts is one failure.
 * The closing counts are the last ones: a test's own output shows as "# …" lines before them.
 */
export function nodeTestCounts(output, exitCode) {
  const count = (name) => Number([...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1)?.[1] ?? NaN);
  const passed = count('pass');
  const failed = count('fail');
  if (Number.isNaN(passed) || Number.isNaN(failed)) return { passed: 0, failed: 1 };
  return { passed, failed: failed + (exitCode !== 0 && failed === 0 ? 1 : 0) };
}

/**
 * The TAP output of `node --test`, short: the "ok" and "not ok" line of each test, each failure's
 * details (the indented block after its "not ok": error, expected and actual, stack), and the
 * closing pass and fail counts.
 */
export function tapDigest(output) {
  const lines = output.split('\n');
  const kept = [];
  for (let i = 0; i < lines.length; i++) {
    const result = /^(\s*)(not )?ok \d+/.exec(lines[i]);
    if (!result) continue;
    kept.push(lines[i]);
    const indent = `${result[1]}  `;
    if (!result[2] || lines[i + 1] !== `${indent}---`) continue;
    const end = lines.indexOf(`${indent}...`, i + 2);
    const last = end === -1 ? lines.length - 1 : end;
    kept.push(...lines.slice(i + 1, last + 1));
    i = last;
  }
  for (const name of ['pass', 'fail']) {
    const closing = lines.filter((line) => new RegExp(`^# ${name} \\d+$`).test(line)).at(-1);
    if (closing) kept.push(closing);
  }
  return kept.join('\n') + '\n';
}

/**
 * The closing lines: the flaky tests by name (when there are any), the line per runner, and last
 * the plain "N passed, N failed" of everything. The lint run and the scripts' own tests are
 * shown and counted when given.
 */
export function summaryLines({ lintPassed, unit, scripts, browser, buildPassed }) {
  const lines = [];
  if (browser.flaky.length) {
    lines.push(`Browser tests that passed only on their retry (${browser.flaky.length}):`);
    for (const name of browser.flaky) lines.push(`  ${name}`);
  }
  const flaky = browser.flaky.length ? ` (${browser.flaky.length} flaky)` : '';
  const lint = lintPassed === undefined ? '' : `lint: ${lintPassed ? 'clean' : 'errors'}; `;
  const tools = scripts ? `scripts: ${scripts.passed} passed, ${scripts.failed} failed; ` : '';
  lines.push(
    `${lint}unit: ${unit.passed} passed, ${unit.failed} failed; ${tools}browser: ${browser.passed} passed${flaky}, ${browser.failed} failed; ` +
      `production build within budgets: ${buildPassed ? 'yes' : 'no'}`,
  );
  const { passed, failed } = totals({ lintPassed, unit, scripts, browser, buildPassed });
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}

/** Everything together: each runner's tests, and the lint run and the production build as one test each. */
export function totals({ lintPassed, unit, scripts = { passed: 0, failed: 0 }, browser, buildPassed }) {
  const lint = lintPassed === undefined ? { passed: 0, failed: 0 } : { passed: lintPassed ? 1 : 0, failed: lintPassed ? 0 : 1 };
  return {
    passed: lint.passed + unit.passed + scripts.passed + browser.passed + (buildPassed ? 1 : 0),
    failed: lint.failed + unit.failed + scripts.failed + browser.failed + (buildPassed ? 0 : 1),
  };
}
