/*
 * Reports the service as healthy only after a query has come back, so a 200 means the database
 * answered too.
 */
import { sql } from 'kysely';
import { preparedQuery } from '../db/prepared-query';
import type { RouteModule } from './route-module';

/**
 * Selects a constant from no table, so it works whatever the database holds.
 */
const ping = preparedQuery((db) => db.selectNoFrom(sql<number>`1`.as('one')));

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
      await ping(ctx.db, {});
      return { status: 'ok' };
    },
  );
};
