/**
 * Reading the machine-readable reports of each test runner into one shape.
 * @typedef {{ passed: number, failed: number }} Counts
 */

/**
 * @param {unknown} value
 * @returns {number}
 */
function count(value) {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * @param {unknown} report
 * @returns {Record<string, unknown>}
 */
function asObject(report) {
  if (typeof report !== 'object' || report === null || Array.isArray(report)) {
    throw new Error('report is not a JSON object');
  }
  return /** @type {Record<string, unknown>} */ (report);
}

/**
 * Jest's and Vitest's JSON reports share these members. A file that failed to load, or whose
 * setup hook failed, may report no failed test at all, so each failed file counts at least once.
 * @param {unknown} report
 * @returns {Counts}
 */
export function countsFromJestJson(report) {
  const data = asObject(report);
  const failedTests = count(data.numFailedTests) + count(data.numRuntimeErrorTestSuites);
  return {
    passed: count(data.numPassedTests),
    failed: Math.max(failedTests, count(data.numFailedTestSuites)),
  };
}

/**
 * Playwright's JSON report: flaky tests passed on retry; top-level errors (a failing global setup,
 * a file that does not load) count one each.
 * @param {unknown} report
 * @returns {Counts}
 */
export function countsFromPlaywrightJson(report) {
  const data = asObject(report);
  const stats = asObject(data.stats);
  const errors = Array.isArray(data.errors) ? data.errors.length : 0;
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected) + errors,
  };
}

/**
 * The closing counters of a TAP stream from node's test runner.
 * @param {string} tap
 * @returns {Counts}
 */
export function countsFromTap(tap) {
  const pass = /^# pass (\d+)$/m.exec(tap);
  const fail = /^# fail (\d+)$/m.exec(tap);
  if (pass === null || fail === null) throw new Error('TAP output has no pass/fail counters');
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

/**
 * Merges a runner's exit code with what its report said: a runner that failed without reporting
 * a failure (crash, missing report, setup error) counts as at least one failure.
 * @param {{ exitCode: number | null, counts: Counts | null }} outcome
 * @returns {Counts}
 */
export function settleRunner({ exitCode, counts }) {
  const reported = counts ?? { passed: 0, failed: 0 };
  if (exitCode === 0 && counts !== null) return reported;
  return { passed: reported.passed, failed: Math.max(reported.failed, 1) };
}

/**
 * @param {Counts[]} all
 * @returns {string}
 */
export function summaryLine(all) {
  const total = all.reduce(
    (sum, item) => ({ passed: sum.passed + item.passed, failed: sum.failed + item.failed }),
    { passed: 0, failed: 0 },
  );
  return `${total.passed} passed, ${total.failed} failed`;
}
