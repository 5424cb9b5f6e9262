/**
 * A value that already is a date-time: a `Date`, or a timestamp object that converts itself
 * through `toDate()`. An invalid date counts as none, so callers never format "Invalid Date".
 */
export function asPlatformDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'object' && value !== null && 'toDate' in value) {
    const convert = (value as { toDate: unknown }).toDate;
    if (typeof convert !== 'function') return null;
    try {
      return asPlatformDate(convert.call(value));
    } catch {
      return null;
    }
  }
  return null;
}

/** Whether the record carries a numeric member of that name. */
export function numericMember(value: unknown, name: string): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const member = (value as Record<string, unknown>)[name];
  return typeof member === 'number' && Number.isFinite(member) ? member : null;
}
