/*
 * Checks the rules for team accounts, referral rewards and exam checker drafts, all pure functions
 * that need no setup. Forty generated accounts serve the search table, and the remaining tests use
 * small literal inputs.
 */
import { buildCheckerDrafts, readCheckerDraft } from './checker-drafts';
import { readWinnerCount, rewardRunText, rewardSummaryLine } from './referral-settings';
import { accountCountLine, canChangeRole, nextTeamRole, visibleAccounts } from './team-accounts';

/**
 * Forty accounts exceed the 25 shown without a search. Only index 30, which is user-31, has an
 * email, so a search for that address can match just one account.
 */
const accounts = Array.from({ length: 40 }, (_, index) => ({
  id: `user-${index + 1}`,
  fullName: `Customer ${index + 1}`,
  email: index === 30 ? 'Kwame.Boateng@Example.com' : undefined,
  role: 'customer',
}));

// A search of spaces counts as no search. 'customer 3' finds eleven accounts, number 3 and numbers
// 30 to 39, in list order.
test.each<[string, string[], string]>([
  [
    '',
    accounts.slice(0, 25).map((a) => a.id),
    'Showing 25 accounts first. Search to find a specific customer faster.',
  ],
  [
    '   ',
    accounts.slice(0, 25).map((a) => a.id),
    'Showing 25 accounts first. Search to find a specific customer faster.',
  ],
  ['  kwame.BOATENG ', ['user-31'], 'Showing 1 search result.'],
  ['example.com', ['user-31'], 'Showing 1 search result.'],
  ['user-40', ['user-40'], 'Showing 1 search result.'],
  [
    'customer 3',
    ['user-3', ...Array.from({ length: 10 }, (_, i) => `user-${30 + i}`)],
    'Showing 11 search results.',
  ],
  ['nobody', [], 'Showing 0 search results.'],
])('search %p', (search, ids, line) => {
  const shown = visibleAccounts(accounts, search);
  expect(shown.map((account) => account.id)).toEqual(ids);
  // The line is given the number of accounts shown, not the total, hence 25 and not 40 without a
  // search.
  expect(accountCountLine(shown.length, search)).toBe(line);
});

test('the count line without a search speaks of one account in the singular', () => {
  expect(accountCountLine(1, '')).toBe(
    'Showing 1 account first. Search to find a specific customer faster.',
  );
});

// The space between the joined fields lets a query run from the name into the email, and keeps
// 'yawx@y' from matching across the gap.
test('a search reaches accounts past the first 25 and joins the fields with spaces', () => {
  const joined = [{ id: 'abc', fullName: 'Yaw', email: 'x@y.z' }];
  expect(visibleAccounts(joined, 'yaw x@y')).toHaveLength(1);
  expect(visibleAccounts(joined, 'yawx@y')).toHaveLength(0);
});

// The owner row shows that the next role is worked out even where no change is allowed, so callers
// have to ask canChangeRole as well.
test.each([
  ['admin', 'customer', true],
  ['customer', 'admin', true],
  [undefined, 'admin', true],
  ['owner', 'admin', false],
])('role %p changes to %p; changeable: %p', (role, next, changeable) => {
  expect(nextTeamRole(role)).toBe(next);
  expect(canChangeRole(role)).toBe(changeable);
});

// Reading stops at the first character that is not a digit, so '2.9' gives 2, and a minus sign or
// no digits gives 1. Leading zeros go before the cut to 15 digits; otherwise the padded 42 would
// read as zeros and end up as 1.
test.each([
  ['', 1],
  ['0', 1],
  ['abc', 1],
  ['-4', 1],
  ['3', 3],
  ['12x', 12],
  ['2.9', 2],
  [' +5', 5],
  ['-0', 1],
  ['007', 7],
  ['123456789012345678901', 123456789012345],
  ['000000000000000000000000042', 42],
])('winner count text %p reads %p', (text, count) => {
  expect(readWinnerCount(text)).toBe(count);
});

// As a number, 21 nines would round to 1e+21. Fifteen digits stay below the largest exactly held
// integer, so the text comes back unchanged.
test('a long run of digits never shows as an exponent or rounded', () => {
  const typed = '9'.repeat(21);
  expect(String(readWinnerCount(typed))).toBe(typed.slice(0, 15));
});

test('the summary line capitalises the day and names the network for staff', () => {
  expect(
    rewardSummaryLine({ dayOfWeek: 'sunday', bundleLabel: '4GB', network: 'MTN EXPRESS' }),
  ).toBe('Day: Sunday • Reward: 4GB on MTN Data');
});

// Zero skipped has to print as 0; only null and undefined become empty text.
test('the run result lists awarded, skipped and reason', () => {
  expect(rewardRunText({ awarded: 2, skipped: 0, reason: 'forced' })).toBe(
    'Awarded: 2\nSkipped: 0\nReason: forced',
  );
});

test('checker drafts format the record; only an explicit false is inactive', () => {
  expect(
    buildCheckerDrafts([
      { checkerType: 'WASSCE', price: 20, stock: 7, isActive: false },
      { checkerType: 'BECE' },
    ]),
  ).toEqual({
    WASSCE: { isActive: false, price: '20.00', stock: '7' },
    BECE: { isActive: true, price: '0.00', stock: '0' },
  });
});

// The price is read before the stock. A stock of 0 is valid while a price of 0 is not, and '12.7'
// is cut to 12, not rounded to 13.
test.each([
  [
    { price: '25.5', stock: '12.7' },
    { ok: true, body: { isActive: true, price: 25.5, stock: 12 } },
  ],
  [
    { price: '25', stock: '0' },
    { ok: true, body: { isActive: true, price: 25, stock: 0 } },
  ],
  [
    { price: '0', stock: '5' },
    { ok: false, title: 'Invalid price' },
  ],
  [
    { price: 'abc', stock: '5' },
    { ok: false, title: 'Invalid price' },
  ],
  [
    { price: '10', stock: '-1' },
    { ok: false, title: 'Invalid stock' },
  ],
  [
    { price: '10', stock: '' },
    { ok: false, title: 'Invalid stock' },
  ],
  [
    { price: '12abc', stock: '5' },
    { ok: false, title: 'Invalid price' },
  ],
  [
    { price: '10', stock: '12abc' },
    { ok: false, title: 'Invalid stock' },
  ],
])('checker draft %p reads %p', (typed, expected) => {
  // A partial match lets the failing rows leave out the message, so its wording is not pinned
  // here.
  expect(readCheckerDraft({ isActive: true, ...typed })).toMatchObject(expected);
});
