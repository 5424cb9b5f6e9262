import type { FastifyInstance } from 'fastify';
import { badRequest } from '../domain/app-error';

const NUL_MESSAGE = 'Remove the hidden NUL character (U+0000) from the details and try again.';

/** PostgreSQL text cannot hold U+0000, so a body carrying one is refused before it is stored. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(([key, member]) => key.includes('\u0000') || holdsNul(member));
}

/**
 * The app sends `Content-Type: application/json` on every call, also on a DELETE or PUT without a
 * body; such an empty body means "no body", not broken JSON.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // The default parser calls `done` itself; nothing to await. JSON can only carry U+0000 as
    // the escape `\u0000`, so bodies without that text skip the walk.
    void parseJson(request, text, (error, parsed: unknown) => {
      if (error === null && text.includes('\\u0000') && holdsNul(parsed)) {
        done(badRequest(NUL_MESSAGE));
        return;
      }
      done(error, parsed);
    });
  });
}
