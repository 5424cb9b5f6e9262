import { unauthorized } from '../domain/app-error';
import { confirmPayment } from '../domain/payments/confirm-payment';
import { isReferenceText } from '../domain/payments/references';
import { isValidPaystackSignature, PAYSTACK_SIGNATURE_HEADER } from '../integrations/paystack';
import { moneyServicesOf } from '../money-services';
import type { RouteModule } from './route-module';

type WebhookEvent = { event?: unknown; data?: { reference?: unknown } };

/**
 * Paystack's charge events. The signature covers the exact bytes sent, so this scope keeps the
 * body raw; the event itself is only a hint to ask Paystack, never trusted for the amount.
 */
export const paystackWebhookRoutes: RouteModule = (app, ctx) => {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: 256 * 1024 },
    (_request, body, done) => done(null, body),
  );

  app.post(
    '/paystack/webhook',
    {
      schema: {
        // Kept as raw bytes here; a Buffer passes `type: 'object'`, so this documents, not checks.
        body: {
          type: 'object',
          description: 'A Paystack event, signed in x-paystack-signature over its exact bytes.',
          properties: {
            event: { type: 'string' },
            data: { type: 'object', properties: { reference: { type: 'string' } } },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: {
              data: { type: 'object', properties: { received: { type: 'boolean' } } },
            },
          },
        },
      },
    },
    async (request) => {
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const signature = request.headers[PAYSTACK_SIGNATURE_HEADER];
      const secret = ctx.config.money.paystackSecretKey;
      if (
        !isValidPaystackSignature(
          raw,
          typeof signature === 'string' ? signature : undefined,
          secret,
        )
      ) {
        throw unauthorized('Invalid signature');
      }
      // Signed JSON may still be `null` or a bare value rather than an event object.
      let event: WebhookEvent | null;
      try {
        event = JSON.parse(raw.toString('utf8')) as WebhookEvent | null;
      } catch {
        return { data: { received: true } };
      }
      const reference = event?.data?.reference;
      // Only our own references can name a payment; other text is acknowledged and left.
      if (typeof reference === 'string' && isReferenceText(reference)) {
        const late = event?.event === 'charge.success';
        await confirmPayment(moneyServicesOf(ctx).payments, reference, { late });
      }
      return { data: { received: true } };
    },
  );
};
