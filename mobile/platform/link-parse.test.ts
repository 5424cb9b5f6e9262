/*
 * Runs parseLink over a table of addresses, each with the path and query values expected from it.
 * The rows mix app-scheme and web links with repeated names, broken escapes and text that is no
 * link.
 */
import { parseLink } from './link-parse';

// In bad=%E0%A4%A the last escape is cut short, so the value stays as written.
test.each([
  [
    'yarvo://payment-status?kind=topup&reference=R1',
    'payment-status',
    { kind: 'topup', reference: 'R1' },
  ],
  ['yarvo:///payment-status?reference=R1', 'payment-status', { reference: 'R1' }],
  ['yarvo://mtn-express', 'mtn-express', {}],
  ['yarvo://(tabs)/history', '(tabs)/history', {}],
  [
    'http://localhost:8081/payment-status?bundle=2GB+MTN&x=%2F',
    'payment-status',
    { bundle: '2GB MTN', x: '/' },
  ],
  ['https://site.example/register?ref=ab12&ref=cd', 'register', { ref: ['ab12', 'cd'] }],
  ['https://site.example/?code=Z', null, { code: 'Z' }],
  [
    'yarvo://payment-status?amount=100%25&bad=%E0%A4%A&flag',
    'payment-status',
    { amount: '100%', bad: '%E0%A4%A', flag: '' },
  ],
  ['yarvo://payment-status?reference=R1#frag', 'payment-status', { reference: 'R1' }],
  ['yarvo://x?constructor=a&toString=b', 'x', { constructor: 'a', toString: 'b' }],
  ['not a link', null, {}],
])('%s', (url, path, queryParams) => {
  expect(parseLink(url)).toEqual({ path, queryParams });
});
