/*
 * Gives a signed-in user their balance and history, and starts top-ups. Reads answer directly,
 * while a top-up goes through the callback address check to initTopUp and returns its checkout
 * answer; the client then follows the payment by reference on the status route. Amounts cross this
 * API in GHS, although the balance is held in pesewas and converted on the way out.
 */
import { checkCallbackUrl } from '../domain/payments/callback-url';
import { listWalletHistory } from '../domain/wallet/history';
import { initTopUp } from '../domain/wallet/init-top-up';
import { pesewasToGhs } from '../domain/money';
import { moneyServicesOf } from '../money-services';
import { authUser, authWalletPesewas } from './auth-guards';
import { callbackUrlField, checkoutSchema } from './money-schemas';
import { addPaymentStatusRoute } from './payment-status-route';
import type { RouteModule } from './route-module';
import { dataEnvelope, ghsField, limitQuery } from './schemas';

/**
 * No field is required, so an entry without, say, a bundle is sent without that key. Fields not
 * named here are dropped when Fastify serialises the answer.
 */
const transactionSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    historyKind: { type: 'string' },
    title: { type: 'string' },
    subtitle: { type: 'string' },
    phone: { type: 'string' },
    reference: { type: 'string' },
    icon: { type: 'string' },
    amount: { type: 'number' },
    status: { type: 'string' },
    createdAt: { type: 'string' },
    bundle: {
      type: 'object',
      properties: { network: { type: 'string' }, gb: { type: 'string' } },
    },
  },
} as const;

export const walletRoutes: RouteModule = (app, ctx) => {
  // Each route below names this guard itself; a new route without it would have no signed-in user
  // to read.
  const requireUser = ctx.guards.requireUser;

  // The balance is read off the request through authWalletPesewas, so this handler makes no query
  // of its own.
  app.get(
    '/wallet/balance',
    {
      onRequest: requireUser,
      schema: {
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['balance', 'currency'],
            properties: { balance: { type: 'number' }, currency: { type: 'string' } },
          }),
        },
      },
    },
    (request) => ({
      data: { balance: pesewasToGhs(authWalletPesewas(request)), currency: 'GHS' },
    }),
  );

  // Without a limit the handler gets 60; 0 and 201 are refused. The query text is already
  // converted to a number by validation.
  app.get<{ Querystring: { limit: number } }>(
    '/wallet/history',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { limit: limitQuery(60, 200) },
        },
        response: { 200: dataEnvelope({ type: 'array', items: transactionSchema }) },
      },
    },
    async (request) => ({
      data: await listWalletHistory(
        ctx.db,
        authUser(request).id,
        request.query.limit,
        ctx.clock.now(),
      ),
    }),
  );

  // The amount is in GHS and must be above zero: 0.01 is the smallest accepted, 100000 the
  // largest, and 10.555 is refused for its third decimal.
  app.post<{ Body: { amount: number; callbackUrl: string } }>(
    '/wallet/topup/init',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['amount', 'callbackUrl'],
          properties: {
            amount: ghsField('Please enter a valid amount to top up.'),
            callbackUrl: callbackUrlField,
          },
        },
        response: { 200: dataEnvelope(checkoutSchema) },
      },
    },
    async (request) => {
      const callbackUrl = checkCallbackUrl(request.body.callbackUrl, ctx.config.corsOrigins);
      // Takes the user id from the session and passes the amount on in GHS, without converting it
      // to pesewas here.
      const started = await initTopUp(moneyServicesOf(ctx).payments, authUser(request).id, {
        amount: request.body.amount,
        callbackUrl,
      });
      return { data: started };
    },
  );

  // Only payments with the topup purpose are found through this address.
  addPaymentStatusRoute(app, ctx, '/wallet/topup/:reference/status', 'topup');
};
