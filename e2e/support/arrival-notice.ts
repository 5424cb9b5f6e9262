import { expect, type Page, type Response } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { tabTo } from './keyboard';

export type ArrivalNotice = { settle: (how?: 'pointer' | 'keyboard') => Promise<void> };

type Notice = Partial<Record<string, string | number | boolean | null>>;

const NOTICE_WAIT_MS = 8_000;

export const noticeDialog = (page: Page) => page.getByRole('dialog', { name: 'Yarvo Notice' });

const nextNoticeAnswer = (page: Page) =>
  page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/content/marketing' && response.ok(),
  );

async function firstNotice(response: Response): Promise<Notice | undefined> {
  const body = (await response.json()) as { data?: { popupPromos?: Notice[] } };
  return body.data?.popupPromos?.[0];
}

// What makes a notice new to Home: these five fields, as the app compares them.
const signatureOf = (notice: Notice) =>
  ['id', 'title', 'message', 'ctaLabel', 'targetRoute']
    .map((field) => String(notice[field] ?? ''))
    .join('|');

/**
 * Call before signing in. Home shows the login notice on arrival when the backend offers one;
 * `settle` judges it and closes it (by pointer or by keyboard), so the tabs are usable after.
 * Closing makes Home ask again, and a notice staff published meanwhile shows in turn: it is
 * closed the same way.
 */
export function expectArrivalNotice(page: Page): ArrivalNotice {
  const firstAnswer = nextNoticeAnswer(page);
  return {
    settle: async (how = 'pointer') => {
      const closed = new Set<string>();
      let answer = firstAnswer;
      for (;;) {
        const notice = await firstNotice(await answer);
        if (!notice || closed.has(signatureOf(notice))) return;
        const dialog = noticeDialog(page);
        // Journeys run side by side and staff journeys publish and take down notices, so the
        // list Home read last may no longer hold the one answered here: then none shows.
        const shown = await dialog.waitFor({ state: 'visible', timeout: NOTICE_WAIT_MS }).then(
          () => true,
          () => false,
        );
        if (!shown) {
          await expect(page.getByRole('tab', { name: 'Quick Buy' })).toBeVisible();
          return;
        }
        if (closed.size === 0) await expectAccessible(page, 'Home with the login notice');
        answer = nextNoticeAnswer(page);
        const close = dialog.getByRole('button', { name: 'Close', exact: true });
        if (how === 'keyboard') {
          await tabTo(page, close);
          await page.keyboard.press('Enter');
        } else {
          await close.click();
        }
        closed.add(signatureOf(notice));
      }
    },
  };
}
