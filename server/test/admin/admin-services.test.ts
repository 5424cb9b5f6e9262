/*
 * Drives the admin side of customer services over HTTP: the catalog setup that decides whether a
 * service can be bought, and the handling of requests once they are paid. One app and its database
 * serve the whole run, so what one test changes stays visible to the next. The owner's token
 * writes the catalog, the admin's token lists it and moves requests along, and customers start the
 * requests. The first test needs the untouched catalog, and the test of the five states needs the
 * requests left by the one before it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { REQUEST_STATES } from '../../src/domain/admin/service-admin';
import type { SignedInUser } from '../helpers/test-app';
import { chooseOnCheckout, createMoneyTestApp, dataOf } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import { paidServiceRequest, signInEveryRole } from './admin-fixtures';
import type { Staff } from './admin-fixtures';

/**
 * The helpers below read t and staff when they are called, so they work once beforeAll has filled
 * both, not while the test tables are being built.
 */
let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

type ServiceConfig = { id: string; title: string; isEnabled: boolean; price: number | null };
type AdminRequest = { id: string; paymentReference: string; requestStatus: string } & Record<
  string,
  unknown
>;

/**
 * The parameter type is borrowed from dataOf, so it follows that helper if its response type
 * changes.
 */
const servicesOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ services: ServiceConfig[] }>(response).services;
const requestsOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ requests: AdminRequest[] }>(response).requests;
const setUp = (serviceId: string, payload: object) =>
  t.request({
    method: 'PUT',
    url: `/services/admin/catalog/${serviceId}`,
    token: staff.owner.token,
    payload,
  });
const adminServices = async () =>
  servicesOf(await t.request({ url: '/services/admin/catalog', token: staff.admin.token }));
/**
 * Sent without a token: the customer catalog is open to visitors who are not signed in.
 */
const customerServices = async () =>
  dataOf<{ services: ServiceConfig[] }>(await t.request({ url: '/services/catalog' })).services;
const listRequests = async () =>
  requestsOf(await t.request({ url: '/services/admin/requests', token: staff.admin.token }));
/**
 * The payload is a loose object so that tests can also send states the server must refuse.
 */
const setState = (requestId: string, payload: object) =>
  t.request({
    method: 'PUT',
    url: `/services/admin/requests/${requestId}`,
    token: staff.admin.token,
    payload,
  });

const startRequest = (customer: SignedInUser, serviceId: string) =>
  t.request({
    method: 'POST',
    url: '/services/requests/init',
    token: customer.token,
    payload: {
      serviceId,
      formValues: { full_name: 'Kofi Boateng' },
      callbackUrl: 'yarvo://payment-status?kind=service_request',
    },
  });

describe('service setup', () => {
  test('every service starts enabled without a price', async () => {
    expect(await adminServices()).toEqual([
      { id: 'birth-certificate', title: 'Birth Certificate', isEnabled: true, price: null },
      { id: 'business-certificate', title: 'Business Certificate', isEnabled: true, price: null },
      { id: 'passport-service', title: 'Passport Service', isEnabled: true, price: null },
    ]);
  });

  // setup is what the owner sends, price is what must be read back. The two differ for 0, which
  // comes back as null, the same as no price. A disabled service keeps its 80.5, so switching it
  // off does not lose the price.
  test.each([
    { case: 'a price', setup: { isEnabled: true, price: 80.5 }, price: 80.5, refusal: null },
    {
      case: 'a disabled service',
      setup: { isEnabled: false, price: 80.5 },
      price: 80.5,
      refusal: 'Birth Certificate is disabled for now.',
    },
    {
      case: 'no price (JSON null)',
      setup: { isEnabled: true, price: null },
      price: null,
      refusal: 'Birth Certificate is not priced yet. Please try again later.',
    },
    {
      case: 'a price of 0',
      setup: { isEnabled: true, price: 0 },
      price: null,
      refusal: 'Birth Certificate is not priced yet. Please try again later.',
    },
  ])('$case is what customers get and decides whether they can pay', async (row) => {
    const saved = servicesOf(await setUp('birth-certificate', row.setup));
    const expected = {
      id: 'birth-certificate',
      title: 'Birth Certificate',
      isEnabled: row.setup.isEnabled,
      price: row.price,
    };
    // Saving one service answers with the whole catalog, so all three entries must be there, not
    // just the changed one.
    expect(saved).toHaveLength(3);
    expect(saved).toContainEqual(expected);
    expect(await customerServices()).toContainEqual(expected);

    const started = await startRequest(staff.customer, 'birth-certificate');
    if (row.refusal === null) {
      // 80.5 can be written out because the first row is the only one without a refusal.
      expect(dataOf(started)).toMatchObject({ amount: 80.5, serviceTitle: 'Birth Certificate' });
    } else {
      expect(started.statusCode).toBe(409);
      expect(started.json()).toEqual({ message: row.refusal });
    }
  });

  test.each([
    { case: 'a negative price', body: { isEnabled: true, price: -1 }, status: 400 },
    { case: 'a price that is no number', body: { isEnabled: true, price: 'ten' }, status: 400 },
    { case: 'no on/off switch', body: { price: 10 }, status: 400 },
    { case: 'an unknown service', body: { isEnabled: true, price: 10 }, status: 404 },
  ])('refuses $case', async ({ case: name, body, status }) => {
    const before = await adminServices();
    // The case name picks the target. The id for the 404 row is not in the catalog, while the 400
    // rows aim at an existing service, so the body must be what gets them refused.
    const id = name === 'an unknown service' ? 'driving-licence' : 'business-certificate';
    const response = await setUp(id, body);
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toMatch(/\S/);
    // A body that is half right must not be half saved: { price: 10 } without the switch may not
    // leave 10 behind.
    expect(await adminServices()).toEqual(before);
  });
});

