/*
 * Lets staff send one notice to all accounts. The schema settles what a notice may hold, the
 * handler trims it and stores it through `createBroadcast`, and the answer returns the stored text
 * with its new id.
 */
import { createBroadcast } from '../../domain/notifications/notify';
import type { RouteModule } from '../route-module';
import { dataEnvelope } from '../schemas';

/**
 * `type` is not optional here although the request may omit it: the schema default fills in
 * 'promo' before the handler runs.
 */
type BroadcastBody = { title: string; message: string; type: 'promo' | 'alert' };

/**
 * The pattern asks for at least one non-blank character, so a text of spaces alone is refused and
 * trimming later cannot leave an empty one. The length is checked before trimming, so surrounding
 * spaces count towards the limit.
 */
const filled = (maxLength: number, description: string) =>
  ({ type: 'string', maxLength, pattern: '\\S', description }) as const;

export const broadcastRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: BroadcastBody }>(
    '/admin/notifications',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['title', 'message'],
          properties: {
            title: filled(120, 'Enter both a title and a message (title up to 120 characters).'),
            message: filled(
              1000,
              'Enter both a title and a message (message up to 1000 characters).',
            ),
            type: {
              type: 'string',
              enum: ['promo', 'alert'],
              default: 'promo',
              description: 'Pick promo or alert.',
            },
          },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['notification'],
            properties: {
              notification: {
                type: 'object',
                required: ['id', 'title', 'message', 'type'],
                properties: {
                  id: { type: 'string' },
                  title: { type: 'string' },
                  message: { type: 'string' },
                  type: { type: 'string' },
                },
              },
            },
          }),
        },
      },
    },
    async (request) => {
      // One row that every account's feed shows; the push job sends it to every device.
      const notice = {
        title: request.body.title.trim(),
        message: request.body.message.trim(),
        type: request.body.type,
      };
      const id = await createBroadcast(ctx.db, notice, ctx.clock.now());
      // Echoes the trimmed texts, not the ones sent.
      return { data: { notification: { id, ...notice } } };
    },
  );
};
