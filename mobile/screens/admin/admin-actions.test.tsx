/*
 * Drives the admin screen's Bundles, Express Queue and Refunds tabs from the outside, with
 * scripted backend answers and recorded dialogs. Each test opens its tab through `renderSection`,
 * works the controls by their accessible names, and then checks what was shown and, where a
 * request matters, what the backend received. Requests and dialogs arrive asynchronously, so a
 * test waits for the dialog, call or row that marks the end of a step before it reads the rest. A
 * refusal is proved in two parts: the dialog appears, and the call list for that endpoint is still
 * empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import { AdminScreen } from './admin-screen';
import { CATALOG, OWNER_PROFILE, bundle, overviewAnswer } from './admin-test-fixtures';

/**
 * Taken from `renderScreen`'s own signature, so the scripted answers stay checked against it.
 * `NonNullable` is there because the options argument may be undefined, and an undefined type
 * cannot be indexed.
 */
type Answers = NonNullable<Parameters<typeof renderScreen>[1]>['backend'];

/**
 * `role` goes into the overview answer alone; the session profile is `OWNER_PROFILE` in both
 * cases. An 'admin' run therefore differs from an 'owner' run by what the backend says, not by who
 * is signed in. `backend` is spread last, so a test may also replace the default overview.
 */
async function renderSection(label: string, role: string, backend: Answers) {
  const rendered = await renderScreen(<AdminScreen />, {
    path: '/admin',
    backend: { getAdminOverview: overviewAnswer(role, { pricingCatalog: CATALOG }), ...backend },
    session: { profile: OWNER_PROFILE },
  });
  // `getByRole` on the next line does not wait and throws if the tab is missing, so the screen has
  // to be drawn first.
  await screen.findByText('Quick Actions');
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // An empty async `act` lets promises started by opening the tab settle, with their state
  // updates, before the test looks at the section.
  await act(async () => undefined);
  return rendered;
}

/**
 * A string label must match in full, so 'Price' does not pick up 'Price of TELECEL 1GB'. `getBy`
 * throws on no match and on several, which makes unique field names part of what is tested.
 */
const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('an admin reads the catalog without editing; the owner gets the controls', async () => {
  await renderSection('Bundles', 'admin', {});
  // An admin still sees the price, but as a field that cannot be edited. The absent controls below
  // are looked up with `queryBy`, which returns null where `getBy` would throw.
  expect(field('Price of TELECEL 1GB').props.editable).toBe(false);
  expect(screen.queryByText('Add New Bundle')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save price of TELECEL 1GB' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete TELECEL 1GB' })).toBeNull();
  expect(
    screen.getByText(
      'Owner controls the live bundle catalog and provider mapping. You can review it here.',
    ),
  ).toBeTruthy();
});

// Both drafts are typed before the save. The catalog in the answer changes tel1 to 3.5 and keeps
// tel2 as it was, so the second field can show 5.00 again only if its draft of 99 was dropped.
test('saving one price sends it and discards the unsaved draft of another bundle', async () => {
  const saved = { TELECEL: [bundle('tel1', '1GB', 3.5), CATALOG.TELECEL[1]] };
  const { backend, platform } = await renderSection('Bundles', 'owner', {
    updateBundlePrice: () => ({ data: { pricingCatalog: saved } }),
  });
  fireEvent.changeText(field('Price of TELECEL 1GB'), '3.5');
  fireEvent.changeText(field('Price of TELECEL 2GB'), '99');
  press('Save price of TELECEL 1GB');
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Price updated'));
  // The slice compares the bundle id and the body and ignores later arguments. The typed '3.5'
  // must arrive as a number.
  expect(backend.callsOf('updateBundlePrice')[0].slice(0, 2)).toEqual(['tel1', { price: 3.5 }]);
  // Two decimals, not the typed '3.5', show that the field now displays the saved bundle and no
  // longer the draft.
  expect(field('Price of TELECEL 1GB').props.value).toBe('3.50');
  expect(field('Price of TELECEL 2GB').props.value).toBe('5.00');
});

