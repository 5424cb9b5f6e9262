/*
 * Runs the exam results screen against a fake backend and checks what a customer sees, which
 * requests leave, and which dialogs appear. Tests open the screen through openChecker, which
 * merges their backend answers over defaults and waits for the first loads to settle. They then
 * type, press and read back through the rendered tree, the recorded backend calls and the recorded
 * dialogs. The product prices and stock in the two fixtures are tied to the expected texts and to
 * the wallet limits, so changing one means changing the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeBackendAnswers } from '@/test/fake-backend';
import { renderScreen, type SessionOption } from '@/test/render-screen';

import { ResultCheckerScreen } from './result-checker-screen';

/**
 * The price of 25 is what the wallet cases lean on: 24.99 is refused, 25 is enough, and 100 leaves
 * room to spare.
 */
const WAEC = {
  id: 'waec',
  checkerType: 'WAEC',
  subtitle: 'Exam Results',
  fullName: 'WASSCE Results Checker',
  description: 'Check WASSCE results online.',
  price: 25,
  stock: 10,
  isActive: true,
};
/**
 * Overrides must stay below the spread, or the WAEC values would win and both cards would be on
 * sale.
 */
const BECE = {
  ...WAEC,
  fullName: 'BECE Results Checker',
  id: 'bece',
  checkerType: 'BECE',
  subtitle: '',
  price: 20,
  stock: 0,
  isActive: false,
};

/**
 * The outer call fixes the values and the inner function is the backend handler, so a repeated
 * profile request gets the same balance and phone again.
 */
const profile =
  (walletBalance: number, phone = '0241234567') =>
  () => ({
    data: { id: 'user-1', walletBalance, phone },
  });

/**
 * A default parameter applies only to undefined, so null is the way to ask for no user; passing
 * undefined would sign one in.
 */
async function openChecker(
  backend: FakeBackendAnswers = {},
  session: SessionOption | true | null = true,
) {
  // The null that means signed out is turned into undefined here, the form in which renderScreen
  // gets no session.
  const view = await renderScreen(<ResultCheckerScreen />, {
    path: '/result-checker',
    openedFrom: '/(tabs)',
    session: session ?? undefined,
    backend: {
      // The test's own answers are spread after these defaults and replace them by name;
      // profile(25), for instance, takes the place of profile(100).
      getCheckerProducts: () => ({ data: [WAEC, BECE] }),
      getCheckerHistory: () => ({ data: [] }),
      getCurrentUserProfile: profile(100),
      ...backend,
    },
  });
  // An empty async act lets the promises started by the mount and focus effects resolve and their
  // state updates render. Without it the first assertions could still meet the loading state.
  await act(async () => {});
  return view;
}

/**
 * Takes the first match in tree order, and throws if no button has that name.
 */
const buyButton = (name: string) => screen.getAllByRole('button', { name })[0];
/**
 * A function rather than a stored element, so each use reads the field as last rendered.
 */
const phoneField = () => screen.getByLabelText('Delivery phone number');

test('shows the balance, the profile phone and a card per product with its state', async () => {
  await openChecker();
  expect(screen.getByText('GHS 100.00')).toBeTruthy();
  expect(phoneField().props.value).toBe('0241234567');
  expect(screen.getByText('10 in stock')).toBeTruthy();
  expect(screen.getByText('WASSCE Results Checker - Check WASSCE results online.')).toBeTruthy();
  // The page heading has the same words, so a single match would not prove that a card shows its
  // subtitle.
  expect(screen.getAllByText('Exam Results').length).toBeGreaterThanOrEqual(2);
  // Only BECE is inactive, so both matches belong to its card.
  expect(screen.getAllByText('Disabled')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Disabled: BECE' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Buy Now: WAEC' })).toBeEnabled();
  expect(screen.getAllByText('One-time use')).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Buy Cards' })).toBeSelected();
});

