import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** One area's routes; listed once in app.ts. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;
