/*
 * Offers the bundle catalogue and two ways to buy from it. A wallet order is created in one call
 * and answered with its status. A direct order starts at the init route, which returns a checkout
 * address and a reference, and the client then follows that reference on the payment status route.
 * Orders are read back by reference, and only by the user who placed them.
 */
import { forbidden, notFound } from '../domain/app-error';
import { createWalletOrder } from '../domain/orders/create-wallet-order';
import { initDirectOrder } from '../domain/orders/init-direct-order';
import type { BundleOrderRequest } from '../domain/orders/order-input';
import { findOrderByReference } from '../domain/orders/order-repo';
import { orderStatusSchema, toOrderStatus } from '../domain/orders/order-view';
import { checkCallbackUrl } from '../domain/payments/callback-url';
import { moneyServicesOf } from '../money-services';
import { authUser } from './auth-guards';
import {
  bundleOrderFields,
  callbackUrlField,
  checkoutSchema,
  referenceParams,
} from './money-schemas';
import { addPaymentStatusRoute } from './payment-status-route';
import type { RouteModule } from './route-module';
import { dataEnvelope } from './schemas';

/**
 * Every field is required, so a single bundle lacking one makes the whole catalogue answer fail.
 */
const bundleSchema = {
  type: 'object',
  required: ['id', 'gb', 'price', 'network', 'expires', 'isOutOfStock'],
  properties: {
    id: { type: 'string' },
    gb: { type: 'string' },
    price: { type: 'number' },
    network: { type: 'string' },
    expires: { type: 'string' },
    isOutOfStock: { type: 'boolean' },
  },
} as const;

export const orderRoutes: RouteModule = (app, ctx) => {
  const requireUser = ctx.guards.requireUser;

  // additionalProperties holds a schema here, so the keys of the catalogue are free and each value
  // must be a list of bundles. With fixed properties, a key not listed would vanish from the
  // answer.
  app.get(
    '/orders/catalog',
    {
      schema: {
        response: {
          200: dataEnvelope({
            type: 'object',
            additionalProperties: { type: 'array', items: bundleSchema },
          }),
        },
      },
    },
    async () => ({ data: await ctx.catalog.get() }),
  );

  app.post<{ Body: BundleOrderRequest & { userId?: string } }>(
    '/orders',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['bundleId', 'phone'],
          properties: { ...bundleOrderFields, userId: { type: 'string', maxLength: 80 } },
        },
        response: { 200: dataEnvelope(orderStatusSchema) },
      },
    },
    async (request) => {
      const user = authUser(request);
      // userId is split off so that the order passed on holds only bundle fields.
      const { userId, ...order } = request.body;
      // The field is optional, and an empty one counts as absent. User 'a1' sending 'b2' is
      // refused, while sending nothing goes on; the order is placed for user.id in any case.
      if (userId && userId !== user.id) {
        throw forbidden('You can only place orders from your own account.');
      }
      const created = await createWalletOrder(ctx, user.id, order, ctx.clock.now());
      return { data: toOrderStatus(created) };
    },
  );

  app.post<{ Body: BundleOrderRequest & { callbackUrl: string } }>(
    '/orders/direct/init',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['bundleId', 'phone', 'callbackUrl'],
          properties: { ...bundleOrderFields, callbackUrl: callbackUrlField },
        },
        response: { 200: dataEnvelope(checkoutSchema) },
      },
    },
    async (request) => {
      // Comes before initDirectOrder, so an address that makes this check throw stops the request
      // with no payment begun.
      const callbackUrl = checkCallbackUrl(request.body.callbackUrl, ctx.config.corsOrigins);
      // callbackUrl must follow the spread, or the raw address from the body would replace the
      // checked one.
      const started = await initDirectOrder(moneyServicesOf(ctx).payments, authUser(request).id, {
        ...request.body,
        callbackUrl,
      });
      return { data: started };
    },
  );

  addPaymentStatusRoute(app, ctx, '/orders/direct/:reference/status', 'direct_order');

  // Fastify prefers a fixed path to a parameter, so '/orders/catalog' is never taken for a
  // reference, whatever the order of registration.
  app.get<{ Params: { reference: string } }>(
    '/orders/:reference',
    {
      onRequest: requireUser,
      schema: { params: referenceParams, response: { 200: dataEnvelope(orderStatusSchema) } },
    },
    async (request) => {
      const order = await findOrderByReference(ctx.db, request.params.reference);
      // Another user's order gets the same refusal as one that does not exist, so the answer does
      // not reveal that the reference is in use.
      if (!order || order.userId !== authUser(request).id) {
        throw notFound('We could not find this order.');
      }
      return { data: toOrderStatus(order) };
    },
  );
};
