/**
 * @jest-environment jsdom
 */
import { keepCoveredModalsInert } from './modal-layering.web';

/**
 * Both kinds of layer carry aria-modal; in these tests the dialog role marks the one on top, and a
 * covered layer has none.
 */
function layer(role: string | null): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-modal', 'true');
  if (role) element.setAttribute('role', role);
  document.body.appendChild(element);
  return element;
}

// The observer reports after the current task's microtasks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

test('a modal covered by another turns inert and comes back when it is on top again', async () => {
  const sheet = layer('dialog');
  const stop = keepCoveredModalsInert();
  expect(sheet.hasAttribute('inert')).toBe(false);

  // Covers the sheet by moving the role to a new layer, while the sheet stays in the document with
  // its aria-modal.
  sheet.removeAttribute('role');
  const dialog = layer('dialog');
  await settle();
  expect(sheet.hasAttribute('inert')).toBe(true);
  expect(dialog.hasAttribute('inert')).toBe(false);

  dialog.remove();
  sheet.setAttribute('role', 'dialog');
  await settle();
  expect(sheet.hasAttribute('inert')).toBe(false);
  // Ends this watch, so it does not go on into the next test, which uses the same document.
  stop();
});

function buttonIn(parent: HTMLElement): HTMLButtonElement {
  const button = document.createElement('button');
  parent.appendChild(button);
  return button;
}

test('a modal on top again gets back the focus it held when it was covered', async () => {
  const sheet = layer('dialog');
  const pay = buttonIn(sheet);
  buttonIn(sheet);
  const stop = keepCoveredModalsInert();
  pay.focus();

  sheet.removeAttribute('role');
  const dialog = layer('dialog');
  // The focus leaves the sheet before the observer has reported, so by then `pay` is no longer the
  // active element.
  buttonIn(dialog).focus();
  await settle();

  dialog.remove();
  sheet.setAttribute('role', 'dialog');
  await settle();
  expect(document.activeElement).toBe(pay);
  stop();
});

test('a modal on top again leaves a focus already inside it where it is', async () => {
  const sheet = layer('dialog');
  const pay = buttonIn(sheet);
  const close = buttonIn(sheet);
  const stop = keepCoveredModalsInert();
  pay.focus();
  sheet.removeAttribute('role');
  await settle();

  // The role and the focus change in the same task, so the observer reports with the focus already
  // on `close`. Ending on `pay`, the button held when the sheet was covered, would mean the focus
  // had been moved.
  sheet.setAttribute('role', 'dialog');
  close.focus();
  await settle();
  expect(document.activeElement).toBe(close);
  stop();
});

test('leaves everything alone once stopped, and never touches other elements', async () => {
  const plain = document.createElement('div');
  document.body.appendChild(plain);
  const stop = keepCoveredModalsInert();
  stop();
  // Has aria-modal but no role, like the covered sheets above, so its missing `inert` shows that
  // stopping ended the watch.
  const covered = layer(null);
  await settle();
  expect(covered.hasAttribute('inert')).toBe(false);
  expect(plain.hasAttribute('inert')).toBe(false);
});
