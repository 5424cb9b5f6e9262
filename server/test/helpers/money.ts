/*
 * Drives wallet top-ups through the app's HTTP routes against a simulated payment provider. A test
 * builds its app with createMoneyTestApp, then fundWallet runs init, checkout and status in that
 * order, each step using what init answered. JSON answers go through dataOf, which fails the test
 * on any status but 200 and unwraps `data`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import type { Env } from '../../src/config';
import { moneyServicesOf } from '../../src/money-services';
import { createTestApp } from './test-app';
import type { SignedInUser, TestApp, TestAppOptions } from './test-app';

export const CALLBACK = 'yarvo://payment-status?kind=topup';

/** Settings that make the simulated provider and the re-checks answer at once. */
export async function createMoneyTestApp(env: Env = {}, options: Omit<TestAppOptions, 'env'> = {}) {
  const outboxRoot = await mkdtemp(join(tmpdir(), 'yarvo-sms-'));
  const smsOutboxDir = join(outboxRoot, 'sms');
  // The caller's `env` is spread last, so a test can override any of these defaults, the SMS
  // folder included.
  const t = await createTestApp({
    ...options,
    env: {
      SIMULATED_PROVIDER_DELAY_MS: '0',
      PROVIDER_POLL_INTERVAL_MS: '0',
      RECONCILE_INTERVAL_MS: '50',
      SMS_OUTBOX_DIR: smsOutboxDir,
      ...env,
    },
  });
  // Taken before Object.assign puts the new `close` on the same object; reading `t.close` inside
  // that one would make it call itself without end.
  const closeApp = t.close.bind(t);
  return Object.assign(t, {
    smsOutboxDir,
    money: () => moneyServicesOf(t.ctx),
    // Each app's texts go to a folder of its own, which goes with it.
    close: async () => {
      // The app shuts down first, so its folder is still there while it finishes.
      await closeApp();
      await rm(outboxRoot, { recursive: true, force: true });
    },
  });
}

export type MoneyTestApp = Awaited<ReturnType<typeof createMoneyTestApp>>;

export function dataOf<T = Record<string, unknown>>(response: LightMyRequestResponse): T {
  // The body is passed as the assertion's message, so a failure shows what the server answered.
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ data: T }>().data;
}

/** The payer's choice on the sandbox checkout page, as the browser would post it. */
export function chooseOnCheckout(t: TestApp, authorizationUrl: string, outcome: string) {
  // inject reaches the app in process, so only the path of the authorization URL is used; its host
  // and any query are dropped.
  return t.app.inject({
    method: 'POST',
    url: new URL(authorizationUrl).pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `outcome=${outcome}`,
  });
}

export async function startTopUp(t: TestApp, user: SignedInUser, amount: number) {
  return dataOf<{ authorizationUrl: string; reference: string }>(
    await t.request({
      method: 'POST',
      url: '/wallet/topup/init',
      token: user.token,
      payload: { amount, callbackUrl: CALLBACK },
    }),
  );
}

export function topUpStatus(t: TestApp, user: SignedInUser, reference: string) {
  return t.request({ url: `/wallet/topup/${reference}/status`, token: user.token });
}

/** A completed sandbox top-up, the way a customer funds a wallet. */
export async function fundWallet(t: TestApp, user: SignedInUser, amount: number) {
  const { authorizationUrl, reference } = await startTopUp(t, user, amount);
  // The choice is answered with a 303 redirect, not a 200, so it can't go through dataOf.
  expect((await chooseOnCheckout(t, authorizationUrl, 'success')).statusCode).toBe(303);
  const status = dataOf<{ paymentStatus: string }>(await topUpStatus(t, user, reference));
  expect(status.paymentStatus).toBe('success');
}

export async function balanceOf(t: TestApp, user: SignedInUser): Promise<number> {
  return dataOf<{ balance: number }>(await t.request({ url: '/wallet/balance', token: user.token }))
    .balance;
}
