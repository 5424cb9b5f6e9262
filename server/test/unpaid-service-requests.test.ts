/*
 * Checks what happens to service requests that stay unpaid: how many a customer can keep open, and
 * when their uploaded files are removed. Each test signs up its own customer, starts requests over
 * HTTP and then reads the tables directly to see what is left. The app and its clock are shared by
 * all tests, and time only moves forward, by hand.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { unpaidRequestFilesJob } from '../src/money-jobs';
import { chooseOnCheckout, createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import type { SignedInUser } from './helpers/test-app';

let t: MoneyTestApp;

const HOUR = 3_600_000;
const CALLBACK = 'yarvo://payment-status?kind=service_request&paymentMethod=momo_direct';
const PNG = `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`;

beforeAll(async () => {
  t = await createMoneyTestApp();
  // The price is set on the one service that initRequest orders, before a checkout is started:
  // 15000 pesewas, which is GHS 150.
  await t.db
    .updateTable('serviceConfigs')
    .set({ pricePesewas: 15000 })
    .where('id', '=', 'passport-service')
    .execute();
});
afterAll(() => t.close());

async function initRequest(user: SignedInUser) {
  return dataOf<{ reference: string; authorizationUrl: string }>(
    await t.request({
      method: 'POST',
      url: '/services/requests/init',
      token: user.token,
      payload: {
        serviceId: 'passport-service',
        formValues: { full_name: 'Abena Owusu' },
        attachments: [{ id: 'half_size_picture', label: 'Half-size picture', dataUrl: PNG }],
        callbackUrl: CALLBACK,
      },
    }),
  );
}

const statusOf = async (user: SignedInUser, reference: string) =>
  dataOf<{ paymentStatus: string; statusMessage: string }>(
    await t.request({ url: `/services/requests/${reference}/status`, token: user.token }),
  );

/**
 * Reads the table rather than the API, oldest first, so the result can be compared with the order
 * in which requests were started.
 */
const openReferences = async (user: SignedInUser) =>
  (
    await t.db
      .selectFrom('serviceRequests')
      .select('reference')
      .where('userId', '=', user.profile.id)
      .where('paymentStatus', '=', 'pending')
      .orderBy('createdAt')
      .execute()
  ).map((row) => row.reference);

const requestRow = (reference: string) =>
  t.db
    .selectFrom('serviceRequests')
    .selectAll()
    .where('reference', '=', reference)
    .executeTakeFirstOrThrow();

/**
 * An unknown reference throws in requestRow, so it cannot pass for a request with no files.
 */
const filesOf = async (reference: string) => {
  const { id } = await requestRow(reference);
  return t.db.selectFrom('serviceAttachments').select('id').where('requestId', '=', id).execute();
};

describe('open unpaid requests per customer', () => {
  test('a fourth init cancels the oldest open request, its payment and its checkout', async () => {
    const customer = await t.signUp();
    const started = [];
    for (let i = 0; i < 3; i += 1) {
      started.push(await initRequest(customer));
      // Requests created at the same instant would tie in the createdAt order, and then no single
      // one would be the oldest.
      t.clock.advance(1000);
    }
    expect(await openReferences(customer)).toEqual(started.map((item) => item.reference));
    const fourth = await initRequest(customer);
    const [oldest, ...kept] = started;
    // With A, B and C open, starting D leaves B, C and D.
    expect(await openReferences(customer)).toEqual([
      ...kept.map((item) => item.reference),
      fourth.reference,
    ]);
    expect(await statusOf(customer, oldest.reference)).toMatchObject({
      paymentStatus: 'cancelled',
      statusMessage: expect.stringMatching(/replaced by a newer one/),
    });
    // The customer may still have the old checkout page open. Approving there must be refused, and
    // the status read after it shows that the request is not revived.
    const approve = await chooseOnCheckout(t, oldest.authorizationUrl, 'success');
    expect(approve.statusCode).toBe(409);
    expect(approve.body).toContain('Checkout cancelled');
    expect((await statusOf(customer, oldest.reference)).paymentStatus).toBe('cancelled');
    // Another customer's requests are not counted against this one.
    const other = await t.signUp();
    await initRequest(other);
    expect(await openReferences(customer)).toHaveLength(3);
  });

  test('parallel inits of one customer still leave three open', async () => {
    const customer = await t.signUp();
    // The six inits overlap, so counting the open requests and cancelling the extra ones has to
    // hold without one finishing before the next.
    await Promise.all(Array.from({ length: 6 }, () => initRequest(customer)));
    expect(await openReferences(customer)).toHaveLength(3);
  });
});

describe('documents of requests that were never paid', () => {
  // 25 and 23 hours lie on either side of the waiting time for a closed checkout. The paid row
  // shows that age alone does not remove a file.
  test.each([
    ['declined', 'failed', 25, 0],
    ['closed', 'abandoned', 25, 0],
    ['closed, window still open', 'abandoned', 23, 1],
    ['paid', 'success', 25, 1],
  ])(
    '%s: %s at checkout, %s hours past expiry, %s file(s) kept',
    async (_case, outcome, hours, kept) => {
      const customer = await t.signUp();
      const started = await initRequest(customer);
      await chooseOnCheckout(t, started.authorizationUrl, outcome);
      await statusOf(customer, started.reference);
      // The hours count from expiry, not from the start. If expiry were 60 minutes, 25 hours more
      // would move the clock by 3,600,000 + 90,000,000 ms.
      t.clock.advance(t.config.money.paymentExpiryMinutes * 60_000 + hours * HOUR);
      await unpaidRequestFilesJob.run(t.ctx);
      expect(await filesOf(started.reference)).toHaveLength(kept);
      const row = await requestRow(started.reference);
      // Each request has one file, so the removal time must be empty exactly when that file is
      // kept.
      expect(row.filesRemovedAt === null).toBe(kept === 1);
      // The written answers stay in every case; the job takes only the documents.
      expect(row.formValues).toContain('Abena Owusu');
    },
  );
});
