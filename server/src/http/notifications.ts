/*
 * Serves a signed-in user's notification feed and lets them mark entries as read, send themselves
 * a notification, and add or remove a device push token. Each route runs its guard first, then
 * schema validation, then its handler. The feed route does its reading in the guard, which leaves
 * the result on the request under a symbol for the handler to return. The other routes do their
 * database work in the handler, after validation has passed.
 */
import type { FastifyRequest } from 'fastify';
import { findAccountByAccessToken } from '../domain/accounts/sessions';
import {
  findAccountWithFeed,
  markNotificationsRead,
  toNotificationRecord,
} from '../domain/notifications/feed';
import type { NotificationRecord } from '../domain/notifications/feed';
import { notifyUser, NOTIFICATION_TYPES } from '../domain/notifications/notify';
import type { NotificationInput } from '../domain/notifications/notify';
import { registerPushToken, unregisterPushToken } from '../domain/notifications/push-tokens';
import { authUser } from './auth-guards';
import type { RouteModule } from './route-module';
import { dataEnvelope, limitQuery } from './schemas';

/**
 * Fastify serialises answers by this schema, so a field added to the record but not listed here is
 * dropped from the answer.
 */
const notificationSchema = {
  type: 'object',
  required: ['id', 'title', 'message', 'type', 'isRead', 'createdAt'],
  properties: {
    id: { type: 'string' },
    title: { type: 'string' },
    message: { type: 'string' },
    type: { type: 'string' },
    isRead: { type: 'boolean' },
    createdAt: {
      type: 'object',
      required: ['seconds'],
      properties: { seconds: { type: 'integer' } },
    },
  },
} as const;

/**
 * The pattern asks for at least one non-blank character, so trimming in the handlers cannot leave
 * an empty token: three spaces meet `minLength` but fail here. The 512 limit counts surrounding
 * blanks as well.
 */
const pushTokenField = {
  type: 'string',
  minLength: 1,
  maxLength: 512,
  pattern: '\\S',
  description: 'Send the device push token.',
} as const;

/**
 * `fallback` applies when the query has no limit. A limit above `max`, such as 101, is refused
 * with a 400 rather than lowered to 100.
 */
const FEED_LIMIT = { fallback: 20, max: 100 };

type FeedQuery = { limit: number };

/**
 * A symbol key cannot clash with a named property that Fastify or a plugin puts on the request.
 */
const FEED = Symbol('feed');

/** The feed the guard read, on the request like the account. */
type FeedRequest = FastifyRequest & { [FEED]?: NotificationRecord[] | null };

