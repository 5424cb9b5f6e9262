/*
 * Exercises the admin routes for team accounts and exam results checkers over HTTP, with one app
 * and one signed-in user per role shared by all tests. List reads go out as the admin by default
 * and writes as the owner; both answer with the full list, which `usersOf` and `checkersOf`
 * unwrap. The table-driven refusals compare that list before and after, so a rejected request that
 * still wrote something fails. Saved checkers persist from test to test, so the test expecting the
 * starting WAEC values has to run before any that save others.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SignedInUser } from '../helpers/test-app';
import { createMoneyTestApp, dataOf, fundWallet } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import { signInEveryRole } from './admin-fixtures';
import type { Staff } from './admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

type TeamAccount = { id: string; fullName: string; email: string; role: string };

/**
 * Borrows the parameter type of `dataOf`, so it accepts whatever response that helper takes, from
 * the list request and the role change alike.
 */
const usersOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ users: TeamAccount[] }>(response).users;
const listUsers = async (caller: SignedInUser = staff.admin) =>
  usersOf(await t.request({ url: '/admin/users', token: caller.token }));
/**
 * Returns the raw response because about half the callers expect a refusal and need its status
 * code and message.
 */
const setRole = (userId: string, role: string, caller: SignedInUser = staff.owner) =>
  t.request({
    method: 'PUT',
    url: `/admin/users/${userId}/role`,
    token: caller.token,
    payload: { role },
  });
/**
 * Serves as a probe for staff access: 403 for a customer and 200 for an admin, with whatever token
 * the user already holds.
 */
const overviewStatus = async (user: SignedInUser) =>
  (await t.request({ url: '/admin/overview', token: user.token })).statusCode;

describe('team accounts', () => {
  test('list every account with its id, name, e-mail and role', async () => {
    const users = await listUsers();
    // Counts the rows straight from the database, so a list cut short by paging or a filter would
    // not match. The type argument on `countAll` converts nothing at run time, which is why the
    // result still passes through `Number`.
    const total = await t.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect(users).toHaveLength(Number(total.count));
    // The keys of `staff` double as the expected role names. E-mail addresses are compared in
    // lower case, the form in which the list gives them.
    for (const [role, user] of Object.entries(staff)) {
      expect(users).toContainEqual({
        id: user.profile.id,
        fullName: user.fullName,
        email: user.email.toLowerCase(),
        role,
      });
    }
    // The owner has to head the list, whatever accounts other tests have added.
    expect(users[0]?.role).toBe('owner');
  });

  test('the owner promotes a customer, who is staff on the next request, and demotes them again', async () => {
    const member = await t.signUp();
    const memberId = member.profile.id;
    expect(await overviewStatus(member)).toBe(403);

    const promoted = usersOf(await setRole(memberId, 'admin'));
    expect(promoted.find((user) => user.id === memberId)?.role).toBe('admin');
    // Uses the token from before the promotion, with no new sign-in. The role therefore cannot be
    // frozen at sign-in, and the same holds for the demotion below.
    expect(await overviewStatus(member)).toBe(200);

    const demoted = usersOf(await setRole(memberId, 'customer'));
    expect(demoted.find((user) => user.id === memberId)?.role).toBe('customer');
    // Checks the demotion on a second route too, with its message, so that losing access is not a
    // matter of the overview alone.
    const refused = await t.request({ url: '/admin/users', token: member.token });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ message: 'Admin access required' });
    expect(await overviewStatus(member)).toBe(403);
  });

  // The first two rows send a role that cannot be assigned to an ordinary account and get 400. The
  // last two send roles that are valid in themselves, so their 403 comes from the target being the
  // owner.
  test.each([
    {
      case: 'making anyone the owner',
      target: 'customer' as const,
      role: 'owner',
      status: 400,
      message: 'A role can only be changed to customer or admin.',
    },
    {
      case: 'a role that does not exist',
      target: 'customer' as const,
      role: 'superuser',
      status: 400,
      message: 'A role can only be changed to customer or admin.',
    },
    {
      case: 'demoting the owner',
      target: 'owner' as const,
      role: 'customer',
      status: 403,
      message: "The owner's role cannot be changed.",
    },
    {
      case: 'the owner making themselves an admin',
      target: 'owner' as const,
      role: 'admin',
      status: 403,
      message: "The owner's role cannot be changed.",
    },
  ])('refuses $case', async ({ target, role, status, message }) => {
    const before = await listUsers();
    // `target` is a key into `staff`; the `as const` in the table keeps it a literal type, so this
    // lookup compiles.
    const response = await setRole(staff[target].profile.id, role);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    expect(await listUsers()).toEqual(before);
  });

  test('refuses an account that does not exist', async () => {
    // Sends an assignable role, so the request gets past the role check and fails on the account
    // lookup.
    const response = await setRole('usr_missing', 'admin');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'We could not find that account.' });
  });
});

/**
 * Prices are in cedis, with fractions such as 18.5 allowed. `providerPrice` is for staff only.
 */
