import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
type SettleWatch = Window & { dialogOpacities?: string };
// Outside the WCAG tags, but a nameless dialog is announced as just "dialog" by screen readers.
const ALSO_CHECKED = { 'aria-dialog-name': { enabled: true } };

/**
 * Fails the journey on any WCAG 2.1 A/AA violation of the screen as it stands, naming each rule
 * and the elements it found, so the failure says what to mend.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A dialog mid-fade has half its contrast and is not yet the active modal: judge it at rest.
  // An endless animation (the brand mark's bounce) never comes to rest, so it is not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // The app's own fades run in script, outside the Web Animations the line above sees, and may
  // fade a card inside the dialog rather than the dialog: wait until every open dialog stands at
  // full opacity, holds its role (or is covered and inert) and nothing in it changes opacity
  // between two looks.
  await page.evaluate(() => {
    delete (window as SettleWatch).dialogOpacities;
  });
  await page.waitForFunction(
    () => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'));
      const opacities = dialogs
        .flatMap((dialog) => [dialog, ...Array.from(dialog.querySelectorAll('*'))])
        .map((element) => getComputedStyle(element).opacity)
        .join(',');
      const watch = window as SettleWatch;
      // A modal without its dialog role is either covered (and then inert) or still opening.
      const layered = dialogs.every(
        (dialog) => dialog.hasAttribute('role') || dialog.hasAttribute('inert'),
      );
      const settled =
        layered &&
        watch.dialogOpacities === opacities &&
        dialogs.every((dialog) => getComputedStyle(dialog).opacity === '1');
      watch.dialogOpacities = opacities;
      return settled;
    },
    undefined,
    { polling: 100 },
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
