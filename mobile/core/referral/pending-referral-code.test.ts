/*
 * Covers the stored pending referral code and the link listener that fills it, over a fake
 * platform whose store can be inspected or made to fail and whose links can be emitted. The first
 * group checks that codes are normalised on writing and again on reading, and that storage errors
 * are kept from the caller. The second starts the listener, supplies links and flushes before
 * reading the store, since codes are saved asynchronously.
 */
import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';

import {
  PENDING_REFERRAL_CODE_KEY,
  clearPendingReferralCode,
  readPendingReferralCode,
  storePendingReferralCode,
} from './pending-referral-code';
import { startReferralLinkListener } from './referral-link-listener';

let fake: FakePlatform;
/**
 * Lets pending promise callbacks, the store write among them, run before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = installFakePlatform();
});

describe('pending referral code', () => {
  test('stores the normalised code and reads it back', async () => {
    await storePendingReferralCode('  ab12 ');
    expect(fake.keyValueStore.data.get(PENDING_REFERRAL_CODE_KEY)).toBe('AB12');
    expect(await readPendingReferralCode()).toBe('AB12');
  });

  test('an empty code keeps the one stored earlier', async () => {
    await storePendingReferralCode('first');
    // Blank text normalises to nothing, so this returns before it touches the store and 'FIRST'
    // stays.
    await storePendingReferralCode('   ');
    expect(await readPendingReferralCode()).toBe('FIRST');
  });

  test('a hand-edited stored value is normalised on reading', async () => {
    fake.keyValueStore.data.set(PENDING_REFERRAL_CODE_KEY, ' lower ');
    expect(await readPendingReferralCode()).toBe('LOWER');
  });

  test('clearing removes it', async () => {
    await storePendingReferralCode('x1');
    await clearPendingReferralCode();
    expect(fake.keyValueStore.data.has(PENDING_REFERRAL_CODE_KEY)).toBe(false);
    expect(await readPendingReferralCode()).toBe('');
  });

  test.each([
    ['setItem', () => storePendingReferralCode('a')],
    ['removeItem', () => clearPendingReferralCode()],
  ] as const)('a failing %s is swallowed', async (op, action) => {
    fake.keyValueStore.failAlways(op);
    await expect(action()).resolves.toBeUndefined();
  });

  test('a failing read yields empty text', async () => {
    // A value is present, so the empty result below comes from the failed read and not from an
    // empty store.
    fake.keyValueStore.data.set(PENDING_REFERRAL_CODE_KEY, 'KEPT');
    fake.keyValueStore.failNext('getItem');
    expect(await readPendingReferralCode()).toBe('');
  });
});

describe('referral link listener', () => {
  test('keeps the code of the link that started the app', async () => {
    fake.links.initialUrl = 'yarvo://register?ref=launch1';
    const stop = startReferralLinkListener();
    await flush();
    expect(fake.keyValueStore.data.get(PENDING_REFERRAL_CODE_KEY)).toBe('LAUNCH1');
    stop();
  });

  test('keeps codes of links arriving while running, ignores links without one', async () => {
    const stop = startReferralLinkListener();
    fake.links.emit('yarvo://buy-now?code=run2');
    // The first code is saved before the second link goes out, so 'RUN2' at the end shows that a
    // link without a code left it in place.
    await flush();
    fake.links.emit('yarvo://buy-now');
    await flush();
    expect(fake.keyValueStore.data.get(PENDING_REFERRAL_CODE_KEY)).toBe('RUN2');
    stop();
  });

  test('stopping ends the subscription', async () => {
    const stop = startReferralLinkListener();
    expect(fake.links.listenerCount()).toBe(1);
    stop();
    expect(fake.links.listenerCount()).toBe(0);
    fake.links.emit('yarvo://register?ref=late');
    await flush();
    expect(fake.keyValueStore.data.has(PENDING_REFERRAL_CODE_KEY)).toBe(false);
  });

  test('a storage failure does not stop later links', async () => {
    const stop = startReferralLinkListener();
    // Fails one write only: 'lost' is dropped, and the next link can still save 'KEPT'.
    fake.keyValueStore.failNext('setItem');
    fake.links.emit('yarvo://register?ref=lost');
    await flush();
    fake.links.emit('yarvo://register?ref=kept');
    await flush();
    expect(fake.keyValueStore.data.get(PENDING_REFERRAL_CODE_KEY)).toBe('KEPT');
    stop();
  });
});
