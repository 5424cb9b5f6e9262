import type { FastifyInstance } from 'fastify';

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
    // The default parser calls `done` itself; nothing to await.
    void parseJson(request, text, done);
  });
}
