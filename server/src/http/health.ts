import { sql } from 'kysely';
import type { RouteModule } from './route-module';

export const healthRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/health',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['status'],
            properties: { status: { type: 'string', enum: ['ok'] } },
          },
        },
      },
    },
    async () => {
      // A database that cannot answer turns into a 503 through the error handler.
      await sql`select 1`.execute(ctx.db);
      return { status: 'ok' };
    },
  );
};
