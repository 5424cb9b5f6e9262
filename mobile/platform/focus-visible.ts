/** A phone moves the focus only by keyboard or D-pad, never by a touch: every focus shows. */
export function isFocusVisible(_element: unknown): boolean {
  return true;
}

/** Nothing on a phone turns a shown focus into a hidden one or back. */
export function onKeyboardUse(_listener: () => void): () => void {
  return () => undefined;
}
