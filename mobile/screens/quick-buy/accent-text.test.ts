/*
 * Checks the chosen text colour for fixed accents and for the real service list.
 */
import { QUICK_BUY_SERVICES } from '@/core/services';

import { textColorOn } from './accent-text';

test.each([
  ['#C77D1A', '#1A1A1A'],
  ['#1F7A5B', '#FFFFFF'],
  ['#0F4C81', '#FFFFFF'],
  ['#FFFFFF', '#1A1A1A'],
  ['#000000', '#FFFFFF'],
])('text on %s is %s', (accent, text) => {
  expect(textColorOn(accent)).toBe(text);
});

// The exact array pins the number and order of the services as well as their colours.
test('every service accent gets a text colour', () => {
  expect(QUICK_BUY_SERVICES.map((service) => textColorOn(service.accentColor))).toEqual([
    '#1A1A1A',
    '#FFFFFF',
    '#FFFFFF',
  ]);
});
