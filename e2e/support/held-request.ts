import type { Page } from '@playwright/test';

/**
 * Holds every request to `pattern` until released, so a journey can look at a control while
 * its work runs and press it again; `count` says how many requests were sent.
 */
export async function holdRequests(page: Page, pattern: string) {
  let sent = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });
  return { count: () => sent, release: () => release() };
}
