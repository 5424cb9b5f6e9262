import { act, fireEvent, screen } from '@testing-library/react-native';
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

export function pressBundle(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function typePhone(text: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), text);
}
