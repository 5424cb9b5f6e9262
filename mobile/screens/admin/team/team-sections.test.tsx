/*
 * Tests the Team, Exam Results and Referral sections of the admin console through the rendered
 * screen. Each test opens a section under a given role with fake backend answers, then reads,
 * types or presses as a user would. Outcomes are read from the texts on screen, the calls recorded
 * by the fake backend and the dialogs recorded by the fake platform. Saves and reloads are
 * asynchronous, so a test that saves waits for a dialog or a recorded call before it looks at the
 * details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { openConsoleSection, pressButton, typeInto } from '../section-test-utils';

/**
 * Whether the view behind the named button was asked to take the focus. The mocked views share
 * one `focus` mock, so the call's `this` tells which view it was.
 */
function wasFocused(name: string): boolean {
  // The element found by role need not be the one that owns a focus method, so the search climbs
  // through the parents until it meets an instance with the mock. Nodes without an instance are
  // passed over.
  let node: ReactTestInstance | null = screen.getByRole('button', { name });
  while (node) {
    const focus = (node.instance as { focus?: jest.Mock } | null)?.focus;
    if (jest.isMockFunction(focus)) return focus.mock.contexts.includes(node.instance);
    node = node.parent;
  }
  throw new Error(`no view behind ${name}`);
}

/**
 * Forty accounts exceed the 25 listed without a search, which leaves numbers 26 to 40 reachable by
 * searching alone.
 */
const accounts = Array.from({ length: 40 }, (_, index) => ({
  id: `user-${index + 1}`,
  fullName: `Customer ${index + 1}`,
  email: `c${index + 1}@example.com`,
  role: 'customer',
}));

