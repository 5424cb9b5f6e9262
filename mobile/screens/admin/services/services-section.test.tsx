/*
 * Runs the Services section through the whole admin console against a fake backend and a fake
 * platform. The tests press and type by accessible name, then check three things: the arguments
 * the backend received, the dialogs shown and what the screen displays afterwards. They cover
 * loading, price saving, the availability switch, request states, and the share and WhatsApp
 * actions, including their failures. Most backend answers come from one shared helper that a test
 * extends with the write it needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AdminServiceConfig, AdminServiceRequest } from '@/core/admin';
import type { FakePlatform } from '@/test/fake-platform';

import { openConsoleSection, pressButton, typeInto } from '../section-test-utils';

/**
 * One service is enabled with a price and the other disabled without one, so a single render shows
 * both availability texts and both kinds of price field.
 */
const BIRTH: AdminServiceConfig = {
  id: 'birth-certificate',
  title: 'Birth Certificate',
  isEnabled: true,
  price: 150,
};
const PASSPORT: AdminServiceConfig = {
  id: 'passport',
  title: 'Passport',
  isEnabled: false,
  price: null,
};

/**
 * The phone keeps its plus sign, space and hyphen on purpose for the tests: the screen and the
 * shared text show it as typed, while the WhatsApp link must hold digits alone.
 */
const REQUEST: AdminServiceRequest = {
  id: 'req-1',
  serviceTitle: 'Birth Certificate',
  customerFullName: 'Ama Mensah',
  customerPhone: '+233 24-123 4567',
  paymentStatus: 'success',
  requestStatus: 'paid',
  amount: 150,
  createdAt: '',
  paymentReference: 'SRV-1',
};

/**
 * `extra` is spread last, so a test can add a write answer or replace one of the two list answers.
 */
function servicesBackend(extra: Record<string, (...args: never[]) => unknown> = {}) {
  return {
    getAdminServiceCatalog: () => ({ data: { services: [BIRTH, PASSPORT] } }),
    getAdminServiceRequests: () => ({ data: { requests: [REQUEST] } }),
    ...extra,
  };
}

const priceField = (title: string) => screen.getByLabelText(`Price of ${title}`);

// Both lists are fetched by one load, so the call counts are checked in pairs: one each after
// opening and returning, two each after a refresh.
test('opening Services loads the setup and the requests once, both under one flag', async () => {
  const { backend } = await openConsoleSection('Services', 'owner', servicesBackend());
  expect(await screen.findByText('Ama Mensah • +233 24-123 4567')).toBeTruthy();
  expect(screen.getByText('Paid: success • Request: paid')).toBeTruthy();
  expect(screen.getByText('GHS 150.00 • Not yet')).toBeTruthy();
  expect(screen.getByText('Ref: SRV-1')).toBeTruthy();
  // The number 150 arrives in the field as the text "150.00", because drafts are built from the
  // service list when it is stored.
  expect(priceField('Birth Certificate').props.value).toBe('150.00');
  expect(priceField('Passport').props.value).toBe('');
  expect(screen.getByText('Disabled for customers')).toBeTruthy();
  // Leaving and returning calls the section's open step again. Lists that are already present must
  // not be fetched a second time.
  fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
  // Gives an unwanted second load time to reach the backend, so the counts below would catch it.
  await act(async () => undefined);
  expect(backend.callsOf('getAdminServiceCatalog')).toHaveLength(1);
  expect(backend.callsOf('getAdminServiceRequests')).toHaveLength(1);
  // Refresh forces the load, so both lists are fetched again although they are present.
  pressButton('Refresh service requests');
  await waitFor(() => expect(backend.callsOf('getAdminServiceRequests')).toHaveLength(2));
  expect(backend.callsOf('getAdminServiceCatalog')).toHaveLength(2);
});

test('a blank price saves as null and the field reads empty after the answer', async () => {
  const { backend, platform } = await openConsoleSection(
    'Services',
    'owner',
    servicesBackend({
      // The answer holds the full service list, not just the changed service, because the hook
      // replaces its list with what comes back.
      updateAdminServiceCatalog: () => ({
        data: { services: [{ ...BIRTH, price: null }, PASSPORT] },
      }),
    }),
  );
  await screen.findByText('Owner Service Setup');
  // Spaces alone count as a blank price, which is allowed and means no price.
  typeInto('Price of Birth Certificate', '   ');
  pressButton('Save Birth Certificate');
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Service updated'));
  expect(platform.dialogs.last()?.message).toBe('Birth Certificate setup saved successfully.');
  // The slice leaves out the third argument, the staff token, and compares the id and the body.
  expect(backend.callsOf('updateAdminServiceCatalog')[0].slice(0, 2)).toEqual([
    'birth-certificate',
    { isEnabled: true, price: null },
  ]);
  expect(priceField('Birth Certificate').props.value).toBe('');
});

