/** A body record passed through as the caller built it. */
export type ApiRecord = Record<string, unknown>;

/** An id or key inserted into a path. */
export type PathArg = string | number;

/** Percent-encodes every character outside letters, digits and - _ . ! ~ * ' ( ). */
export function encodePathArg(value: PathArg): string {
  return encodeURIComponent(String(value));
}
