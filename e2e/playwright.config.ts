/*
 * Sets up one runner for three suites, told apart by file pattern; only the journeys project
 * configures a browser, while all share the global setup and time limits.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';

/**
 * Unset or empty leaves the JSON reporter out; otherwise the value is its output file, beside the
 * two reporters that always run.
 */
const jsonReport = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME;

export default defineConfig({
  testDir: '.',
  outputDir: './test-results',
  globalSetup: './support/global-setup.ts',
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['./contract/support/operation-reporter.ts'],
    ...(jsonReport
      ? [['json', { outputFile: jsonReport }] as ['json', { outputFile: string }]]
      : []),
  ],
  projects: [
    {
      name: 'journeys',
      testMatch: 'journeys/**/*.spec.ts',
      use: {
        browserName: 'chromium',
        headless: true,
        viewport: { width: 420, height: 860 },
        screenshot: 'only-on-failure',
        trace: 'retain-on-failure',
        launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
      },
    },
    { name: 'contract', testMatch: 'contract/**/*.contract.ts' },
    { name: 'harness', testMatch: '**/support/**/*.unit.ts' },
  ],
});
