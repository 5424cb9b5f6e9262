/** The failure's own message when it has one, else the screen's fallback sentence. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message || fallback;
}
