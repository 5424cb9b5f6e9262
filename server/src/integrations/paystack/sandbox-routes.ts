/*
 * Shows a checkout page on GET and takes the payer's choice on POST at the same path. Both
 * handlers look the reference up through the sandbox, which also decides whether the checkout is
 * open; the routes keep no payment state themselves. An ended checkout gets a page saying how it
 * ended, while an accepted choice redirects to the payment's callback address with a 303, so the
 * browser follows with a GET and does not post the form again.
 */
import type { FastifyInstance } from 'fastify';
import type { CheckoutState, PaystackSandbox } from './sandbox';
import { withPaymentReference } from './payment-return';
import { sandboxCheckoutPath } from './sandbox';
import { renderCheckoutPage, renderMessagePage } from './sandbox-page';
import type { SandboxOutcome } from './sandbox-store';

const paramsSchema = {
  type: 'object',
  required: ['reference'],
  properties: { reference: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

const outcomeSchema = {
  type: 'object',
  required: ['outcome'],
  properties: { outcome: { type: 'string', enum: ['success', 'failed', 'abandoned'] } },
} as const;

type Params = { reference: string };

// No reference holds a control character, and a NUL byte breaks a PostgreSQL lookup.
const CONTROL_CHARACTER = /\p{Cc}/u;
/**
 * A reference that fails this is answered like an unknown one, so `%00` in the path gives a 404
 * without reaching the store.
 */
const mayBeReference = (text: string) => !CONTROL_CHARACTER.test(text);

const htmlPage = (description: string) =>
  ({ description, content: { 'text/html': { schema: { type: 'string' } } } }) as const;

const notFoundAnswer = htmlPage('No checkout has this reference.');

const pageAnswers = {
  200: htmlPage('The checkout page, or a page saying how it ended.'),
  404: notFoundAnswer,
} as const;

const notFoundPage = () =>
  renderMessagePage('Checkout not found', 'This payment link is not valid.');

/**
 * Keyed by every state but 'open', so a state added to CheckoutState does not compile until it has
 * a page here.
 */
const CLOSED_PAGES: Record<Exclude<CheckoutState, 'open'>, () => string> = {
  completed: () =>
    renderMessagePage('Checkout closed', 'This checkout has already been completed.'),
  expired: () =>
    renderMessagePage(
      'Checkout expired',
      'This checkout has expired and can no longer be paid. Nothing was charged. Start a new payment in the app.',
    ),
  cancelled: () =>
    renderMessagePage(
      'Checkout cancelled',
      'This checkout was cancelled and can no longer be paid. Nothing was charged. Start a new payment in the app.',
    ),
};

/** The hosted checkout stand-in: a page with approve, decline and close, as Paystack's page offers. */
export function sandboxCheckoutRoutes(
  app: FastifyInstance,
  options: { sandbox: PaystackSandbox },
): void {
  const { sandbox } = options;
  // Fastify has no form parser of its own and throws when one content type is registered twice,
  // hence the check. The fields become a plain object, `outcome=success` giving `{ outcome:
  // 'success' }`, which the body schema then validates.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  app.get<{ Params: Params }>(
    '/sandbox/checkout/:reference',
    { schema: { params: paramsSchema, response: pageAnswers } },
    async (request, reply) => {
      const { reference } = request.params;
      const payment = mayBeReference(reference) ? await sandbox.getPayment(reference) : null;
      reply.type('text/html; charset=utf-8');
      if (!payment) return reply.code(404).send(notFoundPage());
      // Worked out from the clock on each request, so a page loaded while open can still be
      // refused when its form is posted.
      const state = sandbox.checkoutState(payment);
      if (state !== 'open') return reply.send(CLOSED_PAGES[state]());
      return reply.send(renderCheckoutPage(payment, sandboxCheckoutPath(payment.reference)));
    },
  );

  app.post<{ Params: Params; Body: { outcome: SandboxOutcome } }>(
    '/sandbox/checkout/:reference',
    {
      schema: {
        params: paramsSchema,
        body: outcomeSchema,
        response: {
          303: {
            description: "Back to the app's payment callback address.",
            headers: { Location: { type: 'string' } },
            type: 'null',
          },
          404: notFoundAnswer,
          409: htmlPage('The checkout has already ended.'),
        },
      },
    },
    async (request, reply) => {
      const { reference } = request.params;
      reply.type('text/html; charset=utf-8');
      if (!mayBeReference(reference)) return reply.code(404).send(notFoundPage());
      const settled = await sandbox.complete(reference, request.body.outcome);
      // `complete` answers null both for an unknown payment and for one no longer open; this
      // second look-up tells the 404 from the 409.
      if (!settled) {
        const known = await sandbox.getPayment(reference);
        if (!known) return reply.code(404).send(notFoundPage());
        // The type still allows 'open' here, which has no closed page, so that case falls back to
        // the completed one.
        const state = sandbox.checkoutState(known);
        return reply.code(409).send(CLOSED_PAGES[state === 'open' ? 'completed' : state]());
      }
      // A closed checkout goes back too, as Paystack's does through `metadata.cancel_action`.
      return reply.redirect(withPaymentReference(settled.callbackUrl, reference), 303);
    },
  );
}
