import { writeFile } from 'node:fs/promises';
import { test as base } from '@playwright/test';
import { environment } from './environment';

/**
 * Journeys open the web build served by the global setup, and a failing journey leaves the
 * page's console next to its screenshot.
 */
export const test = base.extend<{ consoleLog: string[] }>({
  // Playwright reads a fixture's dependencies from this pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(environment().webUrl);
  },
  consoleLog: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.message}`));
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus) {
        const file = testInfo.outputPath('console.log');
        await writeFile(file, `${lines.join('\n')}\n`);
        await testInfo.attach('console', { path: file, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