// Save and the switch read the same draft by different rules: 0 stops a save, but the switch sends
// it along with the new availability.
test('a price of 0 is refused on Save but goes out unchecked with the switch', async () => {
  const { backend, platform } = await openConsoleSection(
    'Services',
    'owner',
    servicesBackend({
      // The backend keeps 0 as no price.
      updateAdminServiceCatalog: () => ({
        data: { services: [{ ...BIRTH, isEnabled: false, price: null }, PASSPORT] },
      }),
    }),
  );
  await screen.findByText('Owner Service Setup');
  typeInto('Price of Birth Certificate', '0');
  pressButton('Save Birth Certificate');
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Invalid price'));
  expect(platform.dialogs.last()?.message).toBe('Enter a valid service price or leave it blank.');
  // The refusal comes before the write, so no call has gone out at this point and index 0 below is
  // the switch's call.
  expect(backend.callsOf('updateAdminServiceCatalog')).toHaveLength(0);
  pressButton('Disable Service Birth Certificate');
  // Passport is disabled from the start, so a second match means that Birth Certificate has
  // changed too.
  await waitFor(() => expect(screen.getAllByText('Disabled for customers')).toHaveLength(2));
  expect(backend.callsOf('updateAdminServiceCatalog')[0].slice(0, 2)).toEqual([
    'birth-certificate',
    { isEnabled: false, price: 0 },
  ]);
  // The typed "0" is gone because the answer's list rebuilt the drafts, and its price is null.
  expect(priceField('Birth Certificate').props.value).toBe('');
  // A successful switch shows no notice, unlike a successful save, so the earlier refusal stays
  // the sole dialog.
  expect(platform.dialogs.shown.map((dialog) => dialog.title)).toEqual(['Invalid price']);
});

// Both actions must reject text that is not a number, even though the switch is more lenient about
// 0.
test.each(['Save Birth Certificate', 'Disable Service Birth Certificate'])(
  'a price typed with letters is refused by %s, keeping the service as it was',
  async (button) => {
    const { backend, platform } = await openConsoleSection('Services', 'owner', servicesBackend());
    await screen.findByText('Owner Service Setup');
    // A parser that stops at the first letter, as `parseFloat` does, would read 175 here. The test
    // requires the whole text to be refused.
    typeInto('Price of Birth Certificate', '175abc');
    pressButton(button);
    await waitFor(() =>
      expect(platform.dialogs.last()).toMatchObject({
        title: 'Invalid price',
        message: 'Enter a valid service price or leave it blank.',
      }),
    );
    expect(backend.callsOf('updateAdminServiceCatalog')).toHaveLength(0);
    // A refused price stays in the field for correction, since drafts are rebuilt when a service
    // list is stored and none arrived.
    expect(priceField('Birth Certificate').props.value).toBe('175abc');
    expect(screen.getByText('Live for customers')).toBeTruthy();
  },
);

test.each([
  ['Save Birth Certificate', 'Unable to update this Quick Buy service.'],
  ['Disable Service Birth Certificate', 'Unable to change service availability.'],
])('a failed %s keeps the drafts and reports %p', async (button, text) => {
  const { platform } = await openConsoleSection(
    'Services',
    'owner',
    servicesBackend({
      // The throw makes the write fail before any list is stored, so the typed price survives, and
      // each action shows its own fallback message.
      updateAdminServiceCatalog: () => {
        throw new Error('');
      },
    }),
  );
  await screen.findByText('Owner Service Setup');
  typeInto('Price of Birth Certificate', '175');
  pressButton(button);
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Update failed'));
  expect(platform.dialogs.last()?.message).toBe(text);
  expect(priceField('Birth Certificate').props.value).toBe('175');
  // The button has its normal name again, which shows that the busy marker was released after the
  // failure.
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
});

