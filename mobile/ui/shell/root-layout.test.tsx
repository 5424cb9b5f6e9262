/*
 * Renders the whole app and checks what the root layout does on mount and unmount: running the
 * registered activities and hiding the launch splash.
 */
import { act, screen } from 'expo-router/testing-library';

import { renderApp } from '@/test/render-screen';

import { registerStartupActivity } from './startup-registry';

describe('RootLayout', () => {
  test('starts the start-up activities in order once and stops them when it goes away', async () => {
    const events: string[] = [];
    const activity = (name: string) => () => {
      events.push(`start ${name}`);
      return () => {
        events.push(`stop ${name}`);
      };
    };
    // Registered on the app's shared registry before rendering, because the root starts only what
    // is registered by the time it mounts.
    registerStartupActivity(activity('referral'));
    registerStartupActivity(activity('push'));

    const app = await renderApp({ url: '/login' });
    await act(async () => {});
    expect(events).toEqual(['start referral', 'start push']);
    expect(app.platform.launchSplash.hidden).toBe(1);

    act(() => screen.unmount());
    // Stops run in reverse order, so the activity started last ends first.
    expect(events).toEqual(['start referral', 'start push', 'stop push', 'stop referral']);
  });

  test('a launch splash that fails to hide does not stop the app', async () => {
    await renderApp({
      url: '/login',
      platform: (fake) => {
        // Rejects instead of throwing, which exercises the promise's `catch` in the root layout.
        fake.launchSplash.hide = () => Promise.reject(new Error('no splash'));
      },
    });
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Sign in with phone & PIN' })).toBeTruthy();
  });
});
