import path from 'node:path';
import type { Page } from '@playwright/test';

const SCREENSHOT_DIR = path.resolve(import.meta.dirname, '..', '..', 'docs', 'screenshots');

/**
 * Saves the page as a README picture when YARVO_DOC_SCREENSHOTS=1; journeys call it at the
 * moments worth showing, so the pictures follow the app as it changes.
 */
export async function saveDocScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.YARVO_DOC_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), scale: 'css' });
}