describe('Team', () => {
  test('40 accounts show 25 until a search, which reaches the rest', async () => {
    const { backend } = await openConsoleSection('Team', 'admin', {}, { users: accounts });
    // The overview already brought the users, so opening the section must not fetch them a second
    // time.
    expect(backend.callsOf('getAdminUsers')).toHaveLength(0);
    expect(
      screen.getByText('Showing 25 accounts first. Search to find a specific customer faster.'),
    ).toBeTruthy();
    expect(screen.getByText('Customer 25')).toBeTruthy();
    expect(screen.queryByText('Customer 26')).toBeNull();
    // The console is opened as an admin here, who can view the team but gets no role buttons.
    expect(screen.queryByRole('button', { name: 'Make Admin Customer 1' })).toBeNull();
    typeInto('Search by name, email or user ID', '  C38@EXAMPLE ');
    expect(screen.getByText('Showing 1 search result.')).toBeTruthy();
    expect(screen.getByText('Customer 38')).toBeTruthy();
    typeInto('Search by name, email or user ID', 'nobody');
    expect(screen.getByText('No matching account found.')).toBeTruthy();
  });

  test('an owner row has no role button; admin and customer rows offer the other role', async () => {
    const team = [
      { id: 'o', fullName: 'Olivia Owner', email: '', role: 'owner' },
      { id: 'a', fullName: 'Adam Admin', email: 'adam@example.com', role: 'admin' },
      { id: 'c', fullName: 'Cara Customer', email: 'cara@example.com', role: 'customer' },
    ];
    await openConsoleSection('Team', 'owner', {}, { users: team });
    // Olivia has no email to show, so her row falls back to the account id, "o".
    expect(screen.getByText('o')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    // Both wordings of the button end with the account's name, so the pattern would catch either
    // of them.
    expect(screen.queryByRole('button', { name: /Olivia Owner/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Make Customer Adam Admin' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Make Admin Cara Customer' })).toBeTruthy();
  });

  test('a role change reloads the accounts, then the overview, then says so', async () => {
    const order: string[] = [];
    const team = [
      { id: 'c', fullName: 'Cara Customer', email: 'cara@example.com', role: 'customer' },
    ];
    const promoted = [{ ...team[0], role: 'admin' }];
    let overviewCalls = 0;
    // The gate keeps the second overview request open, which lets the test look at the screen in
    // the middle of the reload. A promise runs its executor at once, so openGate is the real
    // resolver before any request is made.
    let openGate = () => undefined as void;
    const reloadGate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    const { backend, platform } = await openConsoleSection('Team', 'owner', {
      updateUserRole: () => {
        order.push('role');
        return { data: {} };
      },
      getAdminUsers: () => {
        order.push('users');
        // The answer depends on what has happened so far: Cara is a customer until the role call
        // is logged and an admin afterwards.
        return { data: { users: order.includes('role') ? promoted : team } };
      },
      getAdminOverview: async () => {
        overviewCalls += 1;
        // The first call opens the console, so it is neither logged nor held back. Only the reload
        // after the role change goes through the gate.
        if (overviewCalls > 1) {
          order.push('overview');
          await reloadGate;
        }
        return {
          data: {
            profile: { role: 'owner' },
            metrics: { totalUsers: 1, adminCount: overviewCalls },
            recentWalletActivity: [],
          },
        };
      },
    });
    // The first overview had no users, so opening Team loaded them.
    await screen.findByRole('button', { name: 'Make Admin Cara Customer' });
    expect(order).toEqual(['users']);
    // Emptied in place, because the fake answers above keep writing to this same array. From here
    // on it logs just what the button press causes.
    order.length = 0;
    pressButton('Make Admin Cara Customer');
    // While the overview reloads the console is hidden and nothing is reported yet.
    expect(await screen.findByText('Loading admin dashboard...')).toBeTruthy();
    // The accounts have to be fetched after the role call; fetched earlier, they would still carry
    // the old role.
    expect(order).toEqual(['role', 'users', 'overview']);
    expect(platform.dialogs.shown).toHaveLength(0);
    // The async act lets the updates that follow the released request settle before the dialog is
    // awaited.
    await act(async () => openGate());
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Role updated'));
    expect(platform.dialogs.last()?.message).toBe('User is now admin.');
    // Only the account id and the new role are compared; the token that follows them is cut off by
    // the slice.
    expect(backend.callsOf('updateUserRole')[0].slice(0, 2)).toEqual(['c', 'admin']);
    expect(screen.getByRole('button', { name: 'Make Customer Cara Customer' })).toBeTruthy();
  });

  test("after a role change the account's button, drawn again after the reload, takes the focus", async () => {
    const team = [
      { id: 'a', fullName: 'Adam Admin', role: 'admin' },
      { id: 'c', fullName: 'Cara Customer', role: 'customer' },
    ];
    // The reload returns the same team as before, so Cara's button keeps its "Make Admin" name and
    // can be looked up under it after the change.
    const { platform } = await openConsoleSection(
      'Team',
      'owner',
      { updateUserRole: () => ({ data: {} }), getAdminUsers: () => ({ data: { users: team } }) },
      { users: team },
    );
    pressButton('Make Admin Cara Customer');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Role updated'));
    // The reload drew the console anew, so these are the buttons of the rows drawn again.
    expect(wasFocused('Make Admin Cara Customer')).toBe(true);
    // Adam's row is drawn again as well and must leave the focus alone. Because the views share
    // one mock, checking merely that focus was called would not tell the two rows apart.
    expect(wasFocused('Make Customer Adam Admin')).toBe(false);
  });

  test('a refused role change reports it and reloads nothing', async () => {
    const team = [{ id: 'a', fullName: 'Adam Admin', role: 'admin' }];
    const { backend, platform } = await openConsoleSection(
      'Team',
      'owner',
      {
        updateUserRole: () => {
          throw new Error('');
        },
      },
      { users: team },
    );
    pressButton('Make Customer Adam Admin');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Update failed'));
    expect(platform.dialogs.last()?.message).toBe('Unable to change user role.');
    // A refusal ends the change before any reload. The one overview call counted next is the call
    // that opened the console, and the button still offers the same role.
    expect(backend.callsOf('getAdminUsers')).toHaveLength(0);
    expect(backend.callsOf('getAdminOverview')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Make Customer Adam Admin' })).toBeTruthy();
  });
});

describe('Exam Results', () => {
  // There is no isActive member, and such a checker counts as live: its button offers to disable
  // it and its state reads "Live for customers".
  const WASSCE = {
    checkerType: 'WASSCE',
    fullName: 'WASSCE Result Checker',
    providerPrice: 18,
    price: 25,
    stock: 10,
  };
  // Loading and saving both reply with a list of checkers in the same shape, so one helper builds
  // the handler for either request.
  const checkers = (list: unknown[]) => () => ({ data: { checkers: list } });

  test('a stock draft of 12.7 is sent as 12 with the flipped live state', async () => {
    const saved = { ...WASSCE, stock: 12, isActive: false };
    const { backend, platform } = await openConsoleSection('Exam Results', 'owner', {
      getAdminCheckers: checkers([WASSCE]),
      updateChecker: checkers([saved]),
    });
    expect(await screen.findByText('Provider Price: GHS 18.00')).toBeTruthy();
    // The price 25 becomes the text "25.00" in the field and goes back as the number 25 in the
    // request below.
    expect(screen.getByLabelText('Price of WASSCE').props.value).toBe('25.00');
    typeInto('Stock of WASSCE', '12.7');
    pressButton('Disable Exam Results WASSCE');
    expect(screen.getByText('Hidden from customers')).toBeTruthy();
    // The state line has changed already, but only in the draft; the request waits for the save
    // button.
    expect(backend.callsOf('updateChecker')).toHaveLength(0);
    pressButton('Save Exam Results WASSCE');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Exam results updated'));
    expect(platform.dialogs.last()?.message).toBe('WASSCE settings saved successfully.');
    expect(backend.callsOf('updateChecker')[0].slice(0, 2)).toEqual([
      'WASSCE',
      { isActive: false, price: 25, stock: 12 },
    ]);
    // After the save the field shows the whole number, not the 12.7 that was typed.
    expect(screen.getByLabelText('Stock of WASSCE').props.value).toBe('12');
  });

  // The columns are the field, the typed text, the dialog title and the dialog message. A price of
  // 0 is already invalid, while the stock message permits zero, so the stock case uses -1.
  test.each([
    ['Price of WASSCE', '0', 'Invalid price', 'Enter a valid exam results selling price.'],
    ['Stock of WASSCE', '-1', 'Invalid stock', 'Enter exam results stock as zero or more.'],
  ])('%s of %p gives %p without a request', async (name, typed, title, message) => {
    const { backend, platform } = await openConsoleSection('Exam Results', 'owner', {
      getAdminCheckers: checkers([WASSCE]),
    });
    await screen.findByLabelText(name);
    typeInto(name, typed);
    pressButton('Save Exam Results WASSCE');
    await waitFor(() => expect(platform.dialogs.last()).toMatchObject({ title, message }));
    // Validation comes before the request, so a refused draft never reaches the backend.
    expect(backend.callsOf('updateChecker')).toHaveLength(0);
  });

  test('an admin reads the checkers without editing', async () => {
    await openConsoleSection('Exam Results', 'admin', { getAdminCheckers: checkers([WASSCE]) });
    // The fields stay on screen for an admin and are only locked, while the save button is absent
    // altogether.
    expect((await screen.findByLabelText('Price of WASSCE')).props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save Exam Results WASSCE' })).toBeNull();
    expect(screen.getByText('Live for customers')).toBeTruthy();
  });

  test('an empty list reads as nothing loaded', async () => {
    await openConsoleSection('Exam Results', 'owner', { getAdminCheckers: checkers([]) });
    // The section looks at the length of the list, so an empty answer gives the same line as no
    // answer at all.
    expect(
      await screen.findByText('Open this section to load exam results settings.'),
    ).toBeTruthy();
  });
});

describe('Referral settings', () => {
  // Members the test never edits, such as dayOfWeek and lastRunWeek, are included so that the save
  // can be seen to send them back unchanged.
  const REWARD = {
    enabled: false,
    network: 'TELECEL',
    bundleLabel: '4GB',
    winnerCount: 2,
    note: '',
    dayOfWeek: 'sunday',
    lastRunWeek: '2024-W10',
  };
  // Answers the two requests the section makes on opening. The extra handlers are spread last, so
  // a test can add a request or replace one of these.
  const referralBackend = (extra: Record<string, (...args: never[]) => unknown> = {}) => ({
    getAdminNetworkUpdates: () => ({ data: { networkUpdates: {} } }),
    getAdminReferralReward: () => ({
      data: { rewardSettings: REWARD, shareSettings: { messageTemplate: 'Join with YOURCODE' } },
    }),
    ...extra,
  });

  test('both loads start together; the gift draft goes back whole with the winner rule', async () => {
    const { backend, platform } = await openConsoleSection(
      'Referral & Updates',
      'admin',
      referralBackend({
        // Echoes the request body, so the settings in the reply equal the draft that was sent.
        updateReferralReward: (body: never) => ({ data: { rewardSettings: body } }),
      }),
    );
    expect(await screen.findByText('Day: Sunday • Reward: 4GB on TELECEL')).toBeTruthy();
    expect(backend.callsOf('getAdminNetworkUpdates')).toHaveLength(1);
    expect(backend.callsOf('getAdminReferralReward')).toHaveLength(1);
    // The field corrects itself while typing: cleared text and 0 both turn into 1 at once, before
    // any save.
    typeInto('Winner count', '');
    expect(screen.getByLabelText('Winner count').props.value).toBe('1');
    typeInto('Winner count', '0');
    expect(screen.getByLabelText('Winner count').props.value).toBe('1');
    // Of the 21 digits typed the first 15 remain. Any 15-digit integer is held exactly by a
    // JavaScript number, whose exact range ends at 9007199254740991.
    typeInto('Winner count', '123456789012345678901');
    expect(screen.getByLabelText('Winner count').props.value).toBe('123456789012345');
    typeInto('Winner count', '3');
    // Looking inside the labelled group keeps the query from meeting a tab of the same name
    // elsewhere on the screen.
    fireEvent.press(
      within(screen.getByLabelText('Referral reward state')).getByRole('tab', { name: 'Enabled' }),
    );
    fireEvent.press(
      within(screen.getByLabelText('Reward network')).getByRole('tab', { name: 'MTN Data' }),
    );
    expect(screen.getByText('Day: Sunday • Reward: 4GB on MTN Data')).toBeTruthy();
    pressButton('Save Referral Reward');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Saved'));
    expect(platform.dialogs.last()?.message).toBe('Referral reward settings updated.');
    // "MTN Data" is the displayed name and "MTN EXPRESS" the value sent for it. The whole object
    // is compared, so a member lost on the way would fail the test.
    expect(backend.callsOf('updateReferralReward')[0][0]).toEqual({
      ...REWARD,
      enabled: true,
      network: 'MTN EXPRESS',
      winnerCount: 3,
    });
  });

  test('Run Reward Test Now forces a run and lists its result', async () => {
    const { backend, platform } = await openConsoleSection(
      'Referral & Updates',
      'admin',
      referralBackend({
        processReferralReward: () => ({ data: { awarded: 1, skipped: 2, reason: 'forced run' } }),
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Run Reward Test Now' }));
    await waitFor(() =>
      expect(platform.dialogs.last()?.title).toBe('Referral reward run finished'),
    );
    expect(platform.dialogs.last()?.message).toBe('Awarded: 1\nSkipped: 2\nReason: forced run');
    // The first argument is the flag that asks for a forced run.
    expect(backend.callsOf('processReferralReward')[0][0]).toBe(true);
  });

  test('share words go untrimmed and the button waits for some text', async () => {
    const { backend } = await openConsoleSection(
      'Referral & Updates',
      'admin',
      referralBackend({
        updateReferralShare: (body: never) => ({ data: { shareSettings: body } }),
      }),
    );
    expect(await screen.findByDisplayValue('Join with YOURCODE')).toBeTruthy();
    // Three spaces count as no text, so the save button is disabled.
    typeInto('Referral message', '   ');
    expect(screen.getByRole('button', { name: 'Save Share Words' })).toBeDisabled();
    // The spaces at both ends must reach the backend as typed: blankness decides whether the
    // button works, but the message itself is not trimmed.
    typeInto('Referral message', ' Use {{code}} at {{link}} ');
    pressButton('Save Share Words');
    await waitFor(() => expect(backend.callsOf('updateReferralShare')).toHaveLength(1));
    expect(backend.callsOf('updateReferralShare')[0][0]).toEqual({
      messageTemplate: ' Use {{code}} at {{link}} ',
    });
  });

  test('the share words card shows while the settings are still absent', async () => {
    const { platform } = await openConsoleSection('Referral & Updates', 'admin', {});
    // Neither settings request has an answer here, so two dialogs are expected. Waiting for both
    // makes sure the loads have ended before the cards are checked.
    await waitFor(() => expect(platform.dialogs.shown).toHaveLength(2));
    expect(screen.getByText('Loading referral reward settings...')).toBeTruthy();
    expect(screen.getByText('Referral Share Words')).toBeTruthy();
    expect(screen.queryByText('Weekly Top Referrer Gift')).toBeNull();
  });
});
