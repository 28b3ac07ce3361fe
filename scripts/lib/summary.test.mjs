// `node --test scripts/lib/summary.test.mjs`
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserCounts, flakyTests, nodeTestCounts, summaryLines, tapDigest, unitCounts } from './summary.mjs';

/**
 * Makes one spec with a test entry per given status, so a spec can mix outcomes. The empty
 * `projectName` keeps the bracketed prefix out of its name, and `file` is fixed, so a spec of
 * another file has to override it after spreading.
 */
const spec = (title, line, ...statuses) => ({
  title,
  file: 'venues/map.test.ts',
  line,
  tests: statuses.map((status) => ({ status, projectName: '' })),
});

/** Two files: one with a describe holding a flaky test, one with a flaky test at its top level. */
const REPORT = {
  stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 1 },
  suites: [
    {
      title: 'venues/map.test.ts',
      file: 'venues/map.test.ts',
      specs: [spec('the map opens', 5, 'expected')],
      suites: [
        {
          title: 'Show Map',
          file: 'venues/map.test.ts',
          specs: [spec('draws pins', 20, 'flaky'), spec('a pin opens the popup', 30, 'unexpected')],
          suites: [{ title: 'in ar', file: 'venues/map.test.ts', specs: [spec('mirrors the chips', 44, 'expected', 'skipped')] }],
        },
      ],
    },
    { title: 'shell.test.ts', file: 'shell.test.ts', specs: [{ ...spec('tabs', 9, 'flaky', 'expected'), file: 'shell.test.ts' }] },
  ],
};

// `flakyTests` visits a suite's own specs before its child suites and carries the describe titles
// down, which is what makes the expected order that of the report.
test('flaky tests are named by place, describes and title, in report order', () => {
  // Names are collected per test, not per spec: `tabs` holds a flaky and an expected test and
  // appears once. The file suites' titles don't show up as describes, since the location already
  // starts with the file.
  assert.deepEqual(flakyTests(REPORT), ['venues/map.test.ts:20 › Show Map › draws pins', 'shell.test.ts:9 › tabs']);
  // Without suites the answer is an empty array rather than null; `browserCounts` and
  // `summaryLines` read its `length` unchecked.
  assert.deepEqual(flakyTests({ stats: {}, suites: [] }), []);
});

test('a test of a named project carries the project name', () => {
  // This report has no `stats`, which `flakyTests` never reads; `browserCounts` would take the
  // same object for a missing report.
  const report = {
    suites: [{ title: 'a.test.ts', specs: [{ title: 't', file: 'a.test.ts', line: 3, tests: [{ status: 'flaky', projectName: 'phone' }] }] }],
  };
  assert.deepEqual(flakyTests(report), ['[phone] a.test.ts:3 › t']);
});

test('browser counts: flaky tests count as passed; a failing exit without a failed test is one failure', () => {
  const flaky = ['venues/map.test.ts:20 › Show Map › draws pins', 'shell.test.ts:9 › tabs'];
  // `stats.flaky` has no effect on the counts: `browserCounts` takes the number of flaky tests
  // from the names it finds in `suites`, so the two can't disagree in the summary.
  const clean = { stats: { expected: 4, unexpected: 0, flaky: 0 }, suites: [] };
  // In the first row 3 expected plus 2 flaky names make 5 passed. The 1 unexpected test already
  // accounts for exit code 1, so no extra failure is added, and the skipped test is in neither
  // count.
  for (const [name, report, exitCode, expected] of [
    ['flaky and a failure', REPORT, 1, { passed: 5, flaky, failed: 1 }],
    ['all passed', clean, 0, { passed: 4, flaky: [], failed: 0 }],
    ['failing exit, no failed test', clean, 1, { passed: 4, flaky: [], failed: 1 }],
    ['no report', null, 1, { passed: 0, flaky: [], failed: 1 }],
  ]) {
    // The row's name is the assertion message, because the rows share one test and the first
    // mismatch ends the loop.
    assert.deepEqual(browserCounts(report, exitCode), expected, name);
  }
});

