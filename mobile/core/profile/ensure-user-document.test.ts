/*
 * Exercises ensureUserDocument against a fake backend, checking both the body that is sent and the
 * profile the session holds afterwards. Tests that look at the stored profile sign in first and
 * pass auth.currentUser, while the table of name and e-mail sources hands in plain user objects so
 * that a source can be blank or absent on its own. The failure tests sign in with a known name and
 * read the profile back, which shows that it was left as it was.
 */
import { auth, getAuthProfile, type AuthUser } from '@/core/session';
import { installFakeBackend } from '@/test/fake-backend';
import { TEST_TOKEN, signInAs } from '@/test/session';

import { ensureUserDocument } from './ensure-user-document';

/**
 * Overrides are spread last, so a row can replace the empty display name; the e-mail stays absent
 * unless a row gives one.
 */
function viewOf(overrides: Partial<AuthUser>): AuthUser {
  return { uid: 'u1', displayName: '', getIdToken: async () => TEST_TOKEN, ...overrides };
}

test('sends the details, stores the answer as the session profile and yields it', async () => {
  await signInAs({ id: 'user-1' });
  const answer = { id: 'user-1', fullName: 'Kofi', role: 'customer', walletBalance: 3 };
  const backend = installFakeBackend({ syncCurrentUserProfile: () => ({ data: answer }) });
  const user = auth.currentUser as AuthUser;

  await expect(
    ensureUserDocument(user, { phone: '024', referralCode: ' ab1 ', referredByCode: 'x9' }),
  ).resolves.toEqual(answer);

  // The details hold no e-mail or name, so both come from the signed-in user; ' ab1 ' is trimmed
  // and upper-cased to 'AB1'.
  expect(backend.callsOf('syncCurrentUserProfile')).toEqual([
    [
      {
        email: 'ama@example.com',
        fullName: 'Ama Mensah',
        phone: '024',
        referralCode: 'AB1',
        referredByCode: 'X9',
      },
      TEST_TOKEN,
    ],
  ]);
  expect(await getAuthProfile()).toEqual(answer);
});

test.each([
  [
    'details win',
    viewOf({ displayName: 'View', email: 'v@x.io' }),
    { fullName: 'Given', email: 'g@x.io' },
    'Given',
    'g@x.io',
  ],
  ['display name next', viewOf({ displayName: 'View', email: 'v@x.io' }), {}, 'View', 'v@x.io'],
  [
    'e-mail name next',
    { getIdToken: async () => TEST_TOKEN, email: 'kwame@x.io' },
    {},
    'kwame',
    'kwame@x.io',
  ],
  ['"User" last, e-mail null', { getIdToken: async () => TEST_TOKEN }, {}, 'User', null],
  [
    'an empty given name and display name fall through to the e-mail name',
    viewOf({ displayName: '', email: 'efua@x.io' }),
    { fullName: '' },
    'efua',
    'efua@x.io',
  ],
  [
    'a blank given name falls through to the display name',
    viewOf({ displayName: 'View', email: 'v@x.io' }),
    { fullName: '   ', email: '' },
    'View',
    'v@x.io',
  ],
  [
    'blank everywhere gives "User" and no e-mail',
    viewOf({ displayName: ' ', email: '' }),
    { fullName: '', email: ' ', phone: '' },
    'User',
    null,
  ],
])('name and e-mail: %s', async (_name, user, details, fullName, email) => {
  // The answer has to carry an object, since ensureUserDocument rejects anything else and the row
  // would fail before its body is compared.
  const backend = installFakeBackend({ syncCurrentUserProfile: () => ({ data: { id: 'u1' } }) });
  await ensureUserDocument(user, details);
  // Picks the body of the first call; the access token is the second argument. A missing phone
  // goes out as null, missing codes as empty text.
  expect(backend.callsOf('syncCurrentUserProfile')[0][0]).toEqual({
    email,
    fullName,
    phone: null,
    referralCode: '',
    referredByCode: '',
  });
});

test('a backend failure reaches the caller and leaves the profile alone', async () => {
  await signInAs({ id: 'user-1', fullName: 'Ama Mensah' });
  installFakeBackend({
    syncCurrentUserProfile: () => {
      throw new Error('Profile sync refused');
    },
  });
  await expect(ensureUserDocument(auth.currentUser as AuthUser)).rejects.toThrow(
    'Profile sync refused',
  );
  expect(await getAuthProfile()).toMatchObject({ fullName: 'Ama Mensah' });
});

test('an answer without a profile record fails instead of wiping the stored profile', async () => {
  await signInAs({ id: 'user-1', fullName: 'Ama Mensah' });
  // With no data to read, the object check throws its own error before updateAuthProfile is
  // reached.
  installFakeBackend({ syncCurrentUserProfile: () => undefined });
  await expect(ensureUserDocument(auth.currentUser as AuthUser)).rejects.toThrow('Request failed');
  expect(await getAuthProfile()).toMatchObject({ id: 'user-1', fullName: 'Ama Mensah' });
});
