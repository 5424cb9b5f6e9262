/*
 * Renders the store with a fake backend and platform and drives it as a customer would: close the
 * notice, pick a bundle, type a number, press the button. The checks read what is on screen, the
 * dialogs the fake platform recorded, its key-value store and the backend calls. The notice is
 * open when the screen first shows, so tests close it before they press a bundle. Backend replies
 * given to renderStore replace single operations, which is how failures and odd data are brought
 * in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BUNDLE_CATALOG } from '@/core/catalog';
import { contrastRatio, DARK_PALETTE, MIN_TEXT_CONTRAST, useTabBarVisible } from '@/ui/theme';

import { BuyNowScreen, MTNExpressDataScreen, TelecelDataScreen } from './entry-screens';
import { NetworkStoreScreen } from './network-store-screen';
import { bundleButton, closeNotice, pressBundle, renderStore, typePhone } from './store-test-utils';

test('a guest browses without account requests and is asked to sign in', async () => {
  // A session is passed in, yet browse mode is expected: it comes from the screen used here and
  // not from being signed out.
  const { backend, platform, getPathname } = await renderStore(<BuyNowScreen />, {
    path: '/buy-now',
    session: true,
  });
  expect(screen.getByText('Browse Mode')).toBeTruthy();
  expect(
    screen.getByText(
      'You can view bundles now. Sign in before any wallet, payment, or order activity.',
    ),
  ).toBeTruthy();
  closeNotice();
  expect(screen.getByRole('header', { name: 'Want to Buy Now?' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Top up wallet/ })).toBeNull();

  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Sign in required',
    message:
      'Please sign in or create an account before using wallet, payment, tracking, or order history.',
  });
  expect(platform.dialogs.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Keep browsing', 'cancel'],
    ['Sign in', undefined],
  ]);
  // The dialog button is pressed through the fake and not through fireEvent, so act is needed to
  // flush the state updates and navigation that follow.
  await act(async () => platform.dialogs.press('Sign in'));
  await waitFor(() => expect(getPathname()).toBe('/login'));
  // Only the public catalog and delivery notices load; nothing of an account.
  const operations = backend.calls.map((call) => call.operation);
  // Public loads are filtered out and the rest compared with an empty list. A failure then names
  // the unexpected operation, and the number of public loads is left open.
  const publicLoads = ['getBundleCatalog', 'getNetworkUpdates'];
  expect(operations.filter((name) => !publicLoads.includes(name))).toEqual([]);
  expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
});

test('the tabs switch networks, keep the title and clear the selection', async () => {
  await renderStore(<BuyNowScreen />, { path: '/buy-now' });
  closeNotice();
  expect(screen.getByRole('tab', { name: 'MTN EXPRESS', selected: true })).toBeTruthy();
  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  typePhone('0241234567');
  fireEvent.press(screen.getByRole('tab', { name: 'TELECEL' }));
  expect(screen.getByRole('tab', { name: 'TELECEL', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'MTN EXPRESS', selected: false })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Want to Buy Now?' })).toBeTruthy();
  expect(screen.queryByLabelText('Phone number')).toBeNull();
  // A network switch must not bring back the notice that was closed before.
  expect(screen.queryByText('Important Notice')).toBeNull();
  // Going back to the first tab shows that the selection was dropped, not just hidden along with
  // its network's cards.
  fireEvent.press(screen.getByRole('tab', { name: 'MTN EXPRESS' }));
  expect(screen.queryByLabelText('Phone number')).toBeNull();
});

test('an out-of-stock bundle explains itself and cannot be selected', async () => {
  const { platform } = await renderStore(<TelecelDataScreen />, {
    path: '/telecel-data',
    session: true,
  });
  closeNotice();
  pressBundle('TELECEL 1GB, GHS 3.00, Out of stock');
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Out of stock',
    message: 'TELECEL 1GB is currently unavailable.',
  });
  // The phone row is drawn for a selected card, so its absence shows that the press selected
  // nothing.
  expect(screen.queryByLabelText('Phone number')).toBeNull();
  expect(screen.getAllByText('Out of stock')).toHaveLength(2);
});

test('tapping the selected card deselects it; another card empties the number', async () => {
  await renderStore(<MTNExpressDataScreen />, { session: true });
  closeNotice();
  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  // Eleven digits with hyphens: the hyphens go and the number is cut to ten digits, so 02412345678
  // becomes 0241234567.
  typePhone('024-123-45678');
  expect(screen.getByLabelText('Phone number').props.value).toBe('0241234567');
  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  expect(screen.queryByLabelText('Phone number')).toBeNull();
  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  typePhone('0241234567');
  // Choosing another bundle moves the selection and drops the number typed for the first, so it
  // cannot be carried over unnoticed.
  pressBundle('MTN EXPRESS 2GB, GHS 9.00');
  expect(screen.getByLabelText('Phone number').props.value).toBe('');
  expect(bundleButton('MTN EXPRESS 2GB, GHS 9.00').props['aria-pressed']).toBe(true);
});

/** The Telecel store in dark theme, signed in, with its 5 GB bundle chosen. */
async function darkStoreWithBundleChosen() {
  await renderStore(<TelecelDataScreen />, {
    path: '/telecel-data',
    session: true,
    platform: (fake) => {
      // Dark theme is turned on through the saved setting, as no prop of the screen selects it.
      fake.keyValueStore.data.set('theme:isDark:v1', 'dark');
    },
  });
  closeNotice();
  pressBundle('TELECEL 5GB, GHS 11.00');
}

