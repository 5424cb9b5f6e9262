/*
 * Tests the popup, alert and network update sections of the admin console through the rendered
 * screen. openConsoleSection opens a section for a role with stubbed backend answers and, where
 * needed, starting overview members. The tests then press and type as a user would, and check
 * three things: the dialogs shown, the arguments the backend received and the text on screen.
 * Stubbed answers often differ from what was typed, which shows whether the screen follows the
 * server or its own drafts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openConsoleSection, pressButton, typeInto } from '../section-test-utils';

/**
 * A complete, visible popup. Tests spread it and change only the members they care about.
 */
const NOTICE = {
  id: 'm1',
  kind: 'popup',
  isActive: true,
  title: 'New prices',
  message: 'Cheaper bundles',
  order: 1,
  targetRoute: '/telecel-data',
  ctaLabel: 'See',
};

/**
 * Builds a backend stub whose answer carries the whole marketing list, which is how create, update
 * and delete reply in these tests.
 */
const marketing = (items: unknown[]) => () => ({ data: { marketingContent: items } });

describe('Login Popup', () => {
  test('lists only popups, with raw unknown targets, None for empty, and the fallbacks', async () => {
    // The four items cover a full popup, a banner to be left out, a hidden popup with no title and
    // an unknown target, and a popup with an empty target.
    const items = [
      NOTICE,
      { id: 'b1', kind: 'banner', title: 'Old banner' },
      { id: 'm2', kind: 'popup', isActive: false, title: '', order: 2, targetRoute: '/promo/x' },
      { id: 'm3', kind: 'popup', isActive: true, title: 'Plain', order: 3, targetRoute: '' },
    ];
    await openConsoleSection('Login Popup', 'admin', {}, { marketingContent: items });
    // The known route /telecel-data is shown by its label, while the unknown /promo/x further down
    // is shown as it is.
    expect(screen.getByText('Order 1 • Telecel Data')).toBeTruthy();
    expect(screen.getByText('Button label: See')).toBeTruthy();
    expect(screen.getByText('Untitled promo')).toBeTruthy();
    expect(screen.getByText('Order 2 • /promo/x')).toBeTruthy();
    expect(screen.getByText('Hidden')).toBeTruthy();
    expect(screen.getByText('Order 3 • None')).toBeTruthy();
    // Two matches, because m2 and m3 have no ctaLabel and fall back to Open; the first popup shows
    // its own label, See.
    expect(screen.getAllByText('Button label: Open')).toHaveLength(2);
    expect(screen.queryByText('Old banner')).toBeNull();
    // An admin who is not the owner can read the list but gets neither the form nor the row
    // buttons.
    expect(screen.queryByText('Save Popup Notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hide New prices' })).toBeNull();
  });

  test('a notice with text is created, the form resets, and the answer becomes the list', async () => {
    // The answer keeps order 1 although the form will send 5, so the row checked at the end can
    // only come from the server's list.
    const created = { ...NOTICE, id: 'm9', title: 'Hello', targetRoute: '/result-checker' };
    const { backend, platform } = await openConsoleSection(
      'Login Popup',
      'owner',
      { createMarketingItem: marketing([created]) },
      { marketingContent: [] },
    );
    expect(screen.getByText('No popup notices yet.')).toBeTruthy();
    // With nothing typed, the press must end in a notice and leave the backend uncalled.
    pressButton('Save Popup Notice');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Missing text'));
    expect(backend.callsOf('createMarketingItem')).toHaveLength(0);

    // The outer spaces check trimming: the request must carry 'Hello'. The message is left empty,
    // so a title alone is enough to save.
    typeInto('Popup title', ' Hello ');
    typeInto('Display order', '5');
    typeInto('Button label e.g. Open or I Understand', 'Go');
    // The selector's name includes the current target, so this press also confirms that MTN Data
    // is the starting choice.
    pressButton('Button target: MTN Data');
    fireEvent.press(
      within(screen.getByLabelText('Button targets')).getByRole('option', { name: 'Exam Results' }),
    );
    // Choosing an option closes the list without a separate press.
    expect(screen.queryByLabelText('Button targets')).toBeNull();
    pressButton('Save Popup Notice');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Popup saved'));
    // The first index picks the call and the second its first argument. The order typed as '5'
    // must arrive as the number 5, and the label Exam Results as its route.
    expect(backend.callsOf('createMarketingItem')[0][0]).toEqual({
      imageUrl: '',
      isActive: true,
      kind: 'popup',
      message: '',
      order: 5,
      showOnce: false,
      ctaLabel: 'Go',
      targetRoute: '/result-checker',
      title: 'Hello',
    });
    // After a save the fields return to their starting values, which are not all empty: order 0,
    // label Open and target MTN Data.
    expect(screen.getByLabelText('Popup title').props.value).toBe('');
    expect(screen.getByLabelText('Display order').props.value).toBe('0');
    expect(screen.getByLabelText('Button label e.g. Open or I Understand').props.value).toBe(
      'Open',
    );
    expect(screen.getByRole('button', { name: 'Button target: MTN Data' })).toBeTruthy();
    // Order 1 comes from the answer; a row built from the form would read Order 5.
    expect(screen.getByText('Order 1 • Exam Results')).toBeTruthy();
  });

  const chooseByPress = (option: ReactTestInstance) => fireEvent.press(option);
  // The browser presses an option with Enter on its own; Space comes through the key handler.
  const chooseBySpace = (option: ReactTestInstance) =>
    fireEvent(option, 'keyDown', { key: ' ', preventDefault: jest.fn() });

  // Both ways of choosing must end the same, so one test body runs with each helper.
  test.each([
    ['a press', chooseByPress],
    ['the Space key', chooseBySpace],
  ])(
    'choosing a target by %s closes the list and shows it on the selector',
    async (_how, choose) => {
      await openConsoleSection('Login Popup', 'owner', {}, { marketingContent: [] });
      pressButton('Button target: MTN Data');
      // None is a real option with its own label, so the selector must show it and not fall back
      // to MTN Data.
      choose(within(screen.getByLabelText('Button targets')).getByRole('option', { name: 'None' }));
      expect(screen.queryByLabelText('Button targets')).toBeNull();
      expect(screen.getByRole('button', { name: 'Button target: None' })).toBeTruthy();
    },
  );

  test('Hide sends the opposite state; Delete asks first and removes on confirm', async () => {
    // The update stub answers with the popup already hidden, and the delete stub with an empty
    // list.
    const { backend, platform } = await openConsoleSection(
      'Login Popup',
      'owner',
      {
        updateMarketingItem: marketing([{ ...NOTICE, isActive: false }]),
        deleteMarketingItem: marketing([]),
      },
      { marketingContent: [NOTICE] },
    );
    pressButton('Hide New prices');
    await waitFor(() => expect(screen.getByText('Hidden')).toBeTruthy());
    // Only the id and the change are compared; later arguments are left out. NOTICE is active, so
    // Hide must send isActive false.
    expect(backend.callsOf('updateMarketingItem')[0].slice(0, 2)).toEqual([
      'm1',
      { isActive: false },
    ]);
    pressButton('Delete New prices');
    await waitFor(() =>
      expect(platform.dialogs.last()).toMatchObject({
        title: 'Delete popup',
        message: 'This will remove the popup notice from the app.',
      }),
    );
    // The act call lets the code waiting on the dialog finish, so the check for no delete request
    // runs after Cancel has been handled.
    await act(async () => platform.dialogs.press('Cancel'));
    expect(backend.callsOf('deleteMarketingItem')).toHaveLength(0);
    pressButton('Delete New prices');
    // The cancelled dialog had the same title and text, so the wait counts open dialogs instead of
    // matching the last one.
    await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
    await act(async () => platform.dialogs.press('Delete'));
    await waitFor(() => expect(screen.getByText('No popup notices yet.')).toBeTruthy());
    expect(backend.callsOf('deleteMarketingItem')[0][0]).toBe('m1');
  });
});

