import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Outside the WCAG tags, but a nameless dialog is announced as just "dialog" by screen readers.
const ALSO_CHECKED = { 'aria-dialog-name': { enabled: true } };

/**
 * Fails the journey on any WCAG 2.1 A/AA violation of the screen as it stands, naming each rule
 * and the elements it found, so the failure says what to mend.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A dialog mid-fade has half its contrast and is not yet the active modal: judge it at rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // The app's own fades run in script, outside the Web Animations the line above sees: wait
  // until every open dialog stands at full opacity.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).every(
      (dialog) => getComputedStyle(dialog).opacity === '1',
    ),
  );
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: ALSO_CHECKED })
    .withTags(WCAG_21_AA)
    .analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${violation.nodes
        .map(
          (node) =>
            `${node.target.join(' ')} ${node.html.slice(0, 160)} [${node.failureSummary ?? ''}]`,
        )
        .join(', ')}`,
  );
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}
