/**
 * Whether the browser would show `element`'s focus (`:focus-visible`): after a key, yes; after a
 * click or a tap on a button, no. A browser without the rule shows every focus, so keyboard
 * focus is never lost.
 */
export function isFocusVisible(element: unknown): boolean {
  if (!(element instanceof Element)) return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Calls `listener` at every key press, before the page sees it. A key pressed while a control
 * holds a pointer's focus makes the browser show that focus.
 */
export function onKeyboardUse(listener: () => void): () => void {
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}
