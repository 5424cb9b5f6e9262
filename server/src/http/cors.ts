import type { FastifyInstance } from 'fastify';

// In the `{ message }` shape of every other refusal, so a client reads it as it reads those.
export const INVALID_PREFLIGHT_MESSAGE =
  'A preflight request needs both Origin and Access-Control-Request-Method headers.';

type CorsOptions = {
  /** Exact origins (scheme, host and port) that may call the API from a browser. */
  origins: readonly string[];
  methods: readonly string[];
  allowedHeaders: readonly string[];
};

/**
 * Cross-origin answers for the listed origins: every answer varies by `Origin`, one from a listed
 * origin names it in `Access-Control-Allow-Origin`, and a preflight (`OPTIONS` with `Origin` and
 * `Access-Control-Request-Method`) is answered here with the allowed methods and headers before
 * any guard runs. The general plugin worked out its options anew on every request, which cost
 * more than a fast read's own work; ours are fixed when the app starts.
 */
export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  const allowed = new Set(options.origins);
  const allowMethods = options.methods.join(', ');
  const allowHeaders = options.allowedHeaders.join(', ');

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('vary', 'Origin');
    const { origin } = request.headers;
    if (origin !== undefined && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
    }
    if (request.method !== 'OPTIONS') {
      done();
      return;
    }
    if (!origin || !request.headers['access-control-request-method']) {
      void reply.code(400).send({ message: INVALID_PREFLIGHT_MESSAGE });
      return;
    }
    void reply
      .header('access-control-allow-methods', allowMethods)
      .header('access-control-allow-headers', allowHeaders)
      .code(204)
      .header('content-length', '0')
      .send();
  });

  // Routes every OPTIONS request, so the hook above sees preflights for any address.
  app.options('*', { schema: { hide: true } }, (_request, reply) => reply.callNotFound());
}
