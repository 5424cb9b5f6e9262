/*
 * Checks which route parameter supplies the referral code: the first given as plain text wins,
 * even when empty, while an array is skipped.
 */
import { pickRouteReferralCode } from './route-referral-code';

test.each([
  [{ ref: 'ab12' }, 'AB12'],
  [{ code: ' xy ' }, 'XY'],
  [{ referralCode: 'r1' }, 'R1'],
  [{ ref: 'first', code: 'second' }, 'FIRST'],
  [{ ref: '', code: 'second' }, ''],
  [{ ref: ['a', 'b'], code: 'second' }, 'SECOND'],
  [{}, ''],
])('%p gives %p', (params, expected) => {
  expect(pickRouteReferralCode(params)).toBe(expected);
});
