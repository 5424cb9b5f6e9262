/*
 * Pins the popup rules as pure functions: state, item and a seen check go in, the next state comes
 * out. The signature cases come first because both deciders compare signatures to tell a popup
 * that is already up from an edited one. The cache and backend tables then run the two deciders
 * over the same item, which shows where they differ: the cached path may answer null, while the
 * backend path yields a state in each case.
 */
import {
  INITIAL_POPUP_STATE,
  decideCachedPopup,
  decideFreshPopup,
  getPopupCtaLabel,
  getPopupSignature,
  normalizeBannerRoute,
  type MarketingItem,
  type PopupState,
} from './index';

const ITEM: MarketingItem = {
  id: 'p1',
  title: 'Hello',
  message: 'Body',
  ctaLabel: 'Go',
  targetRoute: '/x',
};
/**
 * Written out by hand rather than computed, so a change in field order or separator fails here.
 */
const SIG = 'p1|Hello|Body|Go|/x';
const never = () => false;
const seen = (signature: string) => signature === SIG;

// Absent fields still keep their place: only an id of "p2" gives "p2" followed by four bars, one
// before each empty field.
test.each([
  ['a full item', ITEM, SIG],
  ['absent fields', { id: 'p2' }, 'p2||||'],
  ['fields outside the five', { ...ITEM, order: 4, isActive: false, imageUrl: 'u' }, SIG],
  ['no item', null, ''],
])('the signature of %s is %p', (_name, item, signature) => {
  expect(getPopupSignature(item)).toBe(signature);
});

test.each(['title', 'message', 'ctaLabel', 'targetRoute', 'id'] as const)(
  'editing %s gives a new signature',
  (field) => {
    expect(getPopupSignature({ ...ITEM, [field]: 'edited' })).not.toBe(SIG);
  },
);

// Trimming comes before the comparisons, so padded targets still match. Only the two listed
// aliases are rewritten; other routes pass through as they are.
test.each([
  ['', ''],
  ['   ', ''],
  [undefined, ''],
  ['__whatsapp__', '__whatsapp__'],
  [' __whatsapp__ ', '__whatsapp__'],
  ['/mtn-data', '/mtn-express'],
  ['/(tabs)/data', '/mtn-express'],
  [' /(tabs)/history ', '/(tabs)/history'],
  ['/result-checker', '/result-checker'],
])('the target %p opens %p', (target, route) => {
  expect(normalizeBannerRoute(target)).toBe(route);
});

test.each([
  [' Buy now ', 'Buy now'],
  ['  ', 'Open'],
  [undefined, 'Open'],
])('the action label %p reads %p', (ctaLabel, label) => {
  expect(getPopupCtaLabel({ ctaLabel })).toBe(label);
});

/**
 * The popup counts as already up only because visible is true and lastSignature equals SIG; both
 * are needed for the unchanged and refreshed cases below.
 */
const visible: PopupState = { item: ITEM, visible: true, lastSignature: SIG, instant: true };

// An expected null means the state stays as it is, which differs from a state that hides the
// popup.
test.each<[string, PopupState, MarketingItem | null, (s: string) => boolean, PopupState | null]>([
  ['nothing cached', INITIAL_POPUP_STATE, null, never, null],
  ['a seen popup', INITIAL_POPUP_STATE, ITEM, seen, null],
  ['the same popup already up', visible, ITEM, never, null],
  ['a new popup', INITIAL_POPUP_STATE, ITEM, never, { ...visible, instant: true }],
])('from the cache, %s', (_name, state, item, hasSeen, expected) => {
  expect(decideCachedPopup(state, item, hasSeen)).toEqual(expected);
});

// The instant flag tells the branches apart. Changing order leaves the signature equal to SIG, so
// only the item is swapped and instant stays true. Changing message gives "p1|Hello|Edited|Go|/x",
// which no longer matches, so the popup is shown anew with instant false.
test.each<[string, PopupState, MarketingItem | null, (s: string) => boolean, PopupState]>([
  [
    'an empty list while one is up hides it and forgets its signature',
    visible,
    null,
    never,
    { item: null, visible: false, lastSignature: '', instant: true },
  ],
  [
    'a seen popup is kept hidden',
    INITIAL_POPUP_STATE,
    ITEM,
    seen,
    { item: ITEM, visible: false, lastSignature: SIG, instant: false },
  ],
  [
    'the same popup already up is only refreshed',
    visible,
    { ...ITEM, order: 3 },
    never,
    { ...visible, item: { ...ITEM, order: 3 } },
  ],
  [
    'a new popup comes in with its entrance',
    INITIAL_POPUP_STATE,
    ITEM,
    never,
    { item: ITEM, visible: true, lastSignature: SIG, instant: false },
  ],
  [
    'an edited popup replaces the one up, with its entrance',
    visible,
    { ...ITEM, message: 'Edited' },
    never,
    {
      item: { ...ITEM, message: 'Edited' },
      visible: true,
      lastSignature: 'p1|Hello|Edited|Go|/x',
      instant: false,
    },
  ],
])('from the backend, %s', (_name, state, item, hasSeen, expected) => {
  expect(decideFreshPopup(state, item, hasSeen)).toEqual(expected);
});
