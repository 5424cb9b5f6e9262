/*
 * Renders Home against a fake backend, platform and session, and checks what the user sees, where
 * taps lead and what gets cached. The first tests cover the loading paths: offline, full data,
 * cached data and visitors. The popup group runs on fake timers, since its results depend on where
 * the closing fade stands. Its helpers must be awaited in order, because each one moves the clock
 * that the next step relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { markLoginSession } from '@/core/session';
import { renderScreen } from '@/test/render-screen';
import { useTabBarVisible } from '@/ui/theme';
import { TEST_TOKEN } from '@/test/session';

import { HomeScreen } from './home-screen';
import { POPUP_CLOSE_MS } from './use-promo-popup';

const PATH = '/(tabs)';
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const popup = (message = 'Big weekend promo') => ({
  id: 'p1',
  title: 'Weekend deal',
  message,
  ctaLabel: 'Buy',
  targetRoute: '/mtn-data',
});

// The balance never leaves its initial 0 here, and the greeting comes from the session profile's
// name.
test('offline with no cache: display name, GHS 0.00 and "No recent transactions yet"', async () => {
  await renderScreen(<HomeScreen />, {
    path: PATH,
    session: { profile: { fullName: 'Esi Owusu' } },
  });
  expect(await screen.findByText('No recent transactions yet')).toBeTruthy();
  expect(screen.getByText('Welcome, Esi Owusu')).toBeTruthy();
  expect(screen.getByText('GHS 0.00')).toBeTruthy();
  expect(button('Notifications')).toBeTruthy();
});

test('twelve records with five orders: the three newest orders, the wallet and the name', async () => {
  // Even indexes below 10 are orders, so these are 0, 2, 4, 6 and 8. Each record is a day newer
  // than the one before, which makes REF8, REF6 and REF4 the three newest orders, while the newer
  // wallet entries 10 and 11 must not appear.
  const records = Array.from({ length: 12 }, (_, index) => ({
    id: `r${index}`,
    historyKind: index % 2 === 0 && index < 10 ? 'order' : 'wallet',
    reference: `REF${index}`,
    amount: 5,
    status: 'success',
    bundle: { network: 'TELECEL', gb: `${index}GB` },
    createdAt: new Date(Date.UTC(2025, 0, 1 + index)).toISOString(),
  }));
  const { backend, platform } = await renderScreen(<HomeScreen />, {
    path: PATH,
    session: true,
    backend: {
      getCurrentUserProfile: () => ({ data: { fullName: 'Ama M', walletBalance: 42.5 } }),
      getWalletHistory: () => ({ data: records }),
    },
  });
  expect(await screen.findByText('Purchase ID: REF8')).toBeTruthy();
  const shown = screen.getAllByText(/^Purchase ID:/).map((node) => node.props.children);
  expect(shown).toEqual(['Purchase ID: REF8', 'Purchase ID: REF6', 'Purchase ID: REF4']);
  expect(screen.getByText('TELECEL 8GB')).toBeTruthy();
  expect(await screen.findByText('GHS 42.50')).toBeTruthy();
  expect(screen.getByText('Welcome, Ama M')).toBeTruthy();
  // Exactly one history request on first focus: setting the loaded orders must not start another
  // load.
  expect(backend.callsOf('getWalletHistory')).toEqual([[12, TEST_TOKEN]]);
  const cachedOrders = JSON.parse(
    (await platform.keyValueStore.getItem('cache:home-recent-orders:v1:user-1'))!,
  );
  // The cache keeps all five orders although the card shows three.
  expect(cachedOrders.value).toHaveLength(5);
  const wallet = JSON.parse((await platform.keyValueStore.getItem('cache:home-wallet:v1:user-1'))!);
  expect(wallet.value).toEqual({ balance: 42.5, userName: 'Ama M' });
});

test('a failed load shows the cached wallet', async () => {
  await renderScreen(<HomeScreen />, {
    path: PATH,
    session: true,
    // Seeded before the render under the key that ends in the user's id, so the balance of 9 and
    // the name can only come from this record.
    platform: (fake) =>
      fake.keyValueStore.setItem(
        'cache:home-wallet:v1:user-1',
        JSON.stringify({ savedAt: 1, value: { balance: 9, userName: 'Cached' } }),
      ),
  });
  expect(await screen.findByText('GHS 9.00')).toBeTruthy();
  expect(screen.getByText('Welcome, Cached')).toBeTruthy();
});

test('a visitor: no bell or wallet, and "Exam Results" and "See all" ask to sign in', async () => {
  const rendered = await renderScreen(<HomeScreen />, { path: PATH });
  expect(screen.getByText('Welcome, User')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /Top up wallet/ })).toBeNull();
  fireEvent.press(button('Exam Results'));
  expect(rendered.platform.dialogs.last()).toMatchObject({
    title: 'Sign in required',
    message:
      'Please sign in or create an account before using wallet, payment, tracking, or order history.',
  });
  // Dismisses the first dialog, so the next one comes from "See all" and its "Sign in" button
  // leads to the login route.
  act(() => rendered.platform.dialogs.press('Keep browsing'));
  fireEvent.press(screen.getByRole('link', { name: 'See all' }));
  act(() => rendered.platform.dialogs.press('Sign in'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
  // The loaders return early without a user, so marketing content is the one request a visitor's
  // Home may make.
  expect(rendered.backend.calls.filter((call) => call.operation !== 'getMarketingContent')).toEqual(
    [],
  );
});

test('a visitor tapping "MTN Data" opens /mtn-express', async () => {
  const rendered = await renderScreen(<HomeScreen />, { path: PATH });
  fireEvent.press(button('MTN Data'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/mtn-express'));
});

/**
 * Changing the key unmounts Home and mounts a fresh one, while state held outside the component
 * survives. This stands for coming back to Home within the same login.
 */
