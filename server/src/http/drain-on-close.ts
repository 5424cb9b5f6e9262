import type { FastifyInstance } from 'fastify';

/**
 * While the app closes, answers in flight end their connection. Closing the server drops only the
 * connections idle at that moment; one that was busy would otherwise stay open for its keep-alive
 * time and hold up the shutdown. Registered before the routes, so that every scope inherits it.
 */
export function registerDrainOnClose(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
}
