/*
 * Pins the rules for what staff publish: popup notices, network update texts and broadcasts. For
 * popups it follows the form from its initial values through the text check to the body that is
 * sent, then the reset. The other tests cover the labels shown for targets, the defaults of
 * network drafts, and the wording of a failed broadcast.
 */
import { broadcastFailureText, broadcastHasDetails } from './broadcast';
import { buildNetworkUpdateDrafts } from './network-update-drafts';
import {
  INITIAL_POPUP_FORM,
  buildPopupBody,
  popupFormHasText,
  popupNotices,
  popupPlacementLine,
  popupTargetLabel,
  resetPopupForm,
} from './popup-notices';

// An unknown target reads as its raw path, so a route without a label still shows something.
test.each([
  ['/mtn-express', 'MTN Data'],
  ['__whatsapp__', 'WhatsApp Channel'],
  ['', 'None'],
  ['/(tabs)/profile', 'Profile'],
  ['/somewhere-new', '/somewhere-new'],
])('target %p reads %p', (target, label) => {
  expect(popupTargetLabel(target)).toBe(label);
});

// The line joins the order and the same target label, including "None" for an empty route and the
// raw path for an unknown one.
test.each([
  [{ id: 'a', order: 2, targetRoute: '/telecel-data' }, 'Order 2 • Telecel Data'],
  [{ id: 'a', order: 3, targetRoute: '' }, 'Order 3 • None'],
  [{ id: 'a', order: 1, targetRoute: '/promo/raw' }, 'Order 1 • /promo/raw'],
])('placement line of %p', (item, line) => {
  expect(popupPlacementLine(item)).toBe(line);
});

// An item without a kind is left out like a banner, and an undefined list gives an empty one, so
// callers need no check of their own.
test('only items of kind "popup" are listed, in list order', () => {
  const items = [
    { id: '1', kind: 'popup' },
    { id: '2', kind: 'banner' },
    { id: '3' },
    { id: '4', kind: 'popup' },
  ];
  expect(popupNotices(items).map((item) => item.id)).toEqual(['1', '4']);
  expect(popupNotices(undefined)).toEqual([]);
});

// Blank and unreadable orders are sent as 0 rather than refused, while a negative number goes
// through unchanged.
test.each([
  ['5', 5],
  ['', 0],
  ['  ', 0],
  ['abc', 0],
  ['-2', -2],
])('an order text of %p sends %p', (order, sent) => {
  expect(buildPopupBody({ ...INITIAL_POPUP_FORM, title: 'Hi', order }).order).toBe(sent);
});

// The form has no fields for `imageUrl`, `isActive` and `showOnce`, so the body must add them
// itself. The order typed as "2" leaves as a number.
test('the create body trims the texts and fixes image, state and repetition', () => {
  const body = buildPopupBody({
    kind: 'popup',
    title: ' New prices ',
    message: ' Cheaper bundles \n',
    ctaLabel: ' I Understand ',
    targetRoute: ' /telecel-data ',
    order: '2',
  });
  expect(body).toEqual({
    imageUrl: '',
    isActive: true,
    kind: 'popup',
    message: 'Cheaper bundles',
    order: 2,
    showOnce: false,
    ctaLabel: 'I Understand',
    targetRoute: '/telecel-data',
    title: 'New prices',
  });
});

// Either text is enough for a popup, whereas a broadcast needs both; spaces and line breaks alone
// do not count.
test.each([
  ['Title', '', true],
  ['', 'Message', true],
  ['  ', ' \n ', false],
])('a popup titled %p with message %p has text: %p', (title, message, expected) => {
  expect(popupFormHasText({ ...INITIAL_POPUP_FORM, title, message })).toBe(expected);
});

// Each field starts with a value typed by hand, and the spread order in the expectation lets only
// "custom" outlive the reset.
test('a reset keeps the kind and restores every other field', () => {
  const typed = {
    kind: 'custom',
    title: 'a',
    message: 'b',
    ctaLabel: 'c',
    targetRoute: '',
    order: '9',
  };
  expect(resetPopupForm(typed)).toEqual({ ...INITIAL_POPUP_FORM, kind: 'custom' });
});

// Each network comes out with the full set of fields, in the order given. TELECEL's empty tone
// becomes "info" just as an absent one would, while the "alert" of MTN EXPRESS is kept.
test('network drafts fill absent texts with empty and the tone with info', () => {
  const drafts = buildNetworkUpdateDrafts({
    'MTN EXPRESS': {
      coverageTitle: 'Covered',
      lastDelivered: '10 minutes ago',
      statusTone: 'alert',
    },
    TELECEL: { statusMessage: 'Slow', statusTone: '' },
  });
  expect(Object.keys(drafts)).toEqual(['MTN EXPRESS', 'TELECEL']);
  expect(drafts['MTN EXPRESS']).toEqual({
    coverageTitle: 'Covered',
    coverageMessage: '',
    deliveryEstimate: '',
    detailTitle: '',
    detailBody: '',
    detailLinkLabel: '',
    detailFooter: '',
    statusMessage: '',
    statusFooter: '',
    lastDelivered: '10 minutes ago',
    statusTone: 'alert',
  });
  expect(drafts.TELECEL).toMatchObject({ statusMessage: 'Slow', statusTone: 'info' });
});

// The connection advice depends on the exact text "Request failed"; the lower-case form is shown
// as it came.
test.each([
  [
    'Request failed',
    'Could not reach the admin notification service. Restart the backend and try again.',
  ],
  ['', 'Unable to send notification.'],
  ['Title too long', 'Title too long'],
  ['request failed', 'request failed'],
])('a broadcast failure %p reads %p', (message, text) => {
  expect(broadcastFailureText(message)).toBe(text);
});

// Both texts are trimmed before the check, so one made of spaces blocks the broadcast whichever of
// the two it is.
test.each([
  ['Sale', 'Half price today', true],
  ['Sale', '  ', false],
  [' ', 'Half price', false],
])('a broadcast %p / %p may be sent: %p', (title, message, expected) => {
  expect(broadcastHasDetails(title, message)).toBe(expected);
});
