/*
 * Pins the payment arithmetic and the network routes, mainly where rounding or odd input decides
 * the result.
 */
import { momoDirectFeeText, momoDirectTotalText, topUpFigures } from './payment-figures';
import { routeForNetwork } from './route-for-network';

// For 4.5 the total reads 4.63 but the fee 0.14, so price plus fee would give 4.64.
test.each([
  [4.5, '4.63', '0.14'],
  [2.5, '2.58', '0.07'],
  [9, '9.27', '0.27'],
  [undefined, '0.00', '0.00'],
])('Momo Direct on %p: total %s, fee %s, each rounded on its own', (price, total, fee) => {
  expect(momoDirectTotalText(price)).toBe(total);
  expect(momoDirectFeeText(price)).toBe(fee);
});

// Here the total is built from the rounded charge: 4.50 + 0.14 = 4.64. A negative amount is kept,
// but its charge and total are 0.
test.each([
  ['15', 15, 0.45, 15.45],
  ['10', 10, 0.3, 10.3],
  ['4.50', 4.5, 0.14, 4.64],
  ['12abc', 12, 0.36, 12.36],
  ['0', 0, 0, 0],
  ['', 0, 0, 0],
  ['abc', 0, 0, 0],
  ['-5', -5, 0, 0],
])('top-up of %p: amount %p, charge %p, total %p', (text, amount, charge, total) => {
  expect(topUpFigures(text)).toEqual({ amount, charge, total });
});

test.each([
  ['MTN', '/mtn-express'],
  [' mtn express ', '/mtn-express'],
  ['MTN EXPRESS', '/mtn-express'],
  ['telecel', '/telecel-data'],
  ['AIRTELTIGO', '/airteltigo-data'],
  ['VODAFONE', '/(tabs)'],
  ['', '/(tabs)'],
  ['constructor', '/(tabs)'],
])('routeForNetwork(%p) is %p', (network, route) => {
  expect(routeForNetwork(network)).toBe(route);
});