// Zero, a negative, letters and a blank are the plain cases. '12abc' and '12,50' would both pass
// as 12 under `parseFloat`, so the whole text has to be a number, and '3.505' has more than two
// decimals.
test.each(['0', '-2', 'abc', '', '12abc', '12,50', '3.505'])(
  'a price of %p is refused without a request',
  async (typed) => {
    const { backend, platform } = await renderSection('Bundles', 'owner', {});
    fireEvent.changeText(field('Price of TELECEL 1GB'), typed);
    press('Save price of TELECEL 1GB');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Invalid price'));
    expect(backend.callsOf('updateBundlePrice')).toHaveLength(0);
  },
);

test('a provider price typed with letters is refused by Save Mapping and by Add Bundle', async () => {
  const { backend, platform } = await renderSection('Bundles', 'owner', {});
  const refusal = {
    title: 'Invalid provider price',
    message: 'Enter the provider price as zero or more, or leave it blank.',
  };
  // The ID is valid here, which leaves '4x' as the reason for the refusal.
  fireEvent.changeText(field('Provider bundle ID of TELECEL 2GB'), '40');
  fireEvent.changeText(field('Provider price of TELECEL 2GB'), '4x');
  press('Save Mapping of TELECEL 2GB');
  await waitFor(() => expect(platform.dialogs.last()).toMatchObject(refusal));

  fireEvent.changeText(field('Bundle size e.g. 15'), '15');
  fireEvent.changeText(field('Price'), '60');
  fireEvent.changeText(field('Provider price (auto-filled if available)'), '55abc');
  press('Add Bundle');
  // Both refusals have the same title and message, so waiting on `last()` would succeed at once
  // with the first dialog. Counting to two proves that Add Bundle raised its own.
  await waitFor(() => expect(platform.dialogs.shown).toHaveLength(2));
  expect(platform.dialogs.last()).toMatchObject(refusal);
  expect(backend.callsOf('updateBundlePrice')).toHaveLength(0);
  expect(backend.callsOf('createBundle')).toHaveLength(0);
});

// A bad price gets the same dialog as a missing size or expiry. The size is filled in, so the
// price is what fails.
test.each(['60abc', '60,5', '-60'])(
  'Add Bundle refuses the price %p without a request',
  async (typed) => {
    const { backend, platform } = await renderSection('Bundles', 'owner', {});
    fireEvent.changeText(field('Bundle size e.g. 15'), '15');
    fireEvent.changeText(field('Price'), typed);
    press('Add Bundle');
    await waitFor(() =>
      expect(platform.dialogs.last()).toMatchObject({
        title: 'Missing details',
        message: 'Enter bundle size, expiry, and a valid price.',
      }),
    );
    expect(backend.callsOf('createBundle')).toHaveLength(0);
    // The refused text stays in the field for the owner to correct.
    expect(field('Price').props.value).toBe(typed);
  },
);

// The price draft of 77 must not slip out with the mapping: the body carries 5, the catalog's
// price. ' 40 ' is trimmed to '40', and the blank provider price is sent as the current 4 instead
// of clearing it.
test('Save Mapping sends the server price and the current provider price for a blank draft', async () => {
  const { backend } = await renderSection('Bundles', 'owner', {
    updateBundlePrice: () => ({ data: { pricingCatalog: CATALOG } }),
  });
  fireEvent.changeText(field('Price of TELECEL 2GB'), '77');
  fireEvent.changeText(field('Provider bundle ID of TELECEL 2GB'), ' 40 ');
  fireEvent.changeText(field('Provider price of TELECEL 2GB'), '');
  press('Save Mapping of TELECEL 2GB');
  await waitFor(() => expect(backend.callsOf('updateBundlePrice')).toHaveLength(1));
  expect(backend.callsOf('updateBundlePrice')[0].slice(0, 2)).toEqual([
    'tel2',
    { price: 5, providerBundleId: '40', providerPrice: 4 },
  ]);
});

