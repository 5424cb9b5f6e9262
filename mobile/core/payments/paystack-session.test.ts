/*
 * Tests the checkout hand-off with a fake browser session whose next result is set beforehand. The
 * session's result decides the parameters: a return with an address merges its query and reports
 * "success", anything else reports "verifying". One form passes them to a navigator and the other
 * to a callback, so both are run over similar results. The prompt that asks the customer to
 * continue is tested last, through the fake dialogs.
 */
import { installFakePlatform } from '@/test/fake-platform';

import {
  buildPaymentCallbackUrl,
  openPaystackSession,
  openPaystackSessionForResult,
  type PaymentParams,
} from './paystack-session';
import { confirmSecurePaystackPrompt } from './secure-prompt';

/**
 * The reference is here so that a returned one can be seen to replace it.
 */
const GIVEN = { amount: '15.00', kind: 'topup', reference: 'ref-1' };

/**
 * Records each replace call, so a test can check the target and also that navigation happened
 * exactly once.
 */
function navigator() {
  const replaced: { pathname: string; params: PaymentParams }[] = [];
  return { replaced, replace: (target: (typeof replaced)[number]) => replaced.push(target) };
}

test('the callback address is the app link for payment-status with the query', () => {
  installFakePlatform();
  expect(buildPaymentCallbackUrl({ amount: '15.00', kind: 'topup' })).toBe(
    'yarvo://payment-status?amount=15.00&kind=topup',
  );
});

// The merge order shows in the first two cases: the returned "ref-2" beats the given "ref-1", yet
// a returned state of "verifying" still ends as "success" because state is written last. Leading
// slashes are stripped from the path before one is put back, and an empty path falls back to the
// status screen.
test.each([
  [
    'a return layers the returned query over the given and sets success',
    { type: 'success', url: 'yarvo://payment-status?reference=ref-2&trxref=ref-2&kind=topup' },
    '/payment-status',
    { amount: '15.00', kind: 'topup', reference: 'ref-2', trxref: 'ref-2', state: 'success' },
    true,
  ],
  [
    'a return to another path lands there',
    { type: 'success', url: 'yarvo:///receipt?state=verifying' },
    '/receipt',
    { ...GIVEN, state: 'success' },
    true,
  ],
  [
    'a return without a path lands on the status screen',
    { type: 'success', url: 'yarvo://?x=1' },
    '/payment-status',
    { ...GIVEN, x: '1', state: 'success' },
    true,
  ],
  [
    'a closed browser verifies',
    { type: 'cancel' },
    '/payment-status',
    { ...GIVEN, state: 'verifying' },
    false,
  ],
  [
    'a dismissed browser verifies',
    { type: 'dismiss' },
    '/payment-status',
    { ...GIVEN, state: 'verifying' },
    false,
  ],
  [
    'a success without an address verifies',
    { type: 'success', url: '' },
    '/payment-status',
    { ...GIVEN, state: 'verifying' },
    false,
  ],
] as const)('openPaystackSession: %s', async (_name, result, pathname, params, yielded) => {
  const fake = installFakePlatform();
  // Has to be set before checkout opens, since the session's result is read during that call.
  fake.browserSession.nextResult = result;
  const nav = navigator();
  const returned = await openPaystackSession(
    'https://pay/abc',
    'yarvo://payment-status',
    GIVEN,
    nav,
  );
  expect(returned).toBe(yielded);
  expect(fake.browserSession.opened).toEqual([
    { url: 'https://pay/abc', returnUrl: 'yarvo://payment-status' },
  ]);
  expect(nav.replaced).toEqual([{ pathname, params }]);
});

// A returned parameter with an empty value is kept as an empty string rather than dropped.
test.each([
  [
    'success with an address',
    { type: 'success', url: 'yarvo://payment-status?reference=r9&empty=' },
    { ...GIVEN, reference: 'r9', empty: '', state: 'success' },
  ],
  ['a closed browser', { type: 'cancel' }, { ...GIVEN, state: 'verifying' }],
  ['success without an address', { type: 'success', url: '' }, { ...GIVEN, state: 'verifying' }],
] as const)('the result form reports %s without navigating', async (_name, result, params) => {
  const fake = installFakePlatform();
  fake.browserSession.nextResult = result;
  const onResult = jest.fn();
  await openPaystackSessionForResult('https://pay/abc', 'yarvo://payment-status', GIVEN, onResult);
  expect(onResult).toHaveBeenCalledWith(params);
});

test.each([
  ['Continue', true],
  ['Cancel', false],
  [null, false],
] as const)('the secure prompt answered %p yields %p', async (answer, expected) => {
  const fake = installFakePlatform();
  // The promise is held rather than awaited, because it settles only once the dialog below is
  // answered; awaiting it here would leave the test hanging.
  const yielded = confirmSecurePaystackPrompt();
  const shown = fake.dialogs.last();
  expect(shown).toMatchObject({
    title: 'Secure Paystack Checkout',
    message:
      'Your phone may show a standard Paystack security prompt before checkout opens. This is normal and only helps Paystack return you safely to Yarvo after payment.',
    cancelable: true,
  });
  expect(shown?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Continue', undefined],
  ]);
  // A null answer stands for closing the dialog without pressing a button, which must count as a
  // refusal so that the promise still settles.
  if (answer === null) fake.dialogs.dismiss();
  else fake.dialogs.press(answer);
  expect(await yielded).toBe(expected);
});
