import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BUNDLE_CATALOG } from '@/core/catalog';
import type { FakeBackendAnswers } from '@/test/fake-backend';
import type { FakePlatform } from '@/test/fake-platform';
import { renderScreen, type SessionOption } from '@/test/render-screen';

export const PROFILE_ANSWER = { data: { id: 'user-1', fullName: 'Ama Mensah', walletBalance: 50 } };

export type StoreRender = {
  backend?: FakeBackendAnswers;
  session?: SessionOption | true;
  platform?: (fake: FakePlatform) => void;
  path?: string;
};

/** Renders a store screen on the fakes, lets its first loads settle and closes the notice. */
export async function renderStore(element: ReactElement, options: StoreRender = {}) {
  const view = await renderScreen(element, {
    path: options.path ?? '/mtn-express',
    session: options.session,
    platform: options.platform,
    backend: {
      getBundleCatalog: () => ({ data: BUNDLE_CATALOG }),
      getCurrentUserProfile: () => PROFILE_ANSWER,
      ...options.backend,
    },
  });
  await act(async () => {});
  return view;
}

export function closeNotice() {
  fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
}

/**
 * A bundle card by a short description such as "MTN EXPRESS 1GB, GHS 4.50". Cards are named by
 * their own words, so the card is the button holding the size, checked for the rest.
 */
export function bundleButton(description: string) {
  const [, network, gb, price, outOfStock] =
    /^(.+) (\S+), GHS ([\d.]+)(, Out of stock)?$/.exec(description) ?? [];
  if (!network) throw new Error(`Not a bundle description: ${description}`);
  const card = screen.getByRole('button', { name: gb });
  const inCard = within(card);
  inCard.getByText(`GHS ${price}`);
  inCard.getByText(`${network} DATA`);
  expect(inCard.queryByText('Out of stock') !== null).toBe(outOfStock !== undefined);
  return card;
}

export function pressBundle(description: string) {
  fireEvent.press(bundleButton(description));
}

export function typePhone(text: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), text);
}
