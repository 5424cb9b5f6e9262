/** On a phone the system draws dialogs; only the browser build needs a host. */
export function DialogHost(): null {
  return null;
}