export const notificationRoutes: RouteModule = (app, ctx) => {
  const requireUser = ctx.guards.requireUser;
  // Gives every request the property from the start. The initial value is a plain null, so no feed
  // object is shared between requests.
  app.decorateRequest(FEED, null);

  // The feed comes with the token check, so the request runs one query. The guard runs before
  // validation (a bad token answers 401 before a bad limit's 400), so it reads the limit with
  // the route's own validator, which validation then passes or refuses the same way.
  const requireUserWithFeed = ctx.guards.requireUserBy(async (db, token, now, request) => {
    // The type holds only once the validator has run: it changes this object in place, turning "5"
    // into 5 and filling in 20 when the limit is absent. Reading `limit` before that call would
    // give a string or undefined.
    const query = request.query as FeedQuery;
    // With a bad limit the token is still checked, but no feed is read. A valid token then goes on
    // to validation, which refuses the limit, so the handler does not run without a feed.
    if (request.getValidationFunction('querystring')?.(query) !== true) {
      return findAccountByAccessToken(db, token, now);
    }
    // When nothing is found the feed stays null and the guard gets undefined instead of an
    // account.
    const found = await findAccountWithFeed(db, token, now, query.limit);
    if (found !== undefined) (request as FeedRequest)[FEED] = found.feed;
    return found?.account;
  });

  app.get<{ Querystring: FeedQuery }>(
    '/notifications',
    {
      onRequest: requireUserWithFeed,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { limit: limitQuery(FEED_LIMIT.fallback, FEED_LIMIT.max) },
        },
        response: { 200: dataEnvelope({ type: 'array', items: notificationSchema }) },
      },
    },
    (request) => {
      const feed = (request as FeedRequest)[FEED];
      // Loose equality catches both null and undefined, while an empty feed `[]` passes and is
      // returned as an empty list. This plain error has no status, so it would be answered as a
      // 500.
      if (feed == null) throw new Error('the guard reads the feed of every valid request');
      return { data: feed };
    },
  );

  // An empty list passes validation; more than 200 ids is refused. The account id goes along with
  // the ids from the body, so the call knows whose notifications are meant.
  app.post<{ Body: { notificationIds: string[] } }>(
    '/notifications/read',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['notificationIds'],
          additionalProperties: false,
          properties: {
            notificationIds: {
              type: 'array',
              maxItems: 200,
              items: { type: 'string', maxLength: 200 },
              description: 'Send the list of notification ids to mark as read.',
            },
          },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['updated'],
            properties: { updated: { type: 'integer' } },
          }),
        },
      },
    },
    async (request) => ({
      data: {
        updated: await markNotificationsRead(
          ctx.db,
          authUser(request).id,
          request.body.notificationIds,
          ctx.clock.now(),
        ),
      },
    }),
  );

  app.post<{ Body: NotificationInput }>(
    '/notifications/self',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['title', 'message'],
          additionalProperties: false,
          properties: {
            title: {
              type: 'string',
              maxLength: 120,
              pattern: '\\S',
              description: 'Give the notification a title (up to 120 characters).',
            },
            message: {
              type: 'string',
              maxLength: 1000,
              pattern: '\\S',
              description: 'Give the notification a message (up to 1000 characters).',
            },
            type: {
              type: 'string',
              enum: [...NOTIFICATION_TYPES],
              default: 'success',
              description: 'The type must be success, promo, wallet or alert.',
            },
          },
        },
        response: { 200: dataEnvelope(notificationSchema) },
      },
    },
    async (request) => {
      const userId = authUser(request).id;
      // `type` is set even when the client leaves it out, because validation fills in the default
      // 'success'.
      const { title, message, type } = request.body;
      const now = ctx.clock.now();
      // Trimming comes after the length checks, so a title of 119 characters with two spaces
      // around it counts as 121 and is refused. The `\S` patterns ensure that something remains.
      const input = { title: title.trim(), message: message.trim(), type };
      const id = await notifyUser(ctx.db, userId, input, now);
      // The answer is built from the values just passed on, without a second read. Using the same
      // `now` in both places keeps the returned time equal to the one handed to `notifyUser`.
      return { data: toNotificationRecord({ id, ...input, createdAt: now, readAt: null }) };
    },
  );

  app.post<{ Body: { platform: string; token: string } }>(
    '/notifications/push-token',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['platform', 'token'],
          additionalProperties: false,
          properties: {
            platform: {
              type: 'string',
              enum: ['android', 'ios', 'web'],
              description: 'The platform must be android, ios or web.',
            },
            token: pushTokenField,
          },
        },
        response: {
          200: dataEnvelope({ type: 'object', properties: { registered: { type: 'boolean' } } }),
        },
      },
    },
    async (request) => {
      const { platform, token } = request.body;
      // The token is trimmed here and in the DELETE route alike, so blanks around it in one
      // request do not stop the two from naming the same token.
      await registerPushToken(
        ctx.db,
        authUser(request).id,
        platform,
        token.trim(),
        ctx.clock.now(),
      );
      return { data: { registered: true } };
    },
  );

  // The body has its own description because an empty body fails as a whole and is answered with
  // that sentence, whereas `{}` fails on the missing `token` and gets the field's sentence.
  app.delete<{ Body: { token: string } }>(
    '/notifications/push-token',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          additionalProperties: false,
          properties: { token: pushTokenField },
          description: 'Send the device push token to remove.',
        },
        response: {
          200: dataEnvelope({ type: 'object', properties: { removed: { type: 'boolean' } } }),
        },
      },
    },
    async (request) => ({
      data: { removed: await unregisterPushToken(ctx.db, request.body.token.trim()) },
    }),
  );
};
