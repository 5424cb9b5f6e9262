import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

const DOCS_PREFIX = '/docs';

/**
 * The OpenAPI 3 description is built from the route schemas as the routes register, so it must be
 * registered before them. The page and its JSON live under /docs and stay out of the description.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Yarvo API',
        description:
          'Data bundles, result checkers, document services, the wallet and the admin console. ' +
          'Every answer is JSON: `{ data }` on success, `{ message }` on a refusal.',
        version: '1.0.0',
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
  });
  await app.register(swaggerUi, { routePrefix: DOCS_PREFIX, staticCSP: true });
}
