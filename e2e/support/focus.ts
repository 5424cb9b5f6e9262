import { expect, type Locator, type Page } from '@playwright/test';

/** The accessible names of `buttons`, in page order. */
export function namesOf(buttons: Locator): Promise<string[]> {
  return buttons.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** The control that should take the focus once `gone` leaves `names`: next, else previous. */
export function successorOf(names: string[], gone: string): string | undefined {
  const index = names.indexOf(gone);
  return names[index + 1] ?? names[index - 1];
}

/** The focused element's accessible name; empty when the focus fell to the page. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body ? (active.getAttribute('aria-label') ?? '') : '';
  });
}

/** Waits until the focus settles on the control named `name`. */
export async function expectFocusOn(page: Page, name: string): Promise<void> {
  await expect.poll(() => focusedName(page)).toBe(name);
}
