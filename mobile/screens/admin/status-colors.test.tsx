/*
 * Renders the admin console once per theme and measures the coloured status words in it against
 * that theme's card surface. The stored theme is put in place before the first render; the test
 * then walks from the opening screen through Team, Exam Results and Bundles, checking the words
 * each one draws. Words that fall short are gathered in one list, so a run names them together
 * instead of stopping at the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render-screen';
import {
  DARK_PALETTE,
  LIGHT_PALETTE,
  MIN_TEXT_CONTRAST,
  THEME_STORAGE_KEY,
  contrastRatio,
} from '@/ui/theme';

import { AdminScreen } from './admin-screen';
import { OWNER_PROFILE, bundle, overviewAnswer } from './admin-test-fixtures';

const OVERVIEW = {
  recentWalletActivity: [
    { id: 'w1', reason: 'paystack_topup', userId: 'u1', amount: 10, status: 'success' },
    { id: 'w2', reason: 'paystack_topup', userId: 'u2', amount: 5, status: 'failed' },
  ],
  users: [
    { id: 'o', fullName: 'Olivia Owner', email: 'o@example.com', role: 'owner' },
    { id: 'c', fullName: 'Cara Customer', email: 'c@example.com', role: 'customer' },
  ],
  pricingCatalog: {
    'MTN EXPRESS': [bundle('m15', '15GB', 50, { network: 'MTN EXPRESS', providerBundleId: '88' })],
  },
};

const SAVED_MATCH_HINT =
  'Provider bundles for MTN Data have not loaded yet. Tap refresh if needed.';

const CHECKERS = [
  { checkerType: 'WAEC', fullName: 'WAEC', providerPrice: 0, price: 25, stock: 3 },
  { checkerType: 'BECE', fullName: 'BECE', providerPrice: 0, price: 20, stock: 3, isActive: false },
];

/**
 * Flattening merges the style array, where a later entry wins, so this is the colour the text ends
 * up with.
 */
const colourOf = (text: string) =>
  String(StyleSheet.flatten(screen.getByText(text).props.style).color);

async function openConsole(stored: 'dark' | 'light') {
  await renderScreen(<AdminScreen />, {
    path: '/admin',
    platform: (fake) => {
      fake.keyValueStore.data.set(THEME_STORAGE_KEY, stored);
    },
    backend: {
      getAdminOverview: overviewAnswer('owner', OVERVIEW),
      getAdminCheckers: () => ({ data: { checkers: CHECKERS } }),
    },
    session: { profile: OWNER_PROFILE },
  });
  const toggle = stored === 'dark' ? 'Switch to light theme' : 'Switch to dark theme';
  // The toggle is named after the theme it leads to, so finding this name shows that the stored
  // theme is in force.
  await screen.findByRole('button', { name: toggle });
  await screen.findByText('Quick Actions');
}

async function openSection(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(async () => undefined);
}

describe('status words drawn in a tone stay readable on the cards', () => {
  test.each([
    ['dark', DARK_PALETTE.surface],
    ['light', LIGHT_PALETTE.surface],
  ] as const)('in the %s theme', async (theme, card) => {
    await openConsole(theme);
    const unreadable: string[] = [];
    // Written as "not at least" so that a NaN ratio counts as unreadable; asking for "less than"
    // would be false for NaN and let the word pass.
    const check = (texts: string[]) =>
      texts
        .filter((text) => !(contrastRatio(colourOf(text), card) >= MIN_TEXT_CONTRAST))
        .forEach((text) => unreadable.push(text));

    check(['Success', 'Failed']);
    await openSection('Team');
    check(['Owner', 'Customer']);
    await openSection('Exam Results');
    await screen.findByText('Hidden from customers');
    check(['Live for customers', 'Hidden from customers']);
    await openSection('Bundles');
    // Size 15 is the one the fixture's catalog holds, as 15GB, so the hint is measured only after
    // it is typed.
    fireEvent.changeText(screen.getByLabelText('Bundle size e.g. 15'), '15');
    check([SAVED_MATCH_HINT]);
    expect(unreadable).toEqual([]);
  });
});
