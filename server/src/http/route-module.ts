import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { Guards } from './auth-guards';

/** What route modules get: the app's context and the guards that sign requests in. */
export type RouteContext = AppContext & { guards: Guards };

/** One area's routes; listed once in app.ts. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
