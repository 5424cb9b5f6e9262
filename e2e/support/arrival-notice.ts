import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { tabTo } from './keyboard';

export type ArrivalNotice = { settle: (how?: 'pointer' | 'keyboard') => Promise<void> };

export const noticeDialog = (page: Page) => page.getByRole('dialog', { name: 'Yarvo Notice' });

/**
 * Call before signing in. Home shows the login notice on arrival when the backend offers one;
 * `settle` judges it and closes it (by pointer or by keyboard), so the tabs are usable after.
 */
export function expectArrivalNotice(page: Page): ArrivalNotice {
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/content/marketing' && response.ok(),
  );
  return {
    settle: async (how = 'pointer') => {
      const body = (await (await answer).json()) as { data?: { popupPromos?: unknown[] } };
      if (!body.data?.popupPromos?.length) return;
      const dialog = noticeDialog(page);
      await expect(dialog).toBeVisible();
      await expectAccessible(page, 'Home with the login notice');
      const close = dialog.getByRole('button', { name: 'Close', exact: true });
      if (how === 'keyboard') {
        await tabTo(page, close);
        await page.keyboard.press('Enter');
      } else {
        await close.click();
      }
      await expect(dialog).toHaveCount(0);
    },
  };
}
