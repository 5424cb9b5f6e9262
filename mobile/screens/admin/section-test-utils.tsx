/*
 * Mounts the admin console for a test, moves it to one section by pressing that section's tab, and
 * offers shortcuts that find buttons and fields by their accessible names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import { AdminScreen } from './admin-screen';
import { OWNER_PROFILE, overviewAnswer } from './admin-test-fixtures';

export type Answers = NonNullable<Parameters<typeof renderScreen>[1]>['backend'];

/** Opens the console as `role` (with `overview` in its overview answer) at the section `label`. */
export async function openConsoleSection(
  label: string,
  role: string,
  backend: Answers,
  overview: Record<string, unknown> = {},
) {
  // `backend` is spread after the default overview answer, so a test that passes its own
  // `getAdminOverview` replaces it, and `role` and `overview` then have no effect.
  const rendered = await renderScreen(<AdminScreen />, {
    path: '/admin',
    backend: { getAdminOverview: overviewAnswer(role, overview), ...backend },
    session: { profile: OWNER_PROFILE },
  });
  await screen.findByText('Quick Actions');
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // The empty async act lets promises started by the tab press settle, so their state updates land
  // before the caller goes on.
  await act(async () => undefined);
  return rendered;
}

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const typeInto = (name: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(name), text);
