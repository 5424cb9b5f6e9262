/*
 * Covers the admin console as a whole: getting in or being turned away, when a section sends its
 * request, and logging out. `renderAdmin` mounts the screen over the fakes of one test, and
 * `openSection` presses a section's tab. Most of the loading tests count recorded backend calls
 * across several openings, because the screen can look the same whether or not a request was
 * repeated. The order of presses therefore matters as much as the final text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import { AdminScreen } from './admin-screen';
import { CATALOG, OWNER_PROFILE, overviewAnswer } from './admin-test-fixtures';

type Answers = NonNullable<Parameters<typeof renderScreen>[1]>['backend'];

/**
 * There is no default overview here, so each test has to supply `getAdminOverview` itself. The
 * empty `act` at the end lets an answer that is already there be drawn.
 */
async function renderAdmin(backend: Answers) {
  const rendered = await renderScreen(<AdminScreen />, {
    path: '/admin',
    backend,
    session: { profile: OWNER_PROFILE },
  });
  await act(async () => undefined);
  return rendered;
}

const openSection = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

// The message decides the route: lacking admin rights leads to the customer tabs, a token problem
// to the login. The third case has the word in capitals inside a longer sentence, so neither case
// nor position may matter.
test.each([
  ['Admin access required', 'Route /(tabs)'],
  ['Missing Bearer token', 'Route /login'],
  ['your TOKEN expired', 'Route /login'],
])('a refused overview with %p leaves for %p', async (message, route) => {
  await renderAdmin({
    getAdminOverview: () => Promise.reject(new Error(message)),
  });
  expect(await screen.findByText(route)).toBeTruthy();
});

test('"Request failed" stays on the Admin Access card, and Try again loads the console', async () => {
  // The fake reads this flag on each call, so one backend can refuse the first load and answer the
  // retry. `overviewAnswer` returns a function, hence the extra call after it.
  let refuse = true;
  await renderAdmin({
    getAdminOverview: () =>
      refuse ? Promise.reject(new Error('Request failed')) : overviewAnswer('owner')(),
  });
  expect(await screen.findByText('Admin Access')).toBeTruthy();
  expect(screen.getByText('Request failed')).toBeTruthy();
  refuse = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Quick Actions')).toBeTruthy();
  expect(screen.getByText('Owner Dashboard')).toBeTruthy();
});

test('the console shows the tiles and the viewer role, "admin" when the profile has none', async () => {
  // With no role in the answer, the viewer is shown as an admin and does not get the owner's
  // dashboard.
  await renderAdmin({ getAdminOverview: overviewAnswer(undefined) });
  expect(await screen.findByText('Admin Dashboard')).toBeTruthy();
  expect(screen.getByLabelText('Users: 12')).toBeTruthy();
  expect(screen.getByLabelText('Top-ups Today: GHS 40.00')).toBeTruthy();
  // The header's title and the role line of Team Control.
  expect(screen.getAllByText('Admin')).toHaveLength(2);
  expect(screen.getByText('No wallet activity yet.')).toBeTruthy();
});

test('opening Bundles with the catalog in the overview sends no request', async () => {
  const { backend } = await renderAdmin({
    getAdminOverview: overviewAnswer('owner', { pricingCatalog: CATALOG }),
  });
  await screen.findByText('Quick Actions');
  openSection('Bundles');
  expect(await screen.findByText('Selling Prices')).toBeTruthy();
  expect(screen.getByLabelText('Price of TELECEL 1GB').props.value).toBe('3.00');
  // The catalog that came with the overview counts as loaded, so opening the section has nothing
  // to ask for.
  expect(backend.callsOf('getAdminPricingCatalog')).toHaveLength(0);
});