// The backend value `in_progress` has an underscore, while the chip, the notice and the status
// line show "in progress". The request sent must keep the underscore.
test('the in_progress chip reports "in progress" and the list follows the answer', async () => {
  const moved = { ...REQUEST, requestStatus: 'in_progress' };
  const { backend, platform } = await openConsoleSection(
    'Services',
    'admin',
    servicesBackend({ updateAdminServiceRequest: () => ({ data: { requests: [moved] } }) }),
  );
  // The search is limited to this row because the console's section switches have the `tab` role
  // too, which matters most for the `selected` query below.
  const chips = within(
    await screen.findByLabelText('Request state of Birth Certificate for Ama Mensah'),
  );
  fireEvent.press(chips.getByRole('tab', { name: 'in progress' }));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Request updated'));
  expect(platform.dialogs.last()?.message).toBe('Request is now in progress.');
  expect(backend.callsOf('updateAdminServiceRequest')[0].slice(0, 2)).toEqual([
    'req-1',
    { requestStatus: 'in_progress' },
  ]);
  expect(screen.getByText('Paid: success • Request: in progress')).toBeTruthy();
  // The row found before the press can be queried again: the request keeps its id, so React
  // updates the same row instead of mounting a new one.
  expect(chips.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('in progress');
});

// The admin role hides the owner's setup card but leaves the contact actions in place.
test('an admin sees no setup card but shares the form with its title and opens WhatsApp', async () => {
  const { platform } = await openConsoleSection('Services', 'admin', servicesBackend());
  await screen.findByText('Ama Mensah • +233 24-123 4567');
  expect(screen.queryByText('Owner Service Setup')).toBeNull();
  pressButton('Share Form of Birth Certificate for Ama Mensah');
  await waitFor(() => expect(platform.shareSheet.titles).toEqual(['Birth Certificate request']));
  // Checks the first three lines of the shared text, leaving the rest of its wording free to
  // change.
  expect(platform.shareSheet.shared[0].split('\n').slice(0, 3)).toEqual([
    'Birth Certificate Request',
    'Customer: Ama Mensah',
    'Phone: +233 24-123 4567',
  ]);
  pressButton('WhatsApp Ama Mensah');
  await waitFor(() => expect(platform.urlOpener.opened).toEqual(['https://wa.me/233241234567']));
});

// Each row gives a name, a change to the request, a change to the fake platform, and the expected
// notice. The rows follow the order of the exits in `openRequestWhatsapp`: no URL, a URL that
// cannot be opened, and an opener that throws.
test.each<[string, Partial<AdminServiceRequest>, (fake: FakePlatform) => void, string, string]>([
  [
    'a phone without digits',
    { customerPhone: 'none' },
    () => undefined,
    'Missing number',
    'This request does not have a valid phone number yet.',
  ],
  [
    'no app for the link',
    {},
    (fake) => {
      fake.urlOpener.canOpen = () => false;
    },
    'WhatsApp unavailable',
    'WhatsApp is not available on this device.',
  ],
  [
    'an opener that fails',
    {},
    (fake) => {
      fake.urlOpener.openUrl = async () => {
        throw new Error('boom');
      };
    },
    'Open failed',
    'Unable to open WhatsApp for this customer right now.',
  ],
])('WhatsApp with %s shows %p', async (_name, change, arrange, title, message) => {
  const { platform } = await openConsoleSection('Services', 'admin', {
    getAdminServiceCatalog: () => ({ data: { services: [] } }),
    getAdminServiceRequests: () => ({ data: { requests: [{ ...REQUEST, ...change }] } }),
  });
  // The fake platform comes back from the render, so it is adjusted here, before the press that
  // consults it.
  arrange(platform);
  fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp Ama Mensah' }));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe(title));
  expect(platform.dialogs.last()?.message).toBe(message);
  // No link was recorded as opened in any of the three cases.
  expect(platform.urlOpener.opened).toEqual([]);
});

test('a share sheet that cannot open says so', async () => {
  const { platform } = await openConsoleSection('Services', 'admin', servicesBackend());
  // Set before the press, so the share call fails and reaches the catch in `shareRequest`.
  platform.shareSheet.failure = new Error('no sheet');
  fireEvent.press(
    await screen.findByRole('button', { name: 'Share Form of Birth Certificate for Ama Mensah' }),
  );
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Share failed'));
  expect(platform.dialogs.last()?.message).toBe('Unable to share this request right now.');
});

// The two loads fail separately, so each reports its own message instead of one hiding the other.
test('failed loads report their own fallbacks and leave the empty-list text', async () => {
  const fail = () => {
    throw new Error('');
  };
  const { platform } = await openConsoleSection('Services', 'owner', {
    getAdminServiceCatalog: fail,
    getAdminServiceRequests: fail,
  });
  await waitFor(() => expect(platform.dialogs.shown).toHaveLength(2));
  // Sorting removes the order in which the failures arrived, which the test does not fix.
  expect(platform.dialogs.shown.map((dialog) => [dialog.title, dialog.message]).sort()).toEqual([
    ['Load failed', 'Unable to load Quick Buy requests.'],
    ['Load failed', 'Unable to load Quick Buy service setup.'],
  ]);
  // After failed loads the request list is still undefined but nothing is loading, so the card
  // shows its empty text, not the loading text.
  expect(screen.getByText('No paid Quick Buy requests yet.')).toBeTruthy();
});
