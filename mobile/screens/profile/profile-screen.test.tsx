/*
 * Renders the profile screen through `renderScreen` with a faked backend, platform and session,
 * then checks what the user would see or where the app goes. Most tests swap one part of the
 * fakes: backend answers feed the cards, stored keys stand for earlier cache entries, and
 * rejecting platform calls drive the error dialogs. Loads start on focus and finish later, so
 * results are awaited with `findBy...` or `waitFor` before the plain `getBy...` checks that rely
 * on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { readRememberMePreference } from '@/core/session';
import { renderScreen } from '@/test/render-screen';

import { ProfileScreen } from './profile-screen';

/**
 * Route with its group segment. Groups such as `(tabs)` are left out of the pathname the router
 * reports, hence the `replace` in the last test.
 */
const PATH = '/(tabs)/profile';
/**
 * Looks the button up at call time and throws if it is absent, so the screen must already be
 * rendered. A changed label needs a new lookup.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Returns a backend handler rather than the answer itself. `extra` is spread last and overrides
 * the defaults, so `profileAnswer({ role: 'admin' })` changes the role alone.
 */
const profileAnswer =
  (extra = {}) =>
  () => ({
    data: {
      id: 'user-1',
      fullName: 'Ama Mensah',
      phone: '0241234567',
      referralCode: 'AMA123',
      memberNumber: '1001',
      role: 'customer',
      ...extra,
    },
  });

// With no loaded profile, each text takes its own fallback: the name comes from the session user,
// the phone line from a fixed text and the code from the placeholder, which also keeps the share
// button disabled.
test('offline with no cache: display name, fallbacks, "Loading..." and the empty board', async () => {
  await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: { profile: { fullName: 'Esi Owusu' } },
  });
  expect(
    await screen.findByText(
      'No referrals on the board yet. Share your invite link and be the first to trend.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Esi Owusu')).toBeTruthy();
  expect(screen.getByText('No phone number saved')).toBeTruthy();
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(button('Share Invite Link')).toBeDisabled();
  expect(screen.queryByText('Admin Access')).toBeNull();
  // The account line and "Verified Email" both come from the session user here.
  expect(screen.getAllByText('ama@example.com')).toHaveLength(2);
});

test('the loaded profile fills the cards; the leaderboard asks with refresh', async () => {
  const { backend } = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    backend: {
      getCurrentUserProfile: profileAnswer(),
      // The second entry has no member number, which exercises the generic member text further
      // down.
      getReferralLeaderboard: () => ({
        data: [
          { rank: 1, maskedName: 'A***a', memberNumber: 7, referralCode: 'X', invites: 4 },
          { rank: 2, maskedName: 'K***e', referralCode: 'Y', invites: 2 },
        ],
      }),
      getReferralShareSettings: () => ({
        settings: { messageTemplate: 'Code {{code}} at {{link}}' },
      }),
    },
  });
  // The code appears only after the profile load has been put into state, so the member line can
  // then be read without waiting.
  expect(await screen.findByText('AMA123')).toBeTruthy();
  expect(screen.getByText('Member #1001')).toBeTruthy();
  expect(await screen.findByText('A***a')).toBeTruthy();
  expect(screen.getByText('Member #7')).toBeTruthy();
  expect(screen.getByText('Yarvo member')).toBeTruthy();
  // One call with size 10 and the refresh flag. The exact list also fails if a single focus loads
  // the board twice.
  expect(backend.callsOf('getReferralLeaderboard')).toEqual([[10, true]]);
});

test('sharing waits for the real code and uses the template', async () => {
  const { platform } = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    backend: {
      getCurrentUserProfile: profileAnswer(),
      // This template has no link placeholder, so the shared text can be compared in full:
      // `{{code}}` becomes AMA123.
      getReferralShareSettings: () => ({ settings: { messageTemplate: 'Code {{code}}!' } }),
    },
  });
  await screen.findByText('AMA123');
  await waitFor(() => expect(button('Share Invite Link')).not.toBeDisabled());
  fireEvent.press(button('Share Invite Link'));
  await waitFor(() => expect(platform.shareSheet.shared).toEqual(['Code AMA123!']));
});

test('a failing share sheet shows "Share failed"', async () => {
  const { platform } = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    backend: { getCurrentUserProfile: profileAnswer() },
    platform: (fake) => {
      // Replaces the method on the fake so the rejection travels through the `catch` in
      // `shareInvite`, which turns it into a dialog.
      fake.shareSheet.shareText = () => Promise.reject(new Error('no sheet'));
    },
  });
  await screen.findByText('AMA123');
  fireEvent.press(button('Share Invite Link'));
  await waitFor(() =>
    expect(platform.dialogs.last()).toMatchObject({
      title: 'Share failed',
      message: 'Please try again.',
    }),
  );
});

test.each([
  ['admin', 'Open Admin Dashboard'],
  ['owner', 'Open Owner Dashboard'],
])('a profile with role %s shows %p, which opens /admin', async (role, label) => {
  const rendered = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    backend: { getCurrentUserProfile: profileAnswer({ role }) },
  });
  // The row is found by its label; the role is then looked up inside that row, so the same word
  // elsewhere on the screen cannot satisfy the check.
  const row = await screen.findByRole('button', { name: label });
  expect(within(row).getByText(role)).toBeTruthy();
  fireEvent.press(row);
  await waitFor(() => expect(rendered.getPathname()).toBe('/admin'));
});

