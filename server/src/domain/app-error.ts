/** A refusal whose message a customer can read; the HTTP layer answers `{ message }` with it. */
export class AppError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    // Without this the name would be the inherited 'Error'.
    this.name = 'AppError';
  }
}

export const badRequest = (message: string) => new AppError(400, message);
export const unauthorized = (message: string) => new AppError(401, message);
export const forbidden = (message: string) => new AppError(403, message);
export const notFound = (message: string) => new AppError(404, message);
export const conflict = (message: string) => new AppError(409, message);

/**
 * The only helper here that sets a header; the wait comes in as milliseconds and goes out as whole
 * seconds.
 */
export function tooManyRequests(message: string, retryAfterMs: number): AppError {
  // Rounded up so that nobody is told to come back too early: 1500 ms gives 2, and 0 or less gives
  // 1.
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return new AppError(429, message, { 'retry-after': String(seconds) });
}

export const serviceUnavailable = (message: string) => new AppError(503, message);