test('a failed catalog load is retried only on reopening or refresh', async () => {
  const { backend, platform } = await renderAdmin({
    getAdminOverview: overviewAnswer('owner'),
    // The error has an empty message, which makes the dialog fall back to the section's own text.
    getAdminPricingCatalog: () => Promise.reject(new Error('')),
  });
  await screen.findByText('Quick Actions');
  openSection('Bundles');
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Load failed'));
  expect(platform.dialogs.last()?.message).toBe('Unable to load bundle catalog.');
  act(() => platform.dialogs.press('OK'));
  expect(screen.getByText('Open this section to load the live bundle catalog.')).toBeTruthy();
  // Bundles is already the active section, so this press does nothing and the count stays at one.
  // A failure does not start a retry by itself.
  openSection('Bundles');
  expect(backend.callsOf('getAdminPricingCatalog')).toHaveLength(1);

  // Going away and coming back is a real opening; since nothing was stored, it sends the second
  // request. The refresh button then sends the third.
  openSection('Overview');
  openSection('Bundles');
  await waitFor(() => expect(backend.callsOf('getAdminPricingCatalog')).toHaveLength(2));
  act(() => platform.dialogs.press('OK'));
  fireEvent.press(await screen.findByRole('button', { name: 'Refresh selling catalog' }));
  await waitFor(() => expect(backend.callsOf('getAdminPricingCatalog')).toHaveLength(3));
});

test('an answer without the catalog is not asked again until the section is reopened', async () => {
  const { backend } = await renderAdmin({
    getAdminOverview: overviewAnswer('owner'),
    // A successful answer with no catalog in it. It must neither set off a loop of requests nor
    // count as loaded, so the next opening asks again.
    getAdminPricingCatalog: () => ({ data: {} }),
  });
  await screen.findByText('Quick Actions');
  openSection('Bundles');
  await waitFor(() => expect(backend.callsOf('getAdminPricingCatalog')).toHaveLength(1));
  expect(
    await screen.findByText('Open this section to load the live bundle catalog.'),
  ).toBeTruthy();
  openSection('Express Queue');
  openSection('Bundles');
  await waitFor(() => expect(backend.callsOf('getAdminPricingCatalog')).toHaveLength(2));
});

test('Refunds opened, left and reopened sends one request; refresh sends it again', async () => {
  // Without a customer name the row shows the user id, and the underscores in the reason are shown
  // as spaces.
  const refund = { reference: 'rf-1', userId: 'u-5', amount: 9, reason: 'failed_mtn_order' };
  const { backend } = await renderAdmin({
    getAdminOverview: overviewAnswer('admin'),
    getAdminPendingRefunds: () => ({ data: { refunds: [refund] } }),
  });
  await screen.findByText('Quick Actions');
  openSection('Refunds');
  expect(await screen.findByText('GHS 9.00 • failed mtn order')).toBeTruthy();
  expect(screen.getByText('u-5')).toBeTruthy();
  // The first return finds the refunds stored, and the second press hits the tab that is already
  // active; neither sends a request. Only the refresh button goes past the stored list.
  openSection('Overview');
  openSection('Refunds');
  openSection('Refunds');
  expect(backend.callsOf('getAdminPendingRefunds')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Refresh refunds' }));
  await waitFor(() => expect(backend.callsOf('getAdminPendingRefunds')).toHaveLength(2));
});

test('an answer that arrives after switching sections is still stored', async () => {
  // The fake stores its promise's resolver here, so the test chooses the moment at which the
  // answer arrives.
  let answer: (value: unknown) => void = () => undefined;
  const { backend } = await renderAdmin({
    getAdminOverview: overviewAnswer('admin'),
    getAdminPendingRefunds: () => new Promise((resolve) => (answer = resolve)),
  });
  await screen.findByText('Quick Actions');
  openSection('Refunds');
  expect(screen.getByText('Loading pending refunds...')).toBeTruthy();
  // Reopening while the first request is still on its way must join it, not send a second one.
  openSection('Overview');
  openSection('Refunds');
  await waitFor(() => expect(backend.callsOf('getAdminPendingRefunds')).toHaveLength(1));
  openSection('Overview');
  // The answer comes while Overview is on screen. It has to be kept all the same, so that Refunds
  // shows the empty list at once without asking again.
  await act(async () => answer({ data: { refunds: [] } }));
  openSection('Refunds');
  expect(screen.getByText('No refunds need approval right now.')).toBeTruthy();
  expect(backend.callsOf('getAdminPendingRefunds')).toHaveLength(1);
});

test('logout runs its steps and replaces the console with the login screen', async () => {
  const { platform } = await renderAdmin({ getAdminOverview: overviewAnswer('owner') });
  await screen.findByText('Quick Actions');
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByText('Route /login')).toBeTruthy();
  expect(platform.keyValueStore.data.get('auth:remember-me:v1')).toBe('false');
  // No dialog at all: this logout neither asks for confirmation nor reports a failure.
  expect(platform.dialogs.shown).toEqual([]);
});
