// Runs every test runner of the repository in turn, streaming each one's output, and ends with
// one line that sums them all. Every runner runs even when an earlier one fails.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  countsFromJestJson,
  countsFromPlaywrightJson,
  countsFromTap,
  settleRunner,
  summaryLine,
} from './lib/runner-results.mjs';
import { REPO_ROOT } from './lib/web-build.mjs';

const reports = await mkdtemp(path.join(tmpdir(), 'yarvo-test-reports-'));
const bin = (/** @type {string} */ name) => path.join(REPO_ROOT, 'node_modules', '.bin', name);
const scriptTests = (await readdir(path.join(REPO_ROOT, 'scripts', 'test')))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => path.join('scripts', 'test', name));

/**
 * @typedef {{
 *   name: string,
 *   cwd: string,
 *   command: string,
 *   args: string[],
 *   env?: Record<string, string | undefined>,
 *   report?: { file: string, read: (text: string) => { passed: number, failed: number } },
 * }} Runner
 */

/**
 * @param {(report: unknown) => { passed: number, failed: number }} parse
 * @returns {(text: string) => { passed: number, failed: number }}
 */
const json = (parse) => (text) => parse(JSON.parse(text));

/**
 * The backend suite; its harness picks PostgreSQL for every file when TEST_DATABASE_URL is set.
 * @param {string} name
 * @param {string} file
 * @param {Record<string, string | undefined>} env
 * @returns {Runner}
 */
function vitestRunner(name, file, env) {
  return {
    name,
    cwd: path.join(REPO_ROOT, 'server'),
    command: bin('vitest'),
    args: [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${path.join(reports, file)}`,
    ],
    env,
    report: { file, read: json(countsFromJestJson) },
  };
}

/**
 * @param {Record<string, string | undefined>} overrides values to set; undefined removes one
 * @returns {NodeJS.ProcessEnv}
 */
function childEnv(overrides) {
  const env = { ...process.env };
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/** @type {Runner[]} */
const RUNNERS = [
  {
    name: 'mobile (jest)',
    cwd: path.join(REPO_ROOT, 'mobile'),
    command: bin('jest'),
    args: ['--ci', '--json', `--outputFile=${path.join(reports, 'jest.json')}`],
    report: { file: 'jest.json', read: json(countsFromJestJson) },
  },
  vitestRunner('server (vitest, SQLite)', 'vitest-sqlite.json', { TEST_DATABASE_URL: undefined }),
  ...(process.env.TEST_DATABASE_URL
    ? [vitestRunner('server (vitest, PostgreSQL)', 'vitest-postgres.json', {})]
    : []),
  {
    name: 'e2e (playwright: journeys + contract)',
    cwd: path.join(REPO_ROOT, 'e2e'),
    command: bin('playwright'),
    args: ['test'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(reports, 'playwright.json') },
    report: { file: 'playwright.json', read: json(countsFromPlaywrightJson) },
  },
  {
    name: 'scripts (node:test)',
    cwd: REPO_ROOT,
    command: process.execPath,
    args: [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${path.join(reports, 'scripts.tap')}`,
      ...scriptTests,
    ],
    report: { file: 'scripts.tap', read: countsFromTap },
  },
  { name: 'lint', cwd: REPO_ROOT, command: 'npm', args: ['run', 'lint'] },
  { name: 'typecheck', cwd: REPO_ROOT, command: 'npm', args: ['run', 'typecheck'] },
];

/**
 * @param {Runner} runner
 * @returns {Promise<number | null>}
 */
function run(runner) {
  return new Promise((resolve) => {
    const child = spawn(runner.command, runner.args, {
      cwd: runner.cwd,
      env: childEnv(runner.env ?? {}),
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', (error) => {
      console.error(`${runner.name}: ${error.message}`);
      resolve(null);
    });
    child.once('exit', (code) => resolve(code));
  });
}

/**
 * Reads a runner's report; a runner without one counts as one check (a lint, a type check).
 * @param {Runner} runner
 * @param {number | null} exitCode
 */
async function readCounts(runner, exitCode) {
  if (!runner.report) return exitCode === 0 ? { passed: 1, failed: 0 } : null;
  try {
    return runner.report.read(await readFile(path.join(reports, runner.report.file), 'utf8'));
  } catch (error) {
    console.error(`${runner.name}: no readable report (${String(error)})`);
    return null;
  }
}

const results = [];
for (const runner of RUNNERS) {
  console.log(`\n=== ${runner.name} ===\n`);
  const exitCode = await run(runner);
  const counts = settleRunner({ exitCode, counts: await readCounts(runner, exitCode) });
  results.push({ name: runner.name, exitCode, ...counts });
}
await rm(reports, { recursive: true, force: true });

console.log('\n=== summary ===');
for (const { name, passed, failed, exitCode } of results) {
  console.log(`${name.padEnd(40)} passed ${passed}, failed ${failed} (exit ${exitCode ?? 'none'})`);
}
console.log(summaryLine(results));
process.exitCode = results.every((result) => result.failed === 0) ? 0 : 1;