describe('Alerts', () => {
  test('a broadcast needs both texts, then keeps the type and empties the fields', async () => {
    const { backend, platform } = await openConsoleSection('Alerts', 'admin', {
      createBroadcastNotification: () => ({ data: {} }),
    });
    // The search is limited to the type control, so other tabs on the screen cannot match. Alert
    // is picked first to show later that it outlives the send.
    fireEvent.press(
      within(screen.getByLabelText('Notification type')).getByRole('tab', { name: 'Alert' }),
    );
    typeInto('Notification title', ' Outage ');
    // Only the title is filled in here, so the missing message alone must stop the send.
    pressButton('Send Notification');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Missing details'));
    expect(platform.dialogs.last()?.message).toBe('Enter both a title and a message.');
    // The trailing newline checks that trimming covers line breaks as well as spaces.
    typeInto('Write the promo or alert message', ' Telecel is slow \n');
    pressButton('Send Notification');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Notification sent'));
    // A count of one after two presses proves that the rejected press sent nothing.
    expect(backend.callsOf('createBroadcastNotification')).toHaveLength(1);
    expect(backend.callsOf('createBroadcastNotification')[0][0]).toEqual({
      title: 'Outage',
      message: 'Telecel is slow',
      type: 'alert',
    });
    expect(screen.getByLabelText('Notification title').props.value).toBe('');
    expect(screen.getByLabelText('Write the promo or alert message').props.value).toBe('');
    const types = within(screen.getByLabelText('Notification type'));
    // The type stays on Alert while both texts are emptied, so the reset covers only the text
    // fields.
    expect(types.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Alert');
  });

  // The generic message 'Request failed' is replaced by advice about the service, while a specific
  // message reaches the user unchanged.
  test.each([
    [
      'Request failed',
      'Could not reach the admin notification service. Restart the backend and try again.',
    ],
    ['Too many alerts today', 'Too many alerts today'],
  ])('a failure %p reads %p and keeps the texts', async (message, text) => {
    const { platform } = await openConsoleSection('Alerts', 'owner', {
      createBroadcastNotification: () => {
        throw new Error(message);
      },
    });
    typeInto('Notification title', 'Sale');
    typeInto('Write the promo or alert message', 'Half price');
    pressButton('Send Notification');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Send failed'));
    expect(platform.dialogs.last()?.message).toBe(text);
    // The title is still there after the failure, so the user can send again without retyping it.
    expect(screen.getByLabelText('Notification title').props.value).toBe('Sale');
  });
});

describe('Network update panels', () => {
  // MTN EXPRESS has no statusTone and TELECEL has one, so the first panel shows which tone is used
  // when the server sends none.
  const UPDATES = {
    'MTN EXPRESS': { coverageTitle: 'Covered', lastDelivered: '5 minutes ago' },
    TELECEL: { coverageTitle: 'Telecel', statusTone: 'warning' },
  };
  // The section also loads the referral reward, so both tests answer that request and only the
  // network updates differ.
  const referral = () => ({ data: { rewardSettings: { enabled: false, network: 'TELECEL' } } });

  test('saving MTN EXPRESS sends that key and the whole draft, and rebuilds every draft', async () => {
    // TELECEL comes back just as it was loaded, so any text typed in its panel and not saved has
    // to disappear.
    const saved = {
      'MTN EXPRESS': { ...UPDATES['MTN EXPRESS'], statusMessage: 'All good' },
      TELECEL: UPDATES.TELECEL,
    };
    const { backend, platform } = await openConsoleSection('Referral & Updates', 'admin', {
      getAdminNetworkUpdates: () => ({ data: { networkUpdates: UPDATES } }),
      getAdminReferralReward: referral,
      updateNetworkUpdate: () => ({ data: { networkUpdates: saved } }),
    });
    // Waits for the panel, because the updates arrive from a request made when the section opens.
    const mtnTones = within(await screen.findByLabelText('Status tone of MTN EXPRESS'));
    expect(mtnTones.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('info');
    typeInto('Status message of MTN EXPRESS', 'All good');
    // An edit in the other panel, left unsaved on purpose to see what the MTN EXPRESS answer does
    // to it.
    typeInto('Coverage title of TELECEL', 'Unsaved edit');
    pressButton('Save MTN EXPRESS Update');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Update saved'));
    expect(platform.dialogs.last()?.message).toBe('MTN EXPRESS network update has been saved.');
    const [key, body] = backend.callsOf('updateNetworkUpdate')[0];
    expect(key).toBe('MTN EXPRESS');
    // The stored entry has two members, yet the request carries the full set: absent texts go as
    // empty strings and the absent tone as info.
    expect(body).toEqual({
      coverageTitle: 'Covered',
      coverageMessage: '',
      deliveryEstimate: '',
      detailTitle: '',
      detailBody: '',
      detailLinkLabel: '',
      detailFooter: '',
      statusMessage: 'All good',
      statusFooter: '',
      lastDelivered: '5 minutes ago',
      statusTone: 'info',
    });
    // The unsaved edit is gone and the server's title is back, so one panel's save rebuilds the
    // drafts of the others too.
    expect(screen.getByLabelText('Coverage title of TELECEL').props.value).toBe('Telecel');
  });

  test('without a loaded map the panels ask to open the section', async () => {
    // No stub is given for the network updates, so that load fails while the referral reward still
    // loads. The reward card must appear despite the failure next to it.
    const { platform } = await openConsoleSection('Referral & Updates', 'admin', {
      getAdminReferralReward: referral,
    });
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Load failed'));
    expect(screen.getByText('Open this section to load the latest network updates.')).toBeTruthy();
    expect(screen.getByText('Weekly Top Referrer Gift')).toBeTruthy();
  });
});