function Remountable() {
  const [round, setRound] = useState(0);
  return (
    <>
      <Text accessibilityRole="button" onPress={() => setRound(round + 1)}>
        Remount
      </Text>
      <HomeScreen key={round} />
    </>
  );
}

describe('the login popup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Home's endless decorations re-render on every faked frame, so time is moved on only as far
  // as a step needs: loads answer within a frame, a closing card needs its fade. Stepping
  // further made these tests slow enough to pass the test timeout on a loaded machine.
  const FRAME_MS = 20;
  // The async form lets promise callbacks run between timers, so loads can answer while the clock
  // moves. The act wrapper applies the state updates they cause.
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const settle = () => pass(FRAME_MS);
  // One frame beyond the fade, so the step that follows its end has run too.
  const fadeOut = () => pass(POPUP_CLOSE_MS + FRAME_MS);
  const close = async (name = 'Close') => {
    fireEvent.press(button(name));
    await fadeOut();
  };
  const remount = async () => {
    fireEvent.press(button('Remount'));
    await settle();
  };
  // Takes a function, not a list, so a test can change the promos between mounts and the next
  // request gets the new ones.
  const renderWithPromos = async (promos: () => object[]) => {
    await renderScreen(<Remountable />, {
      path: PATH,
      session: true,
      backend: { getMarketingContent: () => ({ data: { popupPromos: promos() } }) },
    });
    await settle();
  };

  test('shows the first popup once per login, and counts it seen only after its fade', async () => {
    await renderWithPromos(() => [popup(), { id: 'p2', title: 'Second' }]);
    expect(screen.getByText('Weekend deal')).toBeTruthy();
    expect(screen.getByText('Only official notices appear here')).toBeTruthy();
    fireEvent.press(button('Close'));
    // Stops 20 ms short of the fade's end, where the card must still be mounted. The next step of
    // 40 ms lands 20 ms past it.
    await pass(POPUP_CLOSE_MS - FRAME_MS);
    expect(screen.getByText('Weekend deal')).toBeTruthy();
    await pass(2 * FRAME_MS);
    expect(screen.queryByText('Weekend deal')).toBeNull();
    // Closing the first popup must not bring up the second one in the same visit.
    expect(screen.queryByText('Second')).toBeNull();

    await remount();
    expect(screen.queryByText('Weekend deal')).toBeNull();
  });

  test('shows an edited popup again in the same login, and the same one after a new login', async () => {
    let promos: object[] = [popup()];
    await renderWithPromos(() => promos);
    await close();

    // The id stays p1 and only the message differs, so being seen must depend on the content and
    // not just on the id.
    promos = [popup('Edited promo')];
    await remount();
    expect(screen.getByText('Edited promo')).toBeTruthy();
    await close();
    await remount();
    expect(screen.queryByText('Edited promo')).toBeNull();

    // Starts a new login for the same user, after which the unchanged promo is due again.
    markLoginSession('user-1');
    await remount();
    expect(screen.getByText('Edited promo')).toBeTruthy();
  });

  test('the action button closes it and opens the normalised route', async () => {
    const rendered = await renderScreen(<HomeScreen />, {
      path: PATH,
      session: true,
      backend: { getMarketingContent: () => ({ data: { popupPromos: [popup()] } }) },
    });
    await settle();
    // The promo's target is /mtn-data, yet the route opened is /mtn-express. The pathname is read
    // after the fade has had time to finish.
    await close('Buy');
    expect(rendered.getPathname()).toBe('/mtn-express');
  });

  test('a cached popup hides, unseen, when the backend lists none', async () => {
    // Holds the request's resolver, so the backend stays silent until the test answers. That gap
    // is what lets the cached popup show first.
    let answer: (value: unknown) => void = () => undefined;
    await renderScreen(<HomeScreen />, {
      path: PATH,
      session: true,
      platform: (fake) =>
        fake.keyValueStore.setItem(
          'cache:marketing-content:v1',
          JSON.stringify({ savedAt: 1, value: { popupPromos: [popup()] } }),
        ),
      backend: {
        getMarketingContent: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    await settle();
    expect(screen.getByText('Weekend deal')).toBeTruthy();
    await act(async () => answer({ data: { popupPromos: [] } }));
    await fadeOut();
    expect(screen.queryByText('Weekend deal')).toBeNull();
    const { getSeenPopupKeysForTests } = jest.requireActual('@/core/session');
    // The popup left because the backend withdrew it, not because the user closed it, so it must
    // not be recorded as seen.
    expect(getSeenPopupKeysForTests()).toEqual([]);
  });

  test('the tab bar hides while the notification sheet is open', async () => {
    const states: boolean[] = [];
    // Records the flag at every render, so the last entry is the current state. It sits beside
    // Home because it needs the same theme context.
    function Probe() {
      states.push(useTabBarVisible());
      return null;
    }
    await renderScreen(
      <>
        <HomeScreen />
        <Probe />
      </>,
      { path: PATH, session: true, backend: { getNotifications: () => ({ data: [] }) } },
    );
    await settle();
    expect(states[states.length - 1]).toBe(true);
    fireEvent.press(button('Notifications'));
    await settle();
    expect(states[states.length - 1]).toBe(false);
    fireEvent.press(button('Close notifications'));
    await settle();
    expect(states[states.length - 1]).toBe(true);
  });
});
