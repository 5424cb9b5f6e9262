/** The browser refused to open the checkout window (a popup opened too long after the tap). */
export class BrowserWindowBlockedError extends Error {
  constructor() {
    super('The browser blocked the checkout window.');
    this.name = 'BrowserWindowBlockedError';
  }
}

export function isBrowserWindowBlocked(error: unknown): boolean {
  return error instanceof BrowserWindowBlockedError;
}