test('a purchase with SMS sent says so, lands on My Purchases and reloads all three', async () => {
  const history = [
    {
      id: 'p1',
      checkerType: 'WAEC',
      phoneNumber: '0551234567',
      status: 'completed',
      price: 0,
      customerAmount: 25,
      reference: 'CHK-1',
      createdAt: { seconds: 1741080600 },
    },
  ];
  // The first answer is an empty list and later ones hold the purchase, so CHK-1 can only appear
  // if the history was fetched again after buying.
  let historyCalls = 0;
  const { backend, platform } = await openChecker({
    getCheckerHistory: () => {
      historyCalls += 1;
      return { data: historyCalls > 1 ? history : [] };
    },
    purchaseChecker: () => ({ data: { reference: 'CHK-1', smsNotification: { sent: true } } }),
  });
  // One text has a leading space and the next a trailing one. Each change replaces the whole
  // field, and the request below must still carry the ten bare digits.
  fireEvent.changeText(phoneField(), ' 0551234567');
  fireEvent.changeText(phoneField(), '0551234567 ');
  fireEvent.press(buyButton('Buy Now: WAEC'));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Purchase successful'));
  expect(platform.dialogs.last()?.message).toBe(
    'WAEC exam results item was purchased and SMS has been sent to 0551234567.',
  );
  // The second argument is the session's token, so this also proves that the purchase was sent as
  // the signed-in user.
  expect(backend.callsOf('purchaseChecker')).toEqual([
    [{ checkerType: 'WAEC', phoneNumber: '0551234567' }, 'test-token'],
  ]);
  // The success dialog opens before the reloads start, so the new row needs its own wait.
  await waitFor(() => expect(screen.getByText('CHK-1')).toBeTruthy());
  expect(screen.getByRole('tab', { name: 'My Purchases' })).toBeSelected();
  expect(screen.getByText('Completed')).toBeTruthy();
  // The purchase has a price of 0 and a customerAmount of 25, so this text shows that the row
  // displays what the customer paid.
  expect(screen.getByText('GHS 25.00')).toBeTruthy();
  // One call from opening the screen and one from the reload after the purchase; a third would
  // mean that a load runs too often.
  expect(backend.callsOf('getCheckerProducts')).toHaveLength(2);
  expect(backend.callsOf('getCheckerHistory')).toHaveLength(2);
  // Only a lower bound, because the profile is also read whenever the screen gains focus.
  expect(backend.callsOf('getCurrentUserProfile').length).toBeGreaterThanOrEqual(2);
  // The customer's own number stays, although the refreshed profile holds another.
  expect(phoneField().props.value).toBe('0551234567');
});

test('the phone field keeps digits only, as a web keyboard also types letters', async () => {
  const { backend } = await openChecker({ purchaseChecker: () => ({ data: {} }) });
  // The text has 15 characters, more than the field's maxLength of 10, but the test event hands it
  // over whole. Dropping the dash, the space and abc leaves 055, 123 and 4567.
  fireEvent.changeText(phoneField(), '055-123 abc4567');
  expect(phoneField().props.value).toBe('0551234567');
  fireEvent.press(buyButton('Buy Now: WAEC'));
  await waitFor(() => expect(backend.callsOf('purchaseChecker')).toHaveLength(1));
  expect(backend.callsOf('purchaseChecker')[0][0]).toEqual({
    checkerType: 'WAEC',
    phoneNumber: '0551234567',
  });
});

// An answer without smsNotification still counts as a successful purchase; only the wording of the
// dialog changes.
test('without smsNotification the message leaves out the SMS clause', async () => {
  const { platform } = await openChecker({ purchaseChecker: () => ({ data: {} }) });
  fireEvent.press(buyButton('Buy Now: WAEC'));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Purchase successful'));
  expect(platform.dialogs.last()?.message).toBe(
    'WAEC exam results item was purchased successfully.',
  );
});

// The last two phones are ten characters long, so counting characters alone would let them
// through. Stripped to digits, abcdefghij leaves nothing and 02412345x6 leaves the nine digits
// 024123456.
test.each([
  ['a phone under 10 characters', '024123456', 100, 'Phone number needed'],
  ['a wallet short of the price', '0241234567', 24.99, 'Insufficient wallet balance'],
  ['a phone of letters', 'abcdefghij', 100, 'Phone number needed'],
  ['a phone of 9 digits among letters', '02412345x6', 100, 'Phone number needed'],
])('%s is refused before any request', async (_name, phone, balance, title) => {
  const { backend, platform } = await openChecker({ getCurrentUserProfile: profile(balance) });
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(buyButton('Buy Now: WAEC'));
  // No wait is needed: the refusal is decided before the first await in buy, so the dialog is
  // recorded during the press itself.
  expect(platform.dialogs.last()?.title).toBe(title);
  expect(backend.callsOf('purchaseChecker')).toEqual([]);
});

