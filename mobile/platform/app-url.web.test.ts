/*
 * Checks that addresses built for the browser are read back by parseLink with path and values
 * unchanged. Before each test window.location is replaced by an object with a fixed origin, and it
 * is put back afterwards.
 */
import { createAppUrl } from './app-url.web';
import { parseLink } from './link-parse';

const originalLocation = Object.getOwnPropertyDescriptor(window, 'location');

beforeEach(() => {
  Object.defineProperty(window, 'location', {
    value: { origin: 'https://shop.example' },
    configurable: true,
  });
});

afterEach(() => {
  // Without an own descriptor there is nothing to redefine, so deleting the replacement restores
  // the earlier state.
  if (originalLocation) Object.defineProperty(window, 'location', originalLocation);
  else delete (window as { location?: unknown }).location;
});

test.each([
  ['a space', { bundle: 'TELECEL 5GB', kind: 'order' }],
  ['signs that mean something in an address', { note: 'a&b=c?d#e', share: '100%+1' }],
  ['text beyond ASCII', { name: 'Ama Kɔkɔɔ', amount: 'GH₵ 5' }],
])('its values come back unchanged when the address is read: %s', (_case, params) => {
  const url = createAppUrl('payment-status', params);
  expect(url.startsWith('https://shop.example/payment-status?')).toBe(true);
  // "100%+1" travels as 100%25%2B1, so parseLink's plus-to-space step leaves its plus alone.
  expect(parseLink(url)).toEqual({ path: 'payment-status', queryParams: params });
});

test('an address without parameters has no query', () => {
  expect(createAppUrl('payment-status')).toBe('https://shop.example/payment-status');
});
