/*
 * Runs the input sweep over every route collected from two app setups, one with the Paystack
 * sandbox and one talking to a fake Paystack server. For each setup, start signs in the callers
 * and takes the first table snapshot, two checks show that routes and writes are really seen, and
 * then each route gets a test of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  failOrderByHand,
  placeManualExpressOrder,
  paidServiceRequest,
} from '../admin/admin-fixtures';
import { startFakePaystack } from '../helpers/fake-paystack';
import { fundWallet } from '../helpers/money';
import { createSweeper } from './sweeper';
import type { Sweeper } from './sweeper';

const WEBHOOK_SECRET = 'sweep-webhook-secret';

// Built while the file loads, so every route each app registers becomes a test of its own.
const livePaystack = await startFakePaystack();
const runs: [string, Sweeper][] = [
  [
    'with the Paystack sandbox and money on the books',
    await createSweeper({
      env: {},
      webhookSecret: '',
      prepare: async (t, { customer, admin }) => {
        await fundWallet(t, customer, 100);
        await placeManualExpressOrder(t, customer);
        // Leaves one order as placed and one failed by hand, so routes meet both states.
        await failOrderByHand(t, admin, await placeManualExpressOrder(t, customer));
        await paidServiceRequest(t, customer);
      },
    }),
  ],
  [
    'with Paystack itself and signed webhooks',
    await createSweeper({
      env: { PAYSTACK_SECRET_KEY: WEBHOOK_SECRET, PAYSTACK_BASE_URL: livePaystack.url },
      webhookSecret: WEBHOOK_SECRET,
    }),
  ],
];

afterAll(async () => {
  // The apps close before the fake server, because the second one is configured to call it.
  for (const [, sweeper] of runs) await sweeper.close();
  await livePaystack.close();
});

describe.each(runs)('%s', (_name, sweeper) => {
  // The probe and the sweeps need the callers and the snapshot that start creates.
  beforeAll(() => sweeper.start());

  test('the sweep sees the routes of every area', () => {
    const urls = new Set(sweeper.routes.map(({ url }) => url));
    for (const url of ['/health', '/auth/pin-login', '/orders', '/admin/refunds']) {
      expect(urls).toContain(url);
    }
    expect(urls).toContain('/paystack/webhook');
  });

  test('the sweep notices a write and what it changed', async () => {
    const probe = await sweeper.probeWrite();
    expect(probe.statusCode).toBe(200);
    expect(probe.writeStatements).toBeGreaterThan(0);
    expect(probe.changed).toContain('notifications');
  });

  test.each(sweeper.routes.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s answers malformed input with a clear refusal and no change',
    async (_route, route) => {
      // Comparing the list with an empty one makes a failure print all of the route's faults, not
      // just the first.
      expect(await sweeper.sweep(route)).toEqual([]);
    },
    120_000,
  );
});
