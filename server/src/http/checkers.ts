/*
 * Sells exam results checkers to signed-in users and shows them what is on offer and what they
 * have bought. The two reads query through ctx.db and map each row to the shape the response
 * schema describes, while a purchase passes the caller's id, the validated body and the checker
 * services from moneyServicesOf to purchaseChecker. Handlers take the user's id from authUser and
 * never from the request, so a caller cannot name another account.
 */
import {
  listCheckerRows,
  toCheckerProduct,
  toCheckerPurchase,
} from '../domain/checkers/checker-views';
import { PHONE_NEEDED_MESSAGE, purchaseChecker } from '../domain/checkers/purchase-checker';
import { moneyServicesOf } from '../money-services';
import { authUser } from './auth-guards';
import type { RouteModule } from './route-module';
import { dataEnvelope } from './schemas';

/**
 * Fastify writes the answer by this schema, so a field that toCheckerProduct returns but this list
 * lacks is silently dropped. Nothing is marked required, so an undefined field is left out instead
 * of failing the answer.
 */
const productSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    checkerType: { type: 'string' },
    subtitle: { type: 'string' },
    fullName: { type: 'string' },
    description: { type: 'string' },
    price: { type: 'number' },
    stock: { type: 'integer' },
    isActive: { type: 'boolean' },
  },
} as const;

/**
 * createdAt goes out as an object holding whole seconds. Anything else put inside it must be
 * listed here too, or it disappears from the answer.
 */
const purchaseSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    checkerType: { type: 'string' },
    phoneNumber: { type: 'string' },
    status: { type: 'string' },
    price: { type: 'number' },
    reference: { type: 'string' },
    createdAt: { type: 'object', properties: { seconds: { type: 'integer' } } },
    statusMessage: { type: 'string' },
  },
} as const;

export const checkerRoutes: RouteModule = (app, ctx) => {
  const requireUser = ctx.guards.requireUser;

  app.get(
    '/checkers/products',
    {
      onRequest: requireUser,
      schema: { response: { 200: dataEnvelope({ type: 'array', items: productSchema }) } },
    },
    async () => {
      return { data: (await listCheckerRows(ctx.db)).map(toCheckerProduct) };
    },
  );

  app.get(
    '/checkers/history',
    {
      onRequest: requireUser,
      schema: { response: { 200: dataEnvelope({ type: 'array', items: purchaseSchema }) } },
    },
    async (request) => {
      // Sorting comes before the cut: with 130 purchases the newest 100 are returned, and the
      // oldest 30 cannot be reached through this route because it takes no page or offset.
      const rows = await ctx.db
        .selectFrom('checkerPurchases')
        .selectAll()
        .where('userId', '=', authUser(request).id)
        .orderBy('createdAt', 'desc')
        .limit(100)
        .execute();
      return { data: rows.map(toCheckerPurchase) };
    },
  );

  // An empty phoneNumber passes this schema, which only caps the length at 20, so purchaseChecker
  // must be ready for one. Unlisted keys never reach it.
  app.post<{ Body: { checkerType: string; phoneNumber: string } }>(
    '/checkers/purchase',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['checkerType', 'phoneNumber'],
          properties: {
            checkerType: {
              type: 'string',
              minLength: 1,
              maxLength: 40,
              description: 'Pick an exam results item.',
            },
            phoneNumber: { type: 'string', maxLength: 20, description: PHONE_NEEDED_MESSAGE },
          },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            properties: {
              reference: { type: 'string' },
              checkerType: { type: 'string' },
              smsNotification: { type: 'object', properties: { sent: { type: 'boolean' } } },
            },
          }),
        },
      },
    },
    async (request) => ({
      data: await purchaseChecker(
        moneyServicesOf(ctx).checkers,
        authUser(request).id,
        request.body,
      ),
    }),
  );
};
