/*
 * Registers one signed-in GET route per call, so wallet top-ups and service requests share the
 * same steps and differ only in address and purpose. The payment is loaded, checked against the
 * caller, confirmed, and only then turned into the answer. The url passed in must contain a
 * :reference segment, since the handler looks the payment up by it.
 */
import type { FastifyInstance } from 'fastify';
import type { PaymentPurpose } from '../db/tables/money';
import { notFound } from '../domain/app-error';
import { confirmLoadedPayment } from '../domain/payments/confirm-payment';
import { findPayment } from '../domain/payments/payment-repo';
import { paymentStatusView } from '../domain/payments/status-view';
import { moneyServicesOf } from '../money-services';
import { authUser } from './auth-guards';
import { paymentStatusSchema, referenceParams } from './money-schemas';
import type { RouteContext } from './route-module';
import { dataEnvelope } from './schemas';

/**
 * A status operation: confirms a still-pending payment with Paystack (through the same
 * exactly-once path as the webhook) and answers where it stands. Only its payer may ask.
 */
export function addPaymentStatusRoute(
  app: FastifyInstance,
  ctx: RouteContext,
  url: string,
  purpose: PaymentPurpose,
): void {
  app.get<{ Params: { reference: string } }>(
    url,
    {
      onRequest: ctx.guards.requireUser,
      schema: { params: referenceParams, response: { 200: dataEnvelope(paymentStatusSchema) } },
    },
    async (request) => {
      const owned = await findPayment(ctx.db, request.params.reference);
      // An unknown reference, another user's payment and a payment of another purpose all get the
      // same answer, so a caller cannot learn that a reference exists.
      if (!owned || owned.userId !== authUser(request).id || owned.purpose !== purpose) {
        throw notFound('We could not find this payment.');
      }
      // The view is built from what confirmation returns, because the row loaded above may still
      // say pending.
      const payment = await confirmLoadedPayment(moneyServicesOf(ctx).payments, owned);
      return { data: await paymentStatusView(ctx.db, payment) };
    },
  );
}
