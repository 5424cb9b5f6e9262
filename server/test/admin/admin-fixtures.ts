/*
 * Helpers that bring a test app into a known state for the admin tests: signed-in roles, a funded
 * customer, an order in the manual queue or already failed, and a paid service request. Purchases,
 * payments and staff actions go through the HTTP routes, while settings are written and outcomes
 * checked directly in the database. The helpers build on each other: placing a manual order first
 * switches the mode, and failing one needs the reference that placing returned.
 */
import { expect } from 'vitest';
import { writeExpressSettings } from '../../src/domain/fulfilment/express-settings';
import { runFulfilmentPass } from '../../src/domain/fulfilment/fulfilment-pass';
import type { SignedInUser } from '../helpers/test-app';
import { chooseOnCheckout, dataOf, fundWallet } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';

export type Staff = { owner: SignedInUser; admin: SignedInUser; customer: SignedInUser };

/**
 * Creates exactly one owner and one admin, which is why the overview test expects an admin count
 * of 2.
 */
export async function signInEveryRole(t: MoneyTestApp): Promise<Staff> {
  return {
    owner: await t.signInStaff('owner'),
    admin: await t.signInStaff('admin'),
    customer: await t.signUp(),
  };
}

/**
 * The setting is stored in the app's database and is not put back, so it applies to later tests on
 * the same app until one of them changes it.
 */
export async function setExpressMode(t: MoneyTestApp, mode: 'manual' | 'automatic') {
  await writeExpressSettings(t.db, { mode, provider: 'rema' }, t.clock.now());
}

/**
 * A wallet-paid MTN Data order that the fulfilment worker has put in the manual queue. The
 * customer's phone (055…) is an MTN number.
 */
export async function placeManualExpressOrder(
  t: MoneyTestApp,
  customer: SignedInUser,
  bundleId = 'mtn-express-2000',
): Promise<string> {
  // Manual mode must be in place before the pass runs; in automatic mode the order would be
  // delivered instead of queued. The customer's wallet must also cover the price, GHS 9 for the
  // default bundle.
  await setExpressMode(t, 'manual');
  const order = dataOf<{ reference: string }>(
    await t.request({
      method: 'POST',
      url: '/orders',
      token: customer.token,
      payload: { bundleId, networkCode: 'MTN EXPRESS', phone: customer.phone },
    }),
  );
  await runFulfilmentPass(t.money().fulfilment);
  const row = await t.db
    .selectFrom('orders')
    .select('status')
    .where('reference', '=', order.reference)
    .executeTakeFirstOrThrow();
  // Fails here, close to the cause, if the pass did not queue the order, so callers can rely on
  // the state.
  expect(row.status).toBe('pending_manual');
  return order.reference;
}

/** A funded customer, for tests that buy things. */
export async function fundedCustomer(t: MoneyTestApp, amount = 100): Promise<SignedInUser> {
  const customer = await t.signUp();
  // The amount is in cedis, so 50 allows a GHS 9 purchase and leaves 41.
  await fundWallet(t, customer, amount);
  return customer;
}

/** Marks a queued order failed through the console route; answers the refund it opened. */
export async function failOrderByHand(
  t: MoneyTestApp,
  staff: SignedInUser,
  orderReference: string,
): Promise<string> {
  dataOf(
    await t.request({
      method: 'PUT',
      url: `/admin/manual-express-orders/${orderReference}`,
      token: staff.token,
      payload: { status: 'failed' },
    }),
  );
  // Finds the refund through the order it belongs to. It throws if none was opened, as happens for
  // a gift order on which nothing was paid.
  const refund = await t.db
    .selectFrom('refunds')
    .select('reference')
    .where('relatedReference', '=', orderReference)
    .executeTakeFirstOrThrow();
  return refund.reference;
}

/**
 * The content is just the words "png bytes" labelled as a PNG, so it suits routes that store or
 * pass on the file, not code that decodes the picture.
 */
export const PNG_DATA_URL = `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`;

const SERVICE_CALLBACK = 'yarvo://payment-status?kind=service_request&paymentMethod=momo_direct';

/** A passport request paid through the sandbox checkout, the way a customer pays for one. */
export async function paidServiceRequest(
  t: MoneyTestApp,
  customer: SignedInUser,
  formValues: Record<string, string> = { full_name: 'Ama Owusu' },
): Promise<{ id: string; reference: string }> {
  // The service has to be switched on and priced before a request is started. 15000 pesewas is GHS
  // 150, and the change stays for later tests on this app.
  await t.db
    .updateTable('serviceConfigs')
    .set({ pricePesewas: 15000, isEnabled: 1 })
    .where('id', '=', 'passport-service')
    .execute();
  const started = dataOf<{ authorizationUrl: string; reference: string }>(
    await t.request({
      method: 'POST',
      url: '/services/requests/init',
      token: customer.token,
      payload: {
        serviceId: 'passport-service',
        formValues,
        attachments: [
          {
            id: 'half_size_picture',
            label: 'Half-size picture',
            fileName: 'me.png',
            mimeType: 'image/png',
            dataUrl: PNG_DATA_URL,
          },
        ],
        callbackUrl: SERVICE_CALLBACK,
      },
    }),
  );
  expect((await chooseOnCheckout(t, started.authorizationUrl, 'success')).statusCode).toBe(303);
  // Asks for the status after the checkout redirect, as the customer's app would, before the
  // stored payment status is checked below.
  dataOf(
    await t.request({
      url: `/services/requests/${started.reference}/status`,
      token: customer.token,
    }),
  );
  const row = await t.db
    .selectFrom('serviceRequests')
    .select(['id', 'paymentStatus'])
    .where('reference', '=', started.reference)
    .executeTakeFirstOrThrow();
  expect(row.paymentStatus).toBe('success');
  return { id: row.id, reference: started.reference };
}