test('unit counts: a compile failure without a report, or without failed tests, is one failure', () => {
  // The exit code adds a failure only when the report has none: 2 failed tests with exit code 1
  // stay 2, while 0 become 1. The 7 passed tests are kept either way.
  for (const [name, report, exitCode, expected] of [
    ['passing run', { numPassedTests: 7, numFailedTests: 0 }, 0, { passed: 7, failed: 0 }],
    ['failed tests', { numPassedTests: 7, numFailedTests: 2 }, 1, { passed: 7, failed: 2 }],
    ['failing exit, no failed test', { numPassedTests: 7, numFailedTests: 0 }, 1, { passed: 7, failed: 1 }],
    ['no report', null, 1, { passed: 0, failed: 1 }],
  ]) {
    assert.deepEqual(unitCounts(report, exitCode), expected, name);
  }
});

test('summary: flaky tests listed, counted on the runner line, and passed in the last line', () => {
  // `lintPassed` and `scripts` are left out, so neither gets a part in the runner line or adds to
  // the totals.
  const lines = summaryLines({
    unit: { passed: 10, failed: 0 },
    browser: { passed: 530, flaky: ['venues/map.test.ts:20 › Show Map › draws pins', 'shell.test.ts:9 › tabs'], failed: 0 },
    buildPassed: true,
  });
  // 541 is 10 unit tests, 530 browser tests and 1 for the build. The 2 flaky tests are already
  // within the 530 and must not be added again.
  assert.deepEqual(lines, [
    'Browser tests that passed only on their retry (2):',
    '  venues/map.test.ts:20 › Show Map › draws pins',
    '  shell.test.ts:9 › tabs',
    'unit: 10 passed, 0 failed; browser: 530 passed (2 flaky), 0 failed; production build within budgets: yes',
    '541 passed, 0 failed',
  ]);
});

test('summary without flaky tests: no list, no flaky count; a failed build is one failure', () => {
  const lines = summaryLines({ unit: { passed: 10, failed: 1 }, browser: { passed: 530, flaky: [], failed: 2 }, buildPassed: false });
  // The 4 failures are 1 unit test, 2 browser tests and the build; the passed total is 10 + 530,
  // with nothing from the build.
  assert.deepEqual(lines, ['unit: 10 passed, 1 failed; browser: 530 passed, 2 failed; production build within budgets: no', '540 passed, 4 failed']);
});

test("summary with the lint run and the scripts' tests: each shown and counted", () => {
  const browser = { passed: 5, flaky: [], failed: 0 };
  // With all clean, 23 is lint 1, unit 10, scripts 6, browser 5 and build 1. Each later row turns
  // exactly one of these into a failure, so the sum of passed and failed stays 23.
  for (const [name, lintPassed, scripts, runnerLine, last] of [
    [
      'all clean',
      true,
      { passed: 6, failed: 0 },
      'lint: clean; unit: 10 passed, 0 failed; scripts: 6 passed, 0 failed; browser: 5 passed, 0 failed',
      '23 passed, 0 failed',
    ],
    [
      'lint errors',
      false,
      { passed: 6, failed: 0 },
      'lint: errors; unit: 10 passed, 0 failed; scripts: 6 passed, 0 failed; browser: 5 passed, 0 failed',
      '22 passed, 1 failed',
    ],
    [
      'a script test failed',
      true,
      { passed: 5, failed: 1 },
      'lint: clean; unit: 10 passed, 0 failed; scripts: 5 passed, 1 failed; browser: 5 passed, 0 failed',
      '22 passed, 1 failed',
    ],
  ]) {
    const lines = summaryLines({ lintPassed, unit: { passed: 10, failed: 0 }, scripts, browser, buildPassed: true });
    // The build's part is the same for every row, so it is appended here instead of repeated in
    // the table.
    assert.deepEqual(lines, [`${runnerLine}; production build within budgets: yes`, last], name);
  }
});

