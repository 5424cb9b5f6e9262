/*
 * Fixes the rules of the result checker in tables: which refusal wins, how badge and button read,
 * which amount a purchase shows, how a status is capitalised and which time values can be read.
 * Product rows change a few fields of one base product, so a row shows only what matters to its
 * case.
 */
import {
  buyButtonLabel,
  formatCheckerTime,
  purchaseAmount,
  purchaseRefusal,
  stockBadge,
  titleCaseStatus,
  type CheckerProduct,
} from './checker-rules';

/**
 * With a valid phone and a balance of 25 this product can be bought as it is, so a refusal comes
 * from what the row changes.
 */
const WAEC: CheckerProduct = {
  id: 'waec',
  checkerType: 'WAEC',
  fullName: 'WASSCE Results Checker',
  description: 'Check results.',
  price: 25,
  stock: 4,
};

// Several rows break more than one rule to fix the order: the signed-out row also has no stock and
// no balance, and the disabled row has no balance, yet each gets the earlier refusal.
test.each([
  ['nobody signed in', false, '', { stock: 0 }, 0, 'Sign in required'],
  ['an empty phone', true, '', {}, 100, 'Phone number needed'],
  ['nine characters', true, '024123456', {}, 100, 'Phone number needed'],
  ['spaces only', true, '          ', {}, 100, 'Phone number needed'],
  ['sold out and disabled', true, '0241234567', { stock: 0, isActive: false }, 100, 'Out of stock'],
  ['negative stock', true, '0241234567', { stock: -1 }, 100, 'Out of stock'],
  ['disabled', true, '0241234567', { isActive: false }, 0, 'Temporarily unavailable'],
  ['a short wallet', true, '0241234567', {}, 24.99, 'Insufficient wallet balance'],
  ['ten characters that are not all digits', true, '024 123 45', {}, 25, null],
  ['a balance equal to the price', true, '0241234567', {}, 25, null],
])('%s: %s', (_name, signedIn, phone, change, balance, title) => {
  // An allowed purchase gives null, which the table writes as a null title.
  const refusal = purchaseRefusal(signedIn, phone, { ...WAEC, ...change }, balance);
  expect(refusal?.title ?? null).toBe(title);
});

test('refusal texts name the product and the price', () => {
  const texts = [
    purchaseRefusal(true, '0241234567', { ...WAEC, stock: 0 }, 0),
    purchaseRefusal(true, '0241234567', { ...WAEC, isActive: false }, 0),
    purchaseRefusal(true, '0241234567', WAEC, 3),
  ].map((refusal) => refusal?.message);
  expect(texts).toEqual([
    'WAEC is currently unavailable.',
    'WAEC is currently disabled by the owner.',
    'You need GHS 25.00 to buy this exam results item.',
  ]);
});

// Badge and button rank the states differently: while buying, a disabled product keeps its
// Disabled badge but the button reads Buying...
test.each([
  [{}, false, '4 in stock', 'Buy Now'],
  [{ stock: 0 }, false, 'Sold out', 'Unavailable'],
  [{ stock: 0, isActive: false }, false, 'Disabled', 'Disabled'],
  [{ isActive: true }, true, '4 in stock', 'Buying...'],
  [{ isActive: false }, true, 'Disabled', 'Buying...'],
])('a product %j (buying %s) shows %j and %j', (change, buying, badge, label) => {
  const product = { ...WAEC, ...change };
  expect([stockBadge(product), buyButtonLabel(product, buying)]).toEqual([badge, label]);
});

// A zero price counts as unset, so 12.5 is taken from customerAmount; a price of 20 wins over it.
test.each([
  [{ price: 0, customerAmount: 12.5 }, 12.5],
  [{ price: 20, customerAmount: 12.5 }, 20],
  [{}, 0],
  [{ price: 0 }, 0],
])('the amount of %j is %d', (amounts, amount) => {
  expect(
    purchaseAmount({
      id: '1',
      checkerType: 'WAEC',
      phoneNumber: '',
      status: '',
      reference: '',
      ...amounts,
    }),
  ).toBe(amount);
});

// The underscore stays in place and the letter after it is raised too.
test.each([
  ['completed', 'Completed'],
  ['sms failed', 'Sms Failed'],
  ['pending_manual', 'Pending_Manual'],
  ['', ''],
])('status %j reads %j', (status, shown) => {
  expect(titleCaseStatus(status)).toBe(shown);
});

describe('formatCheckerTime', () => {
  // Months count from zero, so 2 is March; the parts are read in the device's own time zone.
  const moment = new Date(2025, 2, 4, 9, 30);
  // The expected text comes from the same locale call, so the tests hold in any locale or time
  // zone.
  const local = moment.toLocaleString();
  // Text and bare numbers must be refused even where Date could parse them; only date objects and
  // the two object shapes are read.
  test.each([
    ['missing', undefined, 'Just now'],
    ['null', null, 'Just now'],
    ['empty', '', 'Just now'],
    ['plain text', '2025-03-04T09:30:00Z', 'Just now'],
    ['a bare number', 1741080600, 'Just now'],
    ['a date-time', moment, local],
    ['an invalid date-time', new Date('nope'), 'Just now'],
    ['a value that converts itself', { toDate: () => moment }, local],
    ['seconds since the epoch', { seconds: moment.getTime() / 1000 }, local],
    ['seconds as text', { seconds: '1741080600' }, 'Just now'],
    ['an empty object', {}, 'Just now'],
  ])('%s gives the right text', (_name, value, text) => {
    expect(formatCheckerTime(value)).toBe(text);
  });
});