type Checker = {
  checkerType: string;
  fullName: string;
  price: number;
  providerPrice: number;
  stock: number;
  isActive: boolean;
};

const checkersOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ checkers: Checker[] }>(response).checkers;
const listCheckers = async () =>
  checkersOf(await t.request({ url: '/admin/checkers', token: staff.admin.token }));
/**
 * The payload is typed as a plain `object` so that the refusal tests can send strings, fractions
 * and absent fields.
 */
const saveChecker = (checker: string, payload: object) =>
  t.request({
    method: 'PUT',
    url: `/admin/checkers/${checker}`,
    token: staff.owner.token,
    payload,
  });
/**
 * Reuses `Checker` although the customer answer has no `providerPrice`. The type would let a test
 * read that field here and get undefined.
 */
const customerProducts = async (user: SignedInUser) =>
  dataOf<Checker[]>(await t.request({ url: '/checkers/products', token: user.token }));

describe('exam results checkers', () => {
  test('list every checker with the provider price customers never see', async () => {
    const checkers = await listCheckers();
    // Asserts the order as well as the contents, and the `checkers[0]` below relies on WAEC coming
    // first.
    expect(checkers.map((checker) => checker.checkerType)).toEqual(['WAEC', 'BECE']);
    expect(checkers[0]).toMatchObject({
      checkerType: 'WAEC',
      fullName: 'WASSCE Results Checker',
      price: 25,
      providerPrice: 22,
      stock: 100,
      isActive: true,
    });
    const buyer = await t.signUp();
    // Demands that the key itself is absent; a `providerPrice` sent as null would still fail.
    expect((await customerProducts(buyer))[0]).not.toHaveProperty('providerPrice');
  });

  test('the owner sets price, stock and live state by checker type; customers follow', async () => {
    const buyer = await t.signUp();
    // Funded well above the 18.5 price, so the first purchase can only be refused for the disabled
    // state, not for lack of money.
    await fundWallet(t, buyer, 100);
    // The lower-case `bece` in the path must reach the BECE item. The payload carries no provider
    // price, and the answer still shows 17, so saving does not clear it.
    const hidden = checkersOf(
      await saveChecker('bece', { isActive: false, price: 18.5, stock: 12 }),
    );
    expect(hidden.find((checker) => checker.checkerType === 'BECE')).toMatchObject({
      isActive: false,
      price: 18.5,
      stock: 12,
      providerPrice: 17,
    });
    expect((await customerProducts(buyer)).find((c) => c.checkerType === 'BECE')).toMatchObject({
      isActive: false,
      price: 18.5,
      stock: 12,
    });
    // One function for both attempts keeps the requests identical, leaving the live state as the
    // difference between refusal and sale.
    const buy = () =>
      t.request({
        method: 'POST',
        url: '/checkers/purchase',
        token: buyer.token,
        payload: { checkerType: 'BECE', phoneNumber: '0241234567' },
      });
    const refused = await buy();
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ message: 'BECE is currently disabled by the owner.' });

    // Sets the stock to 12 again, so the 11 read afterwards counts just the accepted purchase.
    dataOf(await saveChecker('BECE', { isActive: true, price: 18.5, stock: 12 }));
    dataOf(await buy());
    const after = (await listCheckers()).find((checker) => checker.checkerType === 'BECE');
    expect(after).toMatchObject({ isActive: true, stock: 11 });
  });

  test.each([
    {
      case: 'a zero price',
      body: { price: 0 },
      message:
        'Enter a valid exam results selling price. Amounts go up to GHS 100,000, with at most 2 decimals.',
    },
    {
      case: 'a price that is no number',
      body: { price: 'cheap' },
      message:
        'Enter a valid exam results selling price. Amounts go up to GHS 100,000, with at most 2 decimals.',
    },
    {
      case: 'a negative stock',
      body: { stock: -1 },
      message: 'Enter exam results stock as zero or more.',
    },
    {
      case: 'a fractional stock',
      body: { stock: 12.7 },
      message: 'Enter exam results stock as zero or more.',
    },
    {
      case: 'no live state',
      body: { isActive: undefined },
      message: 'Say whether customers can buy it.',
    },
    {
      case: 'a live state that is no flag',
      body: { isActive: 'maybe' },
      message: 'Say whether customers can buy it.',
    },
  ])('refuses $case and changes nothing', async ({ body, message }) => {
    const before = await listCheckers();
    // Starts from a valid payload and lets `body` override one field, so the refusal must come
    // from that field. For `isActive: undefined` the spread replaces `true`, and JSON then drops
    // the key, so the server receives no live state at all. A stock of 12.7 is refused rather than
    // cut to 12.
    const response = await saveChecker('WAEC', { isActive: true, price: 25, stock: 100, ...body });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    expect(await listCheckers()).toEqual(before);
  });

  test('refuses a checker type that does not exist', async () => {
    // The payload is valid, so the 404 comes from the unknown type in the path.
    const response = await saveChecker('NOVDEC', { isActive: true, price: 25, stock: 1 });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'There is no exam results item called NOVDEC.' });
  });
});
