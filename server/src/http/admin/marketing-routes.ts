/*
 * Lists the marketing content and lets the owner add a popup notice, switch an item on or off, or
 * delete it. The three writes follow one path: owner guard, schema check, change, then a fresh
 * read through the shared answer, so the console gets the list back whichever action it took.
 * Reading the list needs just the staff guard of the scope in index.ts.
 */
import {
  createMarketingItem,
  deleteMarketingItem,
  setMarketingItemActive,
} from '../../domain/admin/marketing-admin';
import type { NewMarketingItem } from '../../domain/admin/marketing-admin';
import { listMarketingItems } from '../../domain/content/marketing';
import type { RouteModule } from '../route-module';
import { dataEnvelope, noBody } from '../schemas';
import { marketingListSchema, pathParams } from './admin-schemas';

const listAnswer = dataEnvelope({
  type: 'object',
  required: ['marketingContent'],
  properties: { marketingContent: marketingListSchema },
});

/**
 * Shared by the switch and delete routes, so both refuse a malformed id with the same message.
 */
const itemParams = pathParams('itemId', 'That popup notice id is not valid.');

/**
 * The empty default means a text left out reaches the handler as '' and not as undefined.
 * maxLength is inclusive: a title of exactly 120 characters passes.
 */
const shortText = (maxLength: number, description: string) =>
  ({ type: 'string', maxLength, default: '', description }) as const;

const createBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    kind: {
      type: 'string',
      enum: ['popup'],
      default: 'popup',
      description: 'Only login popup notices can be created.',
    },
    title: shortText(120, 'Keep the popup title under 120 characters.'),
    message: shortText(1000, 'Keep the popup message under 1000 characters.'),
    ctaLabel: shortText(40, 'Keep the button label under 40 characters.'),
    // Only app routes and the community channel, never an outside address.
    targetRoute: {
      type: 'string',
      maxLength: 120,
      default: '',
      pattern: '^\\s*(__whatsapp__|/[A-Za-z0-9_()/-]*)?\\s*$',
      description: 'Pick one of the offered popup targets.',
    },
    order: {
      type: 'integer',
      minimum: -1000,
      maximum: 1000,
      default: 0,
      description: 'The display order must be a whole number.',
    },
    isActive: { type: 'boolean', default: true },
    showOnce: { type: 'boolean', default: false },
    imageUrl: {
      type: 'string',
      maxLength: 500,
      default: '',
      pattern: '^(https://\\S+)?$',
      description: 'The image address must be empty or an https address.',
    },
  },
} as const;

export const marketingRoutes: RouteModule = (app, ctx) => {
  const answer = async () => ({ data: { marketingContent: await listMarketingItems(ctx.db) } });

  app.get('/admin/marketing', { schema: { response: { 200: listAnswer } } }, answer);

  app.post<{ Body: NewMarketingItem }>(
    '/admin/marketing',
    {
      onRequest: ctx.guards.requireOwner,
      schema: { body: createBody, response: { 200: listAnswer } },
    },
    async (request) => {
      await createMarketingItem(ctx.db, request.body, ctx.clock.now());
      return answer();
    },
  );

  // The active flag is the one thing these routes can change on an existing item. Different
  // wording means creating a new notice and deleting the old one.
  app.patch<{ Params: { itemId: string }; Body: { isActive: boolean } }>(
    '/admin/marketing/:itemId',
    {
      onRequest: ctx.guards.requireOwner,
      schema: {
        params: itemParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['isActive'],
          properties: {
            isActive: { type: 'boolean', description: 'Say whether the notice should show.' },
          },
        },
        response: { 200: listAnswer },
      },
    },
    async (request) => {
      await setMarketingItemActive(
        ctx.db,
        request.params.itemId,
        request.body.isActive,
        ctx.clock.now(),
      );
      return answer();
    },
  );

  app.delete<{ Params: { itemId: string } }>(
    '/admin/marketing/:itemId',
    {
      onRequest: ctx.guards.requireOwner,
      schema: { params: itemParams, body: noBody, response: { 200: listAnswer } },
    },
    async (request) => {
      // The delete is awaited before answer() reads, so the returned list is taken after the
      // change.
      await deleteMarketingItem(ctx.db, request.params.itemId);
      return answer();
    },
  );
};
