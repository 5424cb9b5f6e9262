/*
 * Serves the public content routes: marketing popups, network updates, the referral leaderboard
 * and the share settings. Each handler reads through a domain function using the shared database,
 * adds the clock's time where the result depends on it, and returns the result under data. The
 * response schemas describe that same envelope, and Fastify serialises by them, so a field added
 * in the domain stays out of the answer until its schema lists it.
 */
import { referralLeaderboard } from '../domain/content/leaderboard';
import { listActivePopups } from '../domain/content/marketing';
import { getNetworkUpdateMap, NETWORK_UPDATE_FIELDS } from '../domain/content/network-updates';
import { readShareSettings } from '../domain/content/share-settings';
import { NETWORK_CODES } from '../kernel/networks';
import type { RouteModule } from './route-module';
import { dataEnvelope, limitQuery } from './schemas';

const text = { type: 'string' } as const;

/**
 * showOnce and imageUrl are left out of required, so an item may lack them; an item missing one of
 * the other eight fails to serialise. The admin schemas import this shape as well.
 */
export const marketingItemSchema = {
  type: 'object',
  required: ['id', 'kind', 'title', 'message', 'ctaLabel', 'targetRoute', 'order', 'isActive'],
  properties: {
    id: text,
    kind: text,
    title: text,
    message: text,
    ctaLabel: text,
    targetRoute: text,
    order: { type: 'number' },
    isActive: { type: 'boolean' },
    showOnce: { type: 'boolean' },
    imageUrl: text,
  },
} as const;

/**
 * Both required and properties come from NETWORK_UPDATE_FIELDS, so adding a field there makes it
 * mandatory and visible here in one step.
 */
const networkUpdateSchema = {
  type: 'object',
  required: [...NETWORK_UPDATE_FIELDS],
  properties: Object.fromEntries(NETWORK_UPDATE_FIELDS.map((field) => [field, text])),
} as const;

/**
 * No network is required, so a map holding only some codes still passes, but a key outside
 * NETWORK_CODES is dropped from the response.
 */
export const networkUpdateMapSchema = {
  type: 'object',
  properties: Object.fromEntries(NETWORK_CODES.map((code) => [code, networkUpdateSchema])),
} as const;

/**
 * memberNumber is the one optional member; an entry without it is still valid.
 */
const leaderboardEntrySchema = {
  type: 'object',
  required: ['rank', 'maskedName', 'referralCode', 'invites'],
  properties: {
    rank: { type: 'integer' },
    maskedName: text,
    memberNumber: { type: 'integer' },
    referralCode: text,
    invites: { type: 'integer' },
  },
} as const;

/** Public content: no token needed. */
export const contentRoutes: RouteModule = (app, ctx) => {
  // The list sits inside an object, so the body reads { data: { popupPromos: [] } } when there is
  // nothing to show.
  app.get(
    '/content/marketing',
    {
      schema: {
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['popupPromos'],
            properties: { popupPromos: { type: 'array', items: marketingItemSchema } },
          }),
        },
      },
    },
    async () => ({ data: { popupPromos: await listActivePopups(ctx.db) } }),
  );

  app.get(
    '/content/network-updates',
    { schema: { response: { 200: dataEnvelope(networkUpdateMapSchema) } } },
    async () => ({ data: await getNetworkUpdateMap(ctx.db, ctx.clock.now()) }),
  );

  // The type argument is only a compile-time claim; the querystring schema has to make limit a
  // number, because the handler passes it on unchecked. refresh is declared since the query allows
  // no other keys.
  app.get<{ Querystring: { limit: number; refresh?: string } }>(
    '/content/referrals/leaderboard',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            limit: limitQuery(10, 50),
            // The board is computed on every request, so a refresh asks for nothing extra.
            refresh: {
              type: 'string',
              enum: ['0', '1', 'true', 'false'],
              description: 'The refresh flag must be 1 or 0.',
            },
          },
        },
        response: { 200: dataEnvelope({ type: 'array', items: leaderboardEntrySchema }) },
      },
    },
    async (request) => ({
      data: await referralLeaderboard(ctx.db, ctx.clock.now(), request.query.limit),
    }),
  );

  // The settings sit one level down, as data.settings.messageTemplate, and a client must read them
  // there.
  app.get(
    '/content/referrals/share-settings',
    {
      schema: {
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['settings'],
            properties: {
              settings: {
                type: 'object',
                required: ['messageTemplate'],
                properties: { messageTemplate: text },
              },
            },
          }),
        },
      },
    },
    async () => ({ data: { settings: await readShareSettings(ctx.db) } }),
  );
};
