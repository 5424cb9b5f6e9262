/*
 * Judges one HTTP answer, giving null when it is fine and a short description of the fault
 * otherwise. Server errors are reported first, whatever was expected, then wrong acceptances, and
 * only a 4xx refusal has its shape checked.
 */
import type { LightMyRequestResponse } from 'fastify';

function pageFault(response: LightMyRequestResponse): string | null {
  const type = String(response.headers['content-type'] ?? '');
  return type.startsWith('text/html') && response.body.trim() !== ''
    ? null
    : `${response.statusCode} without a page: ${response.body.slice(0, 100)}`;
}

/** What is wrong with an answer, if anything: a fault, a wrong acceptance or a shapeless refusal. */
export function answerFault(
  response: LightMyRequestResponse,
  expected: { refuse: boolean; page: boolean },
): string | null {
  const { statusCode } = response;
  if (statusCode >= 500) return `${statusCode} ${response.body.slice(0, 200)}`;
  // Redirects count as accepted too, since they are below 400.
  if (statusCode < 400) return expected.refuse ? `accepted with ${statusCode}` : null;
  if (expected.page && !String(response.headers['content-type']).includes('json')) {
    return pageFault(response);
  }
  let answer: unknown;
  try {
    answer = response.json();
  } catch {
    return `${statusCode} without a JSON body: ${response.body.slice(0, 100)}`;
  }
  // A body of JSON `null` can't be destructured, so it becomes an empty object and fails for want
  // of a message.
  const { message, ...others } = (answer ?? {}) as { message?: unknown };
  const clear = typeof message === 'string' && message.trim() !== '';
  return clear && Object.keys(others).length === 0
    ? null
    : `${statusCode} not in the shape { message }: ${response.body.slice(0, 100)}`;
}
