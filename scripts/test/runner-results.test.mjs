/*
 * Checks how the reports of different test runners become one shape, passed and failed, and how
 * those counts are settled against an exit code and added up. The reports are small literals, so
 * no runner is started. The cases lean towards failure: a broken suite, a missing report or a bad
 * exit code has to show up as at least one failure.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  countsFromJestJson,
  countsFromPlaywrightJson,
  countsFromTap,
  settleRunner,
  summaryLine,
} from '../lib/runner-results.mjs';

describe('countsFromJestJson', () => {
  // A suite can break without any failed test, so suite counts matter as well: 1 failed test with
  // 14 failed suites gives 14, while 4 failed tests in 2 failed suites stay 4. Values that cannot
  // be counts, such as 'x' or -1, become 0.
  const cases = [
    { report: { numPassedTests: 7, numFailedTests: 2 }, expected: { passed: 7, failed: 2 } },
    {
      report: { numPassedTests: 3, numFailedTests: 0, numRuntimeErrorTestSuites: 1 },
      expected: { passed: 3, failed: 1 },
    },
    {
      report: { numPassedTests: 115, numFailedTests: 1, numFailedTestSuites: 14 },
      expected: { passed: 115, failed: 14 },
    },
    {
      report: { numPassedTests: 9, numFailedTests: 4, numFailedTestSuites: 2 },
      expected: { passed: 9, failed: 4 },
    },
    { report: { numPassedTests: 'x', numFailedTests: -1 }, expected: { passed: 0, failed: 0 } },
  ];
  for (const { report, expected } of cases) {
    test(JSON.stringify(report), () => assert.deepEqual(countsFromJestJson(report), expected));
  }
  // An array passes a plain typeof check for 'object', so it needs to be told apart from a report.
  test('rejects a report that is not an object', () => {
    assert.throws(() => countsFromJestJson([1, 2]), /not a JSON object/);
  });
});

describe('countsFromPlaywrightJson', () => {
  test('counts flaky as passed and top-level errors as failures', () => {
    const report = {
      stats: { expected: 10, unexpected: 2, flaky: 1, skipped: 4 },
      errors: [{ message: 'global setup failed' }],
    };
    // 10 expected and 1 flaky make 11 passed; 2 unexpected and 1 top-level error make 3 failed.
    // The 4 skipped tests are in neither number.
    assert.deepEqual(countsFromPlaywrightJson(report), { passed: 11, failed: 3 });
  });
  test('rejects a report without stats', () => {
    assert.throws(() => countsFromPlaywrightJson({ errors: [] }), /not a JSON object/);
  });
});

describe('countsFromTap', () => {
  test('reads the closing counters', () => {
    const tap = 'TAP version 13\nok 1 - a\nnot ok 2 - b\n1..2\n# tests 2\n# pass 1\n# fail 1\n';
    assert.deepEqual(countsFromTap(tap), { passed: 1, failed: 1 });
  });
  // The one ok line is not counted as a pass: without the closing counters nobody can tell how
  // many tests were still to come.
  test('fails on a stream that stopped early', () => {
    assert.throws(() => countsFromTap('TAP version 13\nok 1 - a\n'), /no pass\/fail/);
  });
});

describe('settleRunner', () => {
  // Exit code 1 adds a failure only when the counts show none: 0 failed becomes 1, but 2 stay 2.
  // Null counts give one failure even with exit code 0. A null exit code is what Node reports for
  // a child ended by a signal.
  const cases = [
    { exitCode: 0, counts: { passed: 5, failed: 0 }, expected: { passed: 5, failed: 0 } },
    { exitCode: 1, counts: { passed: 5, failed: 2 }, expected: { passed: 5, failed: 2 } },
    { exitCode: 1, counts: { passed: 5, failed: 0 }, expected: { passed: 5, failed: 1 } },
    { exitCode: 0, counts: null, expected: { passed: 0, failed: 1 } },
    { exitCode: null, counts: null, expected: { passed: 0, failed: 1 } },
  ];
  for (const { exitCode, counts, expected } of cases) {
    test(`exit ${exitCode} with ${JSON.stringify(counts)}`, () => {
      assert.deepEqual(settleRunner({ exitCode, counts }), expected);
    });
  }
});

test('summaryLine sums every runner', () => {
  const line = summaryLine([
    { passed: 3, failed: 1 },
    { passed: 4, failed: 0 },
  ]);
  assert.equal(line, '7 passed, 1 failed');
});