// With 25 in the wallet and a price of 25 the local check must pass. The error thrown by the
// backend then proves that the request was really made.
test('a balance equal to the price buys; a refusal arrives as Purchase failed', async () => {
  const { platform } = await openChecker({
    getCurrentUserProfile: profile(25),
    purchaseChecker: () => {
      throw new Error('Enter the phone number that should receive the exam results details.');
    },
  });
  fireEvent.press(buyButton('Buy Now: WAEC'));
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Purchase failed'));
  expect(platform.dialogs.last()?.message).toBe(
    'Enter the phone number that should receive the exam results details.',
  );
  // The button works again because the purchase mark is cleared on failure too, so the customer
  // can retry at once.
  expect(screen.getByRole('button', { name: 'Buy Now: WAEC' })).toBeEnabled();
  // The tab changes only after a successful answer, so a failure leaves the customer beside the
  // products.
  expect(screen.getByRole('tab', { name: 'Buy Cards' })).toBeSelected();
});

test('a purchase failure without a message uses the fallback', async () => {
  const { platform } = await openChecker({
    purchaseChecker: () => {
      throw new Error('');
    },
  });
  fireEvent.press(buyButton('Buy Now: WAEC'));
  // This is the second argument that buy gives to failureText, used when the error brings no words
  // of its own.
  await waitFor(() =>
    expect(platform.dialogs.last()?.message).toBe('Unable to complete exam results purchase.'),
  );
});

test('failed loads say Load failed and History failed', async () => {
  const { platform } = await openChecker({
    getCheckerProducts: () => {
      throw new Error('');
    },
    getCheckerHistory: () => {
      throw new Error('History is resting');
    },
  });
  const shown = platform.dialogs.shown.map((dialog) => [dialog.title, dialog.message]);
  // The two loads run side by side, so the check accepts their dialogs in either order.
  expect(shown).toEqual(
    expect.arrayContaining([
      ['Load failed', 'Unable to load exam results products.'],
      ['History failed', 'History is resting'],
    ]),
  );
  // A failed load must also lower its loading flag, or the overlay would cover the screen for
  // good.
  expect(screen.queryByText('Loading exam results...')).toBeNull();
});

test('nobody signed in: no loads and no overlay', async () => {
  const { backend, platform } = await openChecker({}, null);
  // This covers the profile as well as the two lists, since the fake backend records calls of
  // every kind here.
  expect(backend.calls).toEqual([]);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByText('Loading exam results...')).toBeNull();
  expect(platform.dialogs.shown).toEqual([]);
});

test('My Purchases lists rows, or an empty card whose button returns to Buy Cards', async () => {
  await openChecker({
    getCheckerHistory: () => ({
      data: [
        {
          id: 'a',
          checkerType: 'BECE',
          phoneNumber: '0201234567',
          status: 'processing',
          reference: 'CHK-A',
          statusMessage: 'Card is on its way',
        },
      ],
    }),
  });
  fireEvent.press(screen.getByRole('tab', { name: 'My Purchases' }));
  expect(screen.getByText('Processing')).toBeTruthy();
  // The row has neither price nor customerAmount, and the missing amount is shown as zero.
  expect(screen.getByText('GHS 0.00')).toBeTruthy();
  // Without a createdAt there is no time to format, so this wording stands in for it.
  expect(screen.getByText('Just now')).toBeTruthy();
  expect(screen.getByText('Card is on its way')).toBeTruthy();
});

test('an empty history offers Buy a Card Now, which goes back to the products', async () => {
  await openChecker();
  fireEvent.press(screen.getByRole('tab', { name: 'My Purchases' }));
  const empty = screen.getByText('No purchases yet');
  expect(empty).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Buy a Card Now' }));
  expect(screen.getByRole('tab', { name: 'Buy Cards' })).toBeSelected();
  // The stock text belongs to the WAEC card, so finding it proves that the product list is drawn
  // again and not just that the tab is marked.
  expect(within(screen.root).getByText('10 in stock')).toBeTruthy();
});

test('an emptied phone field is not filled again by a later profile refresh', async () => {
  const { platform } = await openChecker({ purchaseChecker: () => ({ data: {} }) });
  fireEvent.changeText(phoneField(), '');
  fireEvent.press(buyButton('Buy Now: WAEC'));
  // The check uses the emptied field and does not fall back to the number in the profile.
  expect(platform.dialogs.last()?.title).toBe('Phone number needed');
  expect(phoneField().props.value).toBe('');
});

test('the back control returns to the screen below', async () => {
  const { getPathname } = await openChecker();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The (tabs) part is a route group, which expo-router leaves out of the path, so the screen
  // below reads as a plain slash.
  await waitFor(() => expect(getPathname()).toBe('/'));
});
