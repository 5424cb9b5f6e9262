/*
 * Pins the wording and the fallback order of the profile text helpers, without rendering anything.
 */
import type { AuthUser } from '@/core/session';

import { clearedCacheMessage, profileInitials, profileName, verifiedEmail } from './profile-texts';

/**
 * Builds a minimal session user. Leaving out the second argument gives an undefined e-mail, and
 * the token function is there to satisfy the type.
 */
const user = (displayName: string, email?: string): AuthUser => ({
  uid: 'u',
  displayName,
  email,
  getIdToken: async () => 't',
});

// Each row removes one more source, down to the fixed "User". Two blanks in a row yield an empty
// piece, which must not use up one of the two letters.
test.each([
  ['three words', { fullName: 'ama kofi mensah' }, user('X'), 'AK'],
  ['two blanks in a row', { fullName: 'Ama  Mensah' }, user('X'), 'AM'],
  ['one word', { fullName: 'Ama' }, user('X'), 'A'],
  ['no profile: the display name', null, user('kwame boateng'), 'KB'],
  ['no names: the e-mail', null, user('', 'zed@example.com'), 'Z'],
  ['nothing: "User"', null, null, 'U'],
])('initials from %s', (_name, profile, who, initials) => {
  expect(profileInitials(profile, who)).toBe(initials);
});

test('names and e-mail fall back in their own orders', () => {
  expect(profileName(null, null)).toBe('Yarvo User');
  expect(profileName({ fullName: '' }, user('Esi'))).toBe('Esi');
  expect(verifiedEmail({ email: 'p@x.com' }, user('E', 'u@x.com'))).toBe('p@x.com');
  expect(verifiedEmail({}, user('E', 'u@x.com'))).toBe('u@x.com');
  expect(verifiedEmail(null, null)).toBe('No email saved');
});

// The pattern for 0 is anchored at both ends, so nothing about transaction history may follow it.
test.each([
  [5, /^5 cached app items were removed\. Your real transaction history stays safe/],
  [0, /^No cached app items were found\.$/],
])('clearing %i entries reads %p', (removed, message) => {
  expect(clearedCacheMessage(removed)).toMatch(message);
});