// The cases cover both hint states: an empty and a valid number give the normal colour, while 024
// is not among the TELECEL prefixes and gives the error colour.
test.each([
  ['empty', ''],
  ['valid', '0201234567'],
  ['wrong network', '0241234567'],
])(
  'the phone hint stays readable on the dark page while the number is %s',
  async (_case, phone) => {
    await darkStoreWithBundleChosen();
    typePhone(phone);
    const hint = screen.getByText('Use a valid TELECEL number. Accepted prefixes: 020, 050');
    // The hint's style is an array with its colour in a later entry, so it is flattened before the
    // colour is read.
    const { color } = StyleSheet.flatten(hint.props.style) as { color: string };
    expect(contrastRatio(color, DARK_PALETTE.background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  },
);

test('the chosen card keeps an outline that shows on the dark page', async () => {
  await darkStoreWithBundleChosen();
  const card = bundleButton('TELECEL 5GB, GHS 11.00');
  const { borderColor } = StyleSheet.flatten(card.props.style) as { borderColor: string };
  // An outline is not text, so it is held to 3:1 here and not to MIN_TEXT_CONTRAST.
  expect(contrastRatio(borderColor, DARK_PALETTE.background)).toBeGreaterThanOrEqual(3);
});

test('a TELECEL order with an MTN number is refused with the accepted prefixes', async () => {
  const { platform } = await renderStore(<TelecelDataScreen />, {
    path: '/telecel-data',
    session: true,
  });
  closeNotice();
  pressBundle('TELECEL 5GB, GHS 11.00');
  // A function, so each check looks the hint up again and reads the style of the latest render.
  const hint = () => screen.getByText('Use a valid TELECEL number. Accepted prefixes: 020, 050');
  // Before typing, the empty number counts as fine and the hint has its normal colour; 0241234567
  // then turns it to the error colour. arrayContaining finds the colour entry whatever other
  // styles stand beside it.
  expect(hint().props.style).toEqual(expect.arrayContaining([{ color: '#1B7F5A' }]));
  expect(screen.getByLabelText('Phone number').props.placeholder).toBe('020XXXXXXX');
  typePhone('0241234567');
  expect(hint().props.style).toEqual(expect.arrayContaining([{ color: '#D13838' }]));
  fireEvent.press(screen.getByRole('button', { name: 'PAY GHS 11.00' }));
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Wrong network number',
    message: 'TELECEL orders must use a valid TELECEL number. Accepted prefixes: 020, 050.',
  });
  // The refusal has to stop the flow before the payment method sheet opens.
  expect(screen.queryByText('CONTINUE')).toBeNull();
});

test('the wallet load shows the balance; a newly selected bundle starts with an empty number', async () => {
  await renderStore(<MTNExpressDataScreen />, {
    session: true,
    backend: {
      // The profile holds a phone number, yet the field is expected to be empty after a bundle is
      // chosen: this store takes just the balance from here, with 12.5 shown as 12.50.
      getCurrentUserProfile: () => ({ data: { walletBalance: 12.5, phone: ' 0551234567 ' } }),
    },
  });
  closeNotice();
  expect(screen.getByRole('button', { name: 'Top up wallet, balance GHS 12.50' })).toBeTruthy();
  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  expect(screen.getByLabelText('Phone number').props.value).toBe('');
});