describe('paid service requests', () => {
  test('only paid requests are listed, with what staff need to serve them', async () => {
    const customer = await t.signUp();
    const paid = await paidServiceRequest(t, customer, {
      full_name: 'Ama Owusu',
      date_of_birth: '2000-01-31',
    });
    const other = await paidServiceRequest(t, await t.signUp());
    // This request is started but its checkout is left alone. It needs a priced passport-service,
    // which this file does not set up itself, so paidServiceRequest has to come first.
    const unpaid = dataOf<{ reference: string }>(await startRequest(customer, 'passport-service'));
    const declined = dataOf<{ reference: string; authorizationUrl: string }>(
      await startRequest(customer, 'passport-service'),
    );
    // The payment is declined at checkout and the customer then asks for the status, so the
    // request is absent from the list even after its outcome has been looked up.
    await chooseOnCheckout(t, declined.authorizationUrl, 'failed');
    dataOf(
      await t.request({
        url: `/services/requests/${declined.reference}/status`,
        token: customer.token,
      }),
    );

    const requests = await listRequests();
    const references = requests.map((request) => request.paymentReference);
    expect(references).toContain(paid.reference);
    expect(references).not.toContain(unpaid.reference);
    expect(references).not.toContain(declined.reference);
    // toEqual compares the whole row, so a field added to or dropped from the admin list fails
    // here. Only values that differ from run to run are matched by shape.
    expect(requests.find((request) => request.id === paid.id)).toEqual({
      id: paid.id,
      serviceTitle: 'Passport Service',
      customerFullName: customer.fullName,
      customerPhone: customer.phone,
      customerEmail: customer.email,
      paymentStatus: 'success',
      requestStatus: 'paid',
      amount: 150,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      paymentReference: paid.reference,
      statusMessage: expect.stringMatching(/\S/),
      formPayload: { full_name: 'Ama Owusu', date_of_birth: '2000-01-31' },
      attachments: [
        {
          id: expect.any(String),
          label: 'Half-size picture',
          fileName: 'me.png',
          mimeType: 'image/png',
        },
      ],
      adminNotes: '',
    });
    // Both paid requests carry a file called me.png. Exactly one entry here shows that attachments
    // are grouped per request and not pooled.
    const otherFiles = requests.find((request) => request.id === other.id)?.attachments;
    expect(otherFiles).toEqual([expect.objectContaining({ fileName: 'me.png' })]);
  });

  test('staff move a request through all five states; each answer is the whole list', async () => {
    const { id } = await paidServiceRequest(t, await t.signUp());
    const messages = new Set<string>();
    // The spread makes a copy first, because reverse() works in place and would reorder the shared
    // REQUEST_STATES. Going backwards also shows that a request may return to an earlier state in
    // the list.
    for (const requestStatus of [...REQUEST_STATES].reverse()) {
      const requests = requestsOf(await setState(id, { requestStatus }));
      // This test creates a single request, so more than one row proves that the answer is the
      // full list, and it relies on requests from the test before.
      expect(requests.length).toBeGreaterThan(1);
      const row = requests.find((request) => request.id === id);
      expect(row?.requestStatus).toBe(requestStatus);
      messages.add(String(row?.statusMessage));
    }
    // A Set drops duplicates, so equal sizes mean that every state has a status message of its
    // own. A missing row would add the text "undefined" and leave the set too small.
    expect(messages.size).toBe(REQUEST_STATES.length);

    const noted = requestsOf(
      await setState(id, { requestStatus: 'in_progress', adminNotes: ' Called on Monday ' }),
    ).find((request) => request.id === id);
    expect(noted).toMatchObject({ requestStatus: 'in_progress', adminNotes: 'Called on Monday' });
    // Leaving adminNotes out keeps the stored note, so a change of state alone does not wipe what
    // staff wrote. The note itself was trimmed when saved.
    const kept = requestsOf(await setState(id, { requestStatus: 'completed' })).find(
      (request) => request.id === id,
    );
    expect(kept).toMatchObject({ requestStatus: 'completed', adminNotes: 'Called on Monday' });
  });

  test('refuses a state outside the five, and a request that is not paid', async () => {
    const customer = await t.signUp();
    const { id } = await paidServiceRequest(t, customer);
    const wrong = await setState(id, { requestStatus: 'done' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({
      message: 'Pick paid, contacted, in progress, completed or cancelled.',
    });

    const { reference } = dataOf<{ reference: string }>(
      await startRequest(customer, 'passport-service'),
    );
    // Starting a request returns its payment reference, but the admin route takes the request id,
    // so the id is read from the database.
    const unpaid = await t.db
      .selectFrom('serviceRequests')
      .select('id')
      .where('reference', '=', reference)
      .executeTakeFirstOrThrow();
    // An unpaid request and an id that does not exist get the same answer, so staff cannot act on
    // a request before it is paid.
    for (const requestId of [unpaid.id, 'srq_missing']) {
      const response = await setState(requestId, { requestStatus: 'contacted' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'We could not find that paid request.' });
    }
    // The row is read directly because unpaid requests are not in the admin list. It shows that
    // 'contacted' was not written before the 404.
    const row = await t.db
      .selectFrom('serviceRequests')
      .select('requestStatus')
      .where('id', '=', unpaid.id)
      .executeTakeFirstOrThrow();
    expect(row.requestStatus).toBe('awaiting_payment');
  });
});