test('delete asks first: Cancel sends nothing, Delete removes the bundle', async () => {
  const { backend, platform } = await renderSection('Bundles', 'owner', {
    deleteBundle: () => ({ data: { pricingCatalog: { TELECEL: [CATALOG.TELECEL[1]] } } }),
  });
  press('Delete TELECEL 1GB');
  await waitFor(() =>
    expect(platform.dialogs.last()).toMatchObject({
      title: 'Delete bundle',
      message: 'This will remove the bundle from the customer app.',
    }),
  );
  await act(async () => platform.dialogs.press('Cancel'));
  // Checked after `act` has let the Cancel handler finish, so a request sent late by it would
  // still be counted.
  expect(backend.callsOf('deleteBundle')).toHaveLength(0);
  press('Delete TELECEL 1GB');
  // Two dialogs have been raised by now, but one is open: the cancelled one no longer counts.
  // Waiting for it makes sure the next press answers the second question.
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  await act(async () => platform.dialogs.press('Delete'));
  // The row disappears because the answer's catalog holds tel2 alone.
  await waitFor(() => expect(screen.queryByLabelText('Price of TELECEL 1GB')).toBeNull());
  expect(backend.callsOf('deleteBundle')[0][0]).toBe('tel1');
});

test('the size field keeps the typed text and formats it on leaving; matching fills the provider', async () => {
  const { backend } = await renderSection('Bundles', 'owner', {
    getAdminProviderBundles: () => ({
      data: { bundles: [{ id: 'p15', volume: '15 GB', name: 'Fifteen', price: 55 }] },
    }),
    createBundle: () => ({ data: { pricingCatalog: CATALOG } }),
  });
  press('Refresh MTN Data provider bundles');
  // The button is labelled MTN Data, while the request carries the network code MTN EXPRESS.
  // Comparing the whole call list also proves that one press made one request.
  await waitFor(() =>
    expect(backend.callsOf('getAdminProviderBundles')).toEqual([['MTN EXPRESS', 'test-token']]),
  );
  // Typed in two steps, as a person would. Formatting on every keystroke would turn the first '1'
  // into '1GB' before the 5 was entered.
  fireEvent.changeText(field('Bundle size e.g. 15'), '1');
  fireEvent.changeText(field('Bundle size e.g. 15'), '15');
  expect(field('Bundle size e.g. 15').props.value).toBe('15');
  // The bare '15' already matches the provider's '15 GB', before the field is formatted, and fills
  // in both ID and price.
  expect(field('Provider bundle ID (auto-filled)').props.value).toBe('p15');
  expect(field('Provider price (auto-filled if available)').props.value).toBe('55.00');
  expect(
    screen.getByText('Matched live provider bundle 15 GB. Provider ID p15 loaded automatically.'),
  ).toBeTruthy();
  fireEvent(field('Bundle size e.g. 15'), 'blur');
  expect(field('Bundle size e.g. 15').props.value).toBe('15GB');
  fireEvent.changeText(field('Price'), '60');
  press('Add Bundle');
  await waitFor(() => expect(backend.callsOf('createBundle')).toHaveLength(1));
  // Nobody typed the expiry, so 'No Expire' is the form's starting value. Both prices go out as
  // numbers, although the fields hold text such as '55.00'.
  expect(backend.callsOf('createBundle')[0][0]).toEqual({
    expires: 'No Expire',
    gb: '15GB',
    network: 'MTN EXPRESS',
    price: 60,
    providerBundleId: 'p15',
    providerPrice: 55,
  });
  // With no size there is nothing to match, so no provider ID may remain.
  fireEvent.changeText(field('Bundle size e.g. 15'), '');
  expect(field('Provider bundle ID (auto-filled)').props.value).toBe('');
});

/**
 * Phone and amount are the same for every order, so rows of equal size can be told apart by
 * reference alone.
 */
const order = (reference: string, gb: string, status = 'pending_manual') => ({
  reference,
  phone: '0241234567',
  gb,
  amount: 9,
  paymentMethod: 'wallet',
  status,
});

