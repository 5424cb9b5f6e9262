/**
 * The rows that could take over the keyboard focus from `key`'s row after the list went from
 * `before` to `after`, best first: the row itself while it is still shown, then the rows that
 * followed it (the nearest first), then the rows before it (the nearest first).
 */
export function focusCandidates(
  before: readonly string[],
  after: readonly string[],
  key: string,
): string[] {
  const shown = new Set(after);
  const index = before.indexOf(key);
  if (index < 0) return shown.has(key) ? [key] : [];
  const following = before.slice(index + 1).filter((candidate) => shown.has(candidate));
  const preceding = before
    .slice(0, index)
    .reverse()
    .filter((candidate) => shown.has(candidate));
  return [...(shown.has(key) ? [key] : []), ...following, ...preceding];
}