test('the cached profile stands in when the load fails', async () => {
  await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    // The key must end in the uid of the signed-in user, and the profile sits under `value` beside
    // `savedAt`. No profile answer is set up here, so the screen has to read this entry.
    platform: (fake) =>
      fake.keyValueStore.setItem(
        'cache:profile:v1:user-1',
        JSON.stringify({
          savedAt: 1,
          value: { fullName: 'Cached Name', role: 'admin', referralCode: 'CACHED' },
        }),
      ),
  });
  expect(await screen.findByText('CACHED')).toBeTruthy();
  expect(screen.getByText('Cached Name')).toBeTruthy();
  expect(screen.getByText('Open Admin Dashboard')).toBeTruthy();
});

test('a leaderboard answer that is not a list shows the empty text and caches []', async () => {
  const { platform } = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    backend: { getReferralLeaderboard: () => ({ data: { rows: [] } }) },
  });
  // Before the write, `getItem` has nothing to parse and reading `.value` throws; `waitFor` treats
  // that like a failed expectation and tries again. The stored `[]` shows that the object answer
  // was normalised before caching, not only before display.
  await waitFor(async () =>
    expect(
      JSON.parse((await platform.keyValueStore.getItem('cache:referral-leaderboard:v1'))!).value,
    ).toEqual([]),
  );
  expect(screen.getByText(/No referrals on the board yet/)).toBeTruthy();
});

test('Refresh reads "Loading" and is disabled while the board loads', async () => {
  // Holds the resolver of the second request, so the test decides when the refresh ends. It does
  // nothing until that request has been made.
  let answer: (value: unknown) => void = () => undefined;
  let calls = 0;
  await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    backend: {
      getReferralLeaderboard: () => {
        calls += 1;
        // The load on focus is call 1 and gets an immediate empty list. The press on Refresh makes
        // call 2, which stays pending so the busy state can be observed.
        return calls === 1 ? { data: [] } : new Promise((resolve) => (answer = resolve));
      },
    },
  });
  await screen.findByText(/No referrals on the board yet/);
  fireEvent.press(button('Refresh'));
  // A string matches the whole text, so the code placeholder "Loading..." is not mistaken for the
  // button's "Loading".
  expect(await screen.findByText('Loading')).toBeTruthy();
  expect(button('Loading')).toBeDisabled();
  // Resolving inside `act` lets the resulting state updates finish before the next check.
  await act(async () => answer({ data: [{ rank: 1, maskedName: 'N***w', invites: 1 }] }));
  expect(await screen.findByText('N***w')).toBeTruthy();
  expect(button('Refresh')).not.toBeDisabled();
});

test('clearing the cache twice reports the count, then none', async () => {
  const { platform } = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    platform: async (fake) => {
      // Five keys carry the `cache:` prefix and one does not. The count of 5 also depends on the
      // screen's own loads storing nothing, which is why no backend answers are given.
      for (const key of [
        'cache:a',
        'cache:b',
        'cache:c',
        'cache:d',
        'cache:e',
        'theme:isDark:v1',
      ]) {
        await fake.keyValueStore.setItem(key, '{}');
      }
    },
  });
  await screen.findByText('Loading...');
  fireEvent.press(button('Clear App Cache'));
  await waitFor(() =>
    expect(platform.dialogs.last()?.message).toMatch(/^5 cached app items were removed\./),
  );
  // The first dialog is dismissed before the second press, so the next message belongs to the
  // second clearing.
  act(() => platform.dialogs.press('OK'));
  fireEvent.press(button('Clear App Cache'));
  await waitFor(() =>
    expect(platform.dialogs.last()?.message).toBe('No cached app items were found.'),
  );
  // The theme key lacks the prefix and must survive both clearings unchanged.
  expect(await platform.keyValueStore.getItem('theme:isDark:v1')).toBe('{}');
});

test('Blossom Mode reads "On" in the light theme and toggles', async () => {
  await renderScreen(<ProfileScreen />, { path: PATH, session: true });
  // The row is kept and searched again after the press; its value flips from "On" to "Off" while
  // its label stays the same.
  const row = await screen.findByRole('button', { name: 'Blossom Mode' });
  expect(within(row).getByText('On')).toBeTruthy();
  fireEvent.press(row);
  await waitFor(() => expect(within(row).getByText('Off')).toBeTruthy());
});

test('logout unregisters, turns remember-me off, ends the session and opens /login', async () => {
  const rendered = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    // Starting from a stored `true` means the `false` read after logout has to come from logout
    // itself.
    platform: (fake) => fake.keyValueStore.setItem('auth:remember-me:v1', 'true'),
  });
  fireEvent.press(button('Logout'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
  expect(await readRememberMePreference()).toBe(false);
  // `requireActual` returns the real module even where a mock is registered, so these checks read
  // the real session state.
  const { auth, hasActiveLoginSession } = jest.requireActual('@/core/session');
  expect(auth.currentUser).toBeNull();
  expect(hasActiveLoginSession()).toBe(false);
});

test('a failing logout step shows "Logout failed" and stays', async () => {
  const rendered = await renderScreen(<ProfileScreen />, {
    path: PATH,
    session: true,
    platform: (fake) => {
      // Makes a storage step inside logout reject. Navigation is the last step in that `try`, so
      // the path must stay where it was.
      fake.secureStore.removeItem = () => Promise.reject(new Error('locked'));
    },
  });
  fireEvent.press(button('Logout'));
  await waitFor(() =>
    expect(rendered.platform.dialogs.last()).toMatchObject({
      title: 'Logout failed',
      message: 'Please try again.',
    }),
  );
  expect(rendered.getPathname()).toBe(PATH.replace('/(tabs)', ''));
});
