/*
 * Renders the splash screen under fake timers and checks what it does besides drawing: it ends the
 * login session, gives a light tap at the start and a heavy one at the end, and moves to `/login`
 * after a wait. Leaving early must cancel whatever is still to come.
 */
import { act } from '@testing-library/react-native';

import { auth, hasActiveLoginSession } from '@/core/session';
import { renderScreen } from '@/test/render-screen';

import { shownRoute } from '../account-test-utils';
import { SplashScreen } from './splash-screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('ends the login session, plays the animation with two taps, then waits 1500 ms for login', async () => {
  // Signed in earlier with a login session still in memory.
  const rendered = await renderScreen(<SplashScreen />, { path: '/', session: true });
  await advance(0);
  expect(hasActiveLoginSession()).toBe(false);
  expect(rendered.platform.haptics.calls).toEqual([{ method: 'impact', style: 'light' }]);

  // The fixed phases alone last well over three seconds; nothing skips them.
  await advance(3000);
  expect(shownRoute(rendered)).toBe('/');

  // The end of the animation is found by stepping 50 ms at a time until the second tap; the cap
  // makes a stuck animation fail the test instead of looping forever.
  let waited = 3000;
  while (rendered.platform.haptics.calls.length < 2 && waited < 20_000) {
    await advance(50);
    waited += 50;
  }
  expect(rendered.platform.haptics.calls[1]).toEqual({ method: 'impact', style: 'heavy' });

  // The loop may pass the tap by almost 50 ms, so 1450 ms is the longest advance sure to stay
  // within the 1500 ms hold. Another 100 ms passes its end in either case.
  await advance(1450);
  expect(shownRoute(rendered)).toBe('/');
  await advance(100);
  expect(shownRoute(rendered)).toBe('/login');
  expect(hasActiveLoginSession()).toBe(false);
  // The stored session itself is left alone.
  expect(auth.currentUser?.uid).toBe('user-1');
});

test('leaving early stops the wait: no late replace', async () => {
  const rendered = await renderScreen(<SplashScreen />, { path: '/' });
  rendered.unmount();
  await advance(20_000);
  expect(rendered.platform.haptics.calls).toEqual([{ method: 'impact', style: 'light' }]);
});
