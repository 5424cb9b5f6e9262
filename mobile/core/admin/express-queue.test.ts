/*
 * Checks the text built for manually handled express orders: volumes, the bulk copy block, and the
 * labels for mode and payment method. Tables of inputs go through pure functions and exact strings
 * come back, so a changed space or word fails a case. The order helper fixes the amount, because
 * the copy block depends on phone, volume and status alone.
 */
import {
  buildBulkCopyBlock,
  expressModeLabel,
  formatExpressBulkVolume,
  paymentMethodLabel,
  savedModeMessage,
  type ManualExpressOrder,
} from './express-queue';

// Whitespace goes before the unit is cut, so ' 10 G B ' becomes '10GB' and then '10', while
// '500MB' keeps its unit.
test.each([
  ['2GB', '2'],
  ['1.5 gb', '1.5'],
  ['500MB', '500MB'],
  [' 10 G B ', '10'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('formatExpressBulkVolume(%p) is %p', (input, expected) => {
  expect(formatExpressBulkVolume(input)).toBe(expected);
});

const order = (
  reference: string,
  phone: string,
  gb: string,
  status: string,
): ManualExpressOrder => ({
  reference,
  phone,
  gb,
  amount: 9,
  status,
});

test.each<[string, ManualExpressOrder[] | undefined, string]>([
  [
    'pending orders in queue order',
    [
      order('a', '0241234567', '2GB', 'pending_manual'),
      order('b', '0241234567', '1.5 GB', 'pending_manual'),
    ],
    '0241234567 2\n0241234567 1.5',
  ],
  [
    'settled orders left out',
    [
      order('a', '0241111111', '1GB', 'success'),
      order('b', '0242222222', '3GB', 'pending_manual'),
      order('c', '0243333333', '5GB', 'failed'),
    ],
    '0242222222 3',
  ],
  ['lines that trim to nothing dropped', [order('a', ' ', '', 'pending_manual')], ''],
  [
    'a line without a volume kept as the phone',
    [order('a', '0244444444', '', 'pending_manual')],
    '0244444444',
  ],
  ['no queue', undefined, ''],
])('buildBulkCopyBlock: %s', (_case, orders, expected) => {
  expect(buildBulkCopyBlock(orders)).toBe(expected);
});

// An unknown mode takes the automatic label, as 'something-else' shows.
test.each([
  ['manual', 'Manual Queue'],
  ['automatic', 'Rema Automatic'],
  ['something-else', 'Rema Automatic'],
])('mode %p reads %p', (mode, label) => {
  expect(expressModeLabel(mode)).toBe(label);
  expect(savedModeMessage(mode)).toBe(`MTN Data is now in ${label} mode.`);
});

test.each([
  ['momo_direct', 'MoMo Direct'],
  ['wallet', 'Wallet'],
  [undefined, 'Wallet'],
])('payment method %p reads %p', (method, label) => {
  expect(paymentMethodLabel(method)).toBe(label);
});
