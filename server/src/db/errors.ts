/**
 * Sorts thrown PostgreSQL, SQLite and network errors into two yes-or-no answers: database
 * unreachable, or unique key already taken. The first tries codes, then messages, then wrapped
 * errors; the second reads only the outermost code.
 */
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '3D000',
  '28P01',
  'SQLITE_BUSY',
  'SQLITE_CANTOPEN',
  'SQLITE_IOERR',
  'SQLITE_FULL',
]);

const UNAVAILABLE_MESSAGES = [
  /connection terminated/i,
  /timeout exceeded when trying to connect/i,
  // A single connection's own limit for opening, as the pool's above.
  /^timeout expired$/i,
  /connection error/i,
  /database connection is not open/i,
  /driver has already been destroyed/i,
  /cannot use a pool after calling end/i,
];

type ErrorLike = { code?: unknown; message?: unknown; errors?: unknown; cause?: unknown };

function asErrorLike(value: unknown): ErrorLike | null {
  return typeof value === 'object' && value !== null ? value : null;
}

function errorCode(error: ErrorLike): string {
  return typeof error.code === 'string' ? error.code : '';
}

/** Whether an error means "the database cannot be reached", as opposed to a bad query. */
export function isDatabaseUnavailable(value: unknown, depth = 0): boolean {
  const error = asErrorLike(value);
  // Depths 0 to 4 are examined and depth 5 answers false, so a cause chain that loops back on
  // itself still ends.
  if (error === null || depth > 4) return false;
  const code = errorCode(error);
  // The prefixes catch whole families: 08006 is a PostgreSQL connection exception, and
  // SQLITE_IOERR_READ would miss the set's exact entry.
  if (UNAVAILABLE_CODES.has(code) || code.startsWith('08') || code.startsWith('SQLITE_IOERR')) {
    return true;
  }
  const message = typeof error.message === 'string' ? error.message : '';
  if (UNAVAILABLE_MESSAGES.some((pattern) => pattern.test(message))) return true;
  // An AggregateError keeps its separate failures in errors; one match among them is enough.
  const nested: unknown[] = Array.isArray(error.errors) ? (error.errors as unknown[]) : [];
  return [...nested, error.cause].some((inner) => isDatabaseUnavailable(inner, depth + 1));
}

export function isUniqueViolation(value: unknown): boolean {
  // A thrown null or string becomes an empty object here, giving false instead of a TypeError.
  const code = errorCode(asErrorLike(value) ?? {});
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