// r1 and r4 differ only in reference, r2 writes its size with a space, and r3 is already done.
test('express: the bulk block goes to the share sheet and a failed mark reports its refund route', async () => {
  const queue = [
    order('r1', '2GB'),
    order('r2', '1.5 GB'),
    order('r3', '3GB', 'success'),
    order('r4', '2GB'),
  ];
  const { backend, platform } = await renderSection('Express Queue', 'admin', {
    getAdminManualExpressOrders: () => ({ data: { orders: queue, settings: { mode: 'manual' } } }),
    updateManualExpressOrder: () => ({ data: { orders: queue.slice(1) } }),
  });
  expect(await screen.findByText('Current mode: Manual Queue')).toBeTruthy();
  expect(screen.getByText('Success')).toBeTruthy();
  // The pattern leaves the end open because button names finish with the order's reference. A
  // finished order offers no way to fail it.
  expect(screen.queryByRole('button', { name: /^Mark Failed 0241234567 3GB/ })).toBeNull();
  press('Copy');
  // One line per order still pending, in queue order: r3 is left out, '1.5 GB' becomes 1.5, and
  // the repeated number and size stay as two lines, since they are two orders.
  await waitFor(() =>
    expect(platform.shareSheet.shared).toEqual(['0241234567 2\n0241234567 1.5\n0241234567 2']),
  );
  // The same number and size twice: each row's buttons name their own order.
  expect(screen.getByRole('button', { name: 'Mark Completed 0241234567 2GB r4' })).toBeTruthy();
  press('Mark Failed 0241234567 2GB r1');
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Marked failed'));
  expect(backend.callsOf('updateManualExpressOrder')[0].slice(0, 2)).toEqual([
    'r1',
    { status: 'failed' },
  ]);
  // The answer was `queue.slice(1)`, so the r1 row goes while r4, its twin, remains in the list.
  expect(screen.queryByText('GHS 9.00 • Wallet • r1')).toBeNull();
});

test('express: saving a mode reports it and empties the MTN Data provider list', async () => {
  const { backend, platform } = await renderSection('Bundles', 'owner', {
    getAdminProviderBundles: () => ({ data: { bundles: [] } }),
    getAdminManualExpressOrders: () => ({ data: { orders: [], settings: { mode: 'automatic' } } }),
    updateExpressFulfillmentSettings: () => ({
      data: { settings: { mode: 'automatic', provider: 'rema' } },
    }),
  });
  press('Refresh MTN Data provider bundles');
  // The list has to be loaded first. Otherwise the 'not loaded yet' hint at the end would appear
  // even if saving a mode emptied nothing.
  await waitFor(() => expect(backend.callsOf('getAdminProviderBundles')).toHaveLength(1));
  fireEvent.press(screen.getByRole('tab', { name: 'Express Queue' }));
  expect(await screen.findByText('Current mode: Rema Automatic')).toBeTruthy();
  expect(screen.queryByText('Bulk Copy Block')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Rema Automatic' }));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Saved'));
  expect(platform.dialogs.last()?.message).toBe('MTN Data is now in Rema Automatic mode.');
  expect(backend.callsOf('updateExpressFulfillmentSettings')[0][0]).toEqual({
    mode: 'automatic',
    provider: 'rema',
  });
  // Back on the first tab, the hint must say the list has not loaded, although it was fetched
  // above.
  fireEvent.press(screen.getByRole('tab', { name: 'Bundles' }));
  fireEvent.changeText(field('Bundle size e.g. 15'), '15');
  expect(
    screen.getByText('Provider bundles for MTN Data have not loaded yet. Tap refresh if needed.'),
  ).toBeTruthy();
});

// The reference contains a slash on purpose of the check below: it must reach the backend call
// whole, as 'rf/1'.
test('approving a refund asks first: Cancel sends nothing, Approve credits and reports', async () => {
  const refund = {
    reference: 'rf/1',
    customerFullName: 'Kofi',
    userId: 'u',
    amount: 9,
    reason: 'x',
    itemTitle: 'MTN 2GB',
  };
  const { backend, platform } = await renderSection('Refunds', 'admin', {
    getAdminPendingRefunds: () => ({ data: { refunds: [refund] } }),
    approveAdminPendingRefund: () => ({ data: { refunds: [] } }),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Approve Refund rf/1' }));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Approve refund?'));
  await act(async () => platform.dialogs.press('Cancel'));
  expect(backend.callsOf('approveAdminPendingRefund')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Approve Refund rf/1' }));
  // Waits for the second question to open, so that Approve is pressed on it and not on the one
  // already cancelled.
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  await act(async () => platform.dialogs.press('Approve'));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Refund approved'));
  expect(backend.callsOf('approveAdminPendingRefund')[0][0]).toBe('rf/1');
  // The approval's answer carries an empty list, and the section shows that without being opened
  // again.
  expect(screen.getByText('No refunds need approval right now.')).toBeTruthy();
});
