/*
 * Checks that a service can be bought and its documents are acceptable, then opens a payment with
 * the request stored beside it. All refusals here come before `startPayment`, so a refused request
 * leaves no rows. The payment, request and documents commit together; only then are replaced
 * checkouts closed and a new one asked for.
 */
import { badRequest, conflict, notFound } from '../app-error';
import { newId } from '../../kernel/ids';
import { pesewasToGhs } from '../money';
import type { PaymentDeps } from '../payments/payment-deps';
import { startPayment } from '../payments/start-payment';
import type { AttachmentInput } from './attachments';
import { checkAttachments } from './attachments';
import { cancelOldestOpenRequests, closeCheckouts } from './unpaid-requests';
import { serviceTitle } from './service-catalog';

export type ServiceRequestInput = {
  serviceId: string;
  formValues: Record<string, string>;
  attachments: AttachmentInput[];
  callbackUrl: string;
};

/** Stores the request with its documents and starts its Paystack payment. */
export async function initServiceRequest(
  deps: PaymentDeps,
  userId: string,
  input: ServiceRequestInput,
) {
  const config = await deps.db
    .selectFrom('serviceConfigs')
    .selectAll()
    .where('id', '=', input.serviceId.trim())
    .executeTakeFirst();
  if (!config) throw notFound('This service is not available.');
  const title = serviceTitle(config);
  if (config.isEnabled !== 1) throw conflict(`${title} is disabled for now.`);
  // A null price means none has been set, and zero is refused as well, so a payment is never
  // started without a positive amount.
  if (config.pricePesewas === null || config.pricePesewas <= 0) {
    throw conflict(`${title} is not priced yet. Please try again later.`);
  }
  const files = checkAttachments(input.attachments);
  // The set drops repeated ids, so documents with ids a, a and b give two ids for three files and
  // are refused.
  const ids = new Set(files.map((file) => file.attachmentId));
  if (ids.size !== files.length) throw badRequest('Each document may be attached only once.');
  // The price is read once, so the payment, the stored request and the reply agree even if staff
  // change it meanwhile.
  const price = config.pricePesewas;
  const { reference, authorizationUrl } = await startPayment(deps, {
    userId,
    purpose: 'service_request',
    referenceKind: 'SRV',
    amountPesewas: price,
    valuePesewas: price,
    details: { serviceId: config.id },
    callbackUrl: input.callbackUrl,
    metadata: { serviceId: config.id },
    // Runs inside the transaction that inserts the payment, so a failure in here also undoes the
    // payment record.
    alongside: async (tx, paymentReference) => {
      const now = deps.clock.now();
      // Comes before the insert, so the new request is not yet among the rows when older open ones
      // are cancelled.
      const replaced = await cancelOldestOpenRequests(tx, userId, now);
      const requestId = newId('srq');
      await tx
        .insertInto('serviceRequests')
        .values({
          id: requestId,
          reference: paymentReference,
          userId,
          serviceId: config.id,
          serviceTitle: title,
          formValues: JSON.stringify(input.formValues),
          amountPesewas: price,
          paymentStatus: 'pending',
          requestStatus: 'awaiting_payment',
          createdAt: now,
          updatedAt: now,
          paidAt: null,
          filesRemovedAt: null,
        })
        .execute();
      // `sortOrder` keeps the order in which the client sent the documents.
      for (const [index, file] of files.entries()) {
        await tx
          .insertInto('serviceAttachments')
          .values({ id: newId('att'), requestId, sortOrder: index, ...file })
          .execute();
      }
      // Returned rather than called: `startPayment` runs it after the commit, so a rolled-back
      // transaction closes no checkouts.
      return () => closeCheckouts(deps, replaced);
    },
  });
  return { authorizationUrl, reference, amount: pesewasToGhs(price), serviceTitle: title };
}
