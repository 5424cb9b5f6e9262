/*
 * Loads the app at the login address over a fake platform and checks the load-time work by the
 * traces it leaves on that fake and on `auth`.
 */
import { act } from 'expo-router/testing-library';

import { auth, AUTH_SESSION_KEY } from '@/core/session';
import { renderApp } from '@/test/render-screen';

// Kept alone in its file: the app's load-time work runs once per module registry.
test('at load the splash is held, the auth session completes and the stored session is read', async () => {
  const app = await renderApp({
    url: '/login',
    platform: (fake) => {
      fake.secureStore.data.set(
        AUTH_SESSION_KEY,
        JSON.stringify({ accessToken: 'stored-token', profile: { id: 'u-7', fullName: 'Kofi' } }),
      );
    },
  });
  // Gives promise work started at load a chance to settle before the checks.
  await act(async () => {});
  expect(app.platform.launchSplash.prevented).toBe(1);
  expect(app.platform.browserSession.completeCalls).toBe(1);
  expect(auth.currentUser?.uid).toBe('u-7');
});