/** `node --test --test-reporter=tap` of a file with a passing test that prints, a failing one and a failing subtest. */
const TAP = `TAP version 13
# pass 99
# Subtest: passes
ok 1 - passes
  ---
  duration_ms: 1.3
  ...
# Subtest: fails
not ok 2 - fails
  ---
  duration_ms: 1.6
  location: '/repo/a.test.mjs:4:1'
  failureType: 'testCodeFailure'
  error: |-
    Expected values to be strictly deep-equal:
    ok 3 - not a result line
  code: 'ERR_ASSERTION'
  stack: |-
    TestContext.<anonymous> (file:///repo/a.test.mjs:4:30)
  ...
# Subtest: outer
    # Subtest: inner ok
    ok 1 - inner ok
      ---
      duration_ms: 0.1
      ...
    # Subtest: inner fails
    not ok 2 - inner fails
      ---
      duration_ms: 0.07
      error: 'boom'
      ...
    1..2
not ok 3 - outer
  ---
  duration_ms: 0.4
  failureType: 'subtestsFailed'
  error: '1 subtest failed'
  ...
1..3
# tests 5
# suites 0
# pass 2
# fail 3
# duration_ms 91.9
`;

// After a "not ok" line the digest copies up to the `...` at the same indent and continues behind
// it. That is why "ok 3 - not a result line", inside an error text, appears once as a detail and
// isn't picked up again as a result. The inner failure's block is matched at six spaces, its own
// four plus two.
test('the TAP digest keeps every result line and the details of each failure, not those of a pass', () => {
  // The early "# pass 99" is dropped because only the last line of each count is kept. The final
  // empty string comes from splitting at the closing newline.
  assert.deepEqual(tapDigest(TAP).split('\n'), [
    'ok 1 - passes',
    'not ok 2 - fails',
    '  ---',
    '  duration_ms: 1.6',
    "  location: '/repo/a.test.mjs:4:1'",
    "  failureType: 'testCodeFailure'",
    '  error: |-',
    '    Expected values to be strictly deep-equal:',
    '    ok 3 - not a result line',
    "  code: 'ERR_ASSERTION'",
    '  stack: |-',
    '    TestContext.<anonymous> (file:///repo/a.test.mjs:4:30)',
    '  ...',
    '    ok 1 - inner ok',
    '    not ok 2 - inner fails',
    '      ---',
    '      duration_ms: 0.07',
    "      error: 'boom'",
    '      ...',
    'not ok 3 - outer',
    '  ---',
    '  duration_ms: 0.4',
    "  failureType: 'subtestsFailed'",
    "  error: '1 subtest failed'",
    '  ...',
    '# pass 2',
    '# fail 3',
    '',
  ]);
});

test('the TAP digest of a passing run is one line per test and the counts', () => {
  const passing = 'TAP version 13\n# Subtest: a\nok 1 - a\n  ---\n  duration_ms: 1\n  ...\n1..1\n# tests 1\n# pass 1\n# fail 0\n';
  // Comparing the whole string also pins the final newline, which keeps output written after the
  // digest on a line of its own.
  assert.equal(tapDigest(passing), 'ok 1 - a\n# pass 1\n# fail 0\n');
});

test('node --test counts come from its TAP summary; without one, or failing without a failed test, it is one failure', () => {
  // The last "# pass" and "# fail" lines win, so a printed "# pass 99" before them is ignored. In
  // the full TAP sample the 3 failures include `outer`, which fails through its subtest and counts
  // beside it.
  for (const [name, output, exitCode, expected] of [
    ['passing', 'ok 1 - a\n# tests 6\n# pass 6\n# fail 0\n', 0, { passed: 6, failed: 0 }],
    ['failing', '# pass 4\n# fail 2\n', 1, { passed: 4, failed: 2 }],
    ['failing exit, no failed test', '# pass 4\n# fail 0\n', 1, { passed: 4, failed: 1 }],
    ['no summary', 'SyntaxError: Unexpected token', 1, { passed: 0, failed: 1 }],
    ["a test's own output looking like counts", '# pass 99\nok 1 - a\n# fail 7\n# tests 1\n# pass 1\n# fail 0\n', 0, { passed: 1, failed: 0 }],
    ['the TAP of a failing run', TAP, 1, { passed: 2, failed: 3 }],
  ]) {
    assert.deepEqual(nodeTestCounts(output, exitCode), expected, name);
  }
});