// A failed profile load stays silent: the balance falls back to the cached 7.25, or to zero with
// nothing cached, and no dialog appears.
test.each([
  ['a cached wallet', 'GHS 7.25', { balance: 7.25, phone: '', userName: 'Ama' }],
  ['no cached wallet', 'GHS 0.00', undefined],
])('with the profile unreachable and %s the balance reads %s', async (_name, text, cached) => {
  const { platform } = await renderStore(<MTNExpressDataScreen />, {
    session: true,
    backend: { getCurrentUserProfile: () => Promise.reject(new Error('offline')) },
    platform: (fake) => {
      if (cached) {
        // A savedAt of 1 makes the entry very old, and its balance must still be shown.
        fake.keyValueStore.data.set(
          'cache:network-wallet:v1:user-1',
          JSON.stringify({ savedAt: 1, value: cached }),
        );
      }
    },
  });
  closeNotice();
  expect(screen.getByRole('button', { name: `Top up wallet, balance ${text}` })).toBeTruthy();
  expect(platform.dialogs.shown).toEqual([]);
});

test('a successful wallet load writes the store wallet cache', async () => {
  const { platform } = await renderStore(<MTNExpressDataScreen />, {
    session: true,
    backend: {
      // The amount is named balance here and walletBalance in an earlier test; the store accepts
      // both. The empty fullName must not be cached, so the expected name has to come from
      // somewhere other than this reply.
      getCurrentUserProfile: () => ({ data: { balance: 3, phone: '0241112222', fullName: '' } }),
    },
  });
  // With no cache entry the fallback parses to an empty object, so the comparison below fails
  // clearly where JSON.parse would have thrown.
  const stored = JSON.parse(
    platform.keyValueStore.data.get('cache:network-wallet:v1:user-1') ?? '{}',
  );
  expect(stored.value).toEqual({ balance: 3, phone: '0241112222', userName: 'Ama Mensah' });
});

test('with no catalog anywhere the built-in one shows, with no message', async () => {
  const { platform } = await renderStore(<MTNExpressDataScreen />, {
    backend: { getBundleCatalog: () => Promise.reject(new Error('offline')) },
  });
  closeNotice();
  expect(bundleButton('MTN EXPRESS 20GB, GHS 82.00')).toBeTruthy();
  expect(platform.dialogs.shown).toEqual([]);
});

test('a catalog without the network shows no cards and no loading card', async () => {
  await renderStore(<TelecelDataScreen />, {
    path: '/telecel-data',
    backend: {
      // The load succeeds but has no TELECEL key. That must read as an empty list, neither as
      // still loading nor as a reason to show the built-in bundles.
      getBundleCatalog: () => ({ data: { 'MTN EXPRESS': BUNDLE_CATALOG['MTN EXPRESS'] } }),
    },
  });
  closeNotice();
  expect(screen.queryByText('Loading bundles...')).toBeNull();
  expect(screen.queryByText('TELECEL DATA')).toBeNull();
});

/**
 * Puts the tab bar's visibility into the screen's title, where a test can read it as a header. The
 * hook runs in the parent, so a change made by the screen must reach other components too.
 */
function TabBarProbe() {
  const isTabBarVisible = useTabBarVisible();
  return <NetworkStoreScreen standaloneTitle={isTabBarVisible ? 'bar shown' : 'bar hidden'} />;
}

test('the tab bar hides while the notice or a sheet is open', async () => {
  await renderStore(<TabBarProbe />, { session: true });
  // Hidden from the start, because the notice is already open.
  expect(screen.getByRole('header', { name: 'bar hidden' })).toBeTruthy();
  closeNotice();
  expect(screen.getByRole('header', { name: 'bar shown' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /Top up wallet/ }));
  expect(screen.getByRole('header', { name: 'bar hidden' })).toBeTruthy();
});

test('the community button opens the community channel', async () => {
  const { platform } = await renderStore(<MTNExpressDataScreen />);
  closeNotice();
  fireEvent.press(screen.getByRole('button', { name: 'Join Community' }));
  // Just the number of opened addresses is checked, since the address itself comes from
  // configuration.
  await waitFor(() => expect(platform.urlOpener.opened).toHaveLength(1));
});
