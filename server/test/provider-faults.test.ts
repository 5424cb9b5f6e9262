import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { runFulfilmentPass } from '../src/domain/fulfilment/fulfilment-pass';
import type { SignedInUser } from './helpers/test-app';
import { createMoneyTestApp, dataOf, fundWallet } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

const PHONES = { 'MTN EXPRESS': '0241234567', TELECEL: '0201234567', AIRTELTIGO: '0261234567' };
const MAPPED = { 'MTN EXPRESS': 'mtn-express-1000', TELECEL: 'tel3', AIRTELTIGO: 'air1' };
const NETWORKS = Object.keys(PHONES) as (keyof typeof PHONES)[];

async function paidOrders(t: MoneyTestApp, customer: SignedInUser) {
  const references: string[] = [];
  for (const network of NETWORKS) {
    await fundWallet(t, customer, 15);
    const response = await t.request({
      method: 'POST',
      url: '/orders',
      token: customer.token,
      payload: { bundleId: MAPPED[network], phone: PHONES[network] },
    });
    references.push(dataOf<{ reference: string }>(response).reference);
  }
  return references;
}

const ordersOf = (t: MoneyTestApp, references: string[]) =>
  t.db.selectFrom('orders').selectAll().where('reference', 'in', references).execute();

const refundsOf = (t: MoneyTestApp, references: string[]) =>
  t.db.selectFrom('refunds').selectAll().where('relatedReference', 'in', references).execute();

const placementsOf = (t: MoneyTestApp, references: string[]) =>
  t.db
    .selectFrom('simulatedProviderOrders')
    .selectAll()
    .where('reference', 'in', references)
    .execute();

describe('a provider that takes orders but never answers', () => {
  let t: MoneyTestApp;
  let customer: SignedInUser;
  beforeAll(async () => {
    t = await createMoneyTestApp({
      SIMULATED_PROVIDER_SILENT_PERCENT: '100',
      PROVIDER_CLAIM_TIMEOUT_MS: '1000',
    });
    customer = await t.signUp();
  });
  afterAll(() => t.close());

  test('the pass is not held up, the orders are looked up by reference and delivered once', async () => {
    const references = await paidOrders(t, customer);
    const started = Date.now();
    await runFulfilmentPass(t.money().fulfilment);
    // Each call waits half the claim timeout at most, and the pass goes on.
    expect(Date.now() - started).toBeLessThan(references.length * 1000);

    // An order whose look-up came due within the same pass may already be delivered.
    const waiting = await ordersOf(t, references);
    expect(
      waiting.filter((row) => row.status !== 'success').map((row) => row.fulfilmentState),
    ).toEqual(waiting.filter((row) => row.status !== 'success').map(() => 'unknown'));
    expect(waiting.some((row) => row.fulfilmentState === 'unknown')).toBe(true);
    expect(await refundsOf(t, references)).toEqual([]);

    t.clock.advance(60_000);
    await runFulfilmentPass(t.money().fulfilment);
    await runFulfilmentPass(t.money().fulfilment);

    const settled = await ordersOf(t, references);
    expect(settled.map((row) => row.status)).toEqual(references.map(() => 'success'));
    expect(settled.some((row) => row.fulfilmentState === 'manual')).toBe(false);
    expect(await placementsOf(t, references)).toHaveLength(references.length);
    expect(await refundsOf(t, references)).toEqual([]);
  });
});

describe('a provider that answers garbage', () => {
  let t: MoneyTestApp;
  let customer: SignedInUser;
  beforeAll(async () => {
    t = await createMoneyTestApp({ SIMULATED_PROVIDER_GARBAGE_PERCENT: '100' });
    customer = await t.signUp();
  });
  afterAll(() => t.close());

  test('each order fails into one pending refund and is never delivered later', async () => {
    const references = await paidOrders(t, customer);
    for (let pass = 0; pass < 3; pass += 1) {
      await runFulfilmentPass(t.money().fulfilment);
      t.clock.advance(60_000);
    }
    const rows = await ordersOf(t, references);
    expect(rows.map((row) => [row.status, row.fulfilmentState])).toEqual(
      references.map(() => ['failed', 'done']),
    );
    const refunds = await refundsOf(t, references);
    expect(refunds.map((refund) => refund.relatedReference).sort()).toEqual([...references].sort());
    expect(refunds.every((refund) => refund.status === 'pending')).toBe(true);
    expect(await placementsOf(t, references)).toEqual([]);
  });
});
