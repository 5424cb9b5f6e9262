/*
 * Exercises the result-checker shop through its HTTP routes and follows what a purchase does to
 * wallet, stock, SMS outbox and both histories. One app and one funded buyer, abena, are shared,
 * and the tests work on the same product rows. Expected values are therefore mostly taken relative
 * to a balance or stock read just before the purchase. Tests that change the BECE row set its
 * stock back to 100 so that later ones can still buy. Where an exact balance is asserted, the test
 * signs up a buyer of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readOutbox } from './helpers/outbox';
import type { SignedInUser } from './helpers/test-app';
import { balanceOf, createMoneyTestApp, dataOf, fundWallet } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

let t: MoneyTestApp;
let abena: SignedInUser;

beforeAll(async () => {
  t = await createMoneyTestApp();
  abena = await t.signUp();
  // The one successful purchase takes 25, leaving 35. That still covers either card, so later
  // refusals for this user cannot come from a short balance.
  await fundWallet(t, abena, 60);
});
afterAll(() => t.close());

/**
 * The default number is one the route accepts, so tests about stock, balance or SMS do not stop at
 * the phone check.
 */
const purchase = (user: SignedInUser, checkerType: string, phoneNumber = '0241234567') =>
  t.request({
    method: 'POST',
    url: '/checkers/purchase',
    token: user.token,
    payload: { checkerType, phoneNumber },
  });

/**
 * Writes to the table directly, past the API. Only the columns given are changed: { stock: 2 }
 * leaves isActive as it was.
 */
const setChecker = (checkerType: string, change: { stock?: number; isActive?: 0 | 1 }) =>
  t.db.updateTable('checkerProducts').set(change).where('checkerType', '=', checkerType).execute();

/**
 * Throws when the type has no row, so a mistyped name fails here instead of comparing undefined
 * with undefined.
 */
async function stockOf(checkerType: string) {
  const row = await t.db
    .selectFrom('checkerProducts')
    .select('stock')
    .where('checkerType', '=', checkerType)
    .executeTakeFirstOrThrow();
  return row.stock;
}

describe('result checkers', () => {
  test('lists WAEC and BECE with the members the screen reads', async () => {
    const products = dataOf<Array<Record<string, unknown>>>(
      await t.request({ url: '/checkers/products', token: abena.token }),
    );
    // The array comparison also fixes the order in which the products are listed.
    expect(products.map((product) => product.checkerType)).toEqual(['WAEC', 'BECE']);
    // Both sides are sorted, so key order is free, but an added or missing member fails the test.
    expect(Object.keys(products[0]).sort()).toEqual(
      [
        'checkerType',
        'description',
        'fullName',
        'id',
        'isActive',
        'price',
        'stock',
        'subtitle',
      ].sort(),
    );
  });

  test('a purchase debits the wallet, texts the card and never shows serial or PIN', async () => {
    const before = await balanceOf(t, abena);
    const stockBefore = await stockOf('WAEC');
    // The spaces around the number are deliberate: the SMS and the history row below must both
    // hold it trimmed.
    const response = await purchase(abena, 'WAEC', ' 0501234567 ');
    const bought = dataOf<{ reference: string; smsNotification: { sent: boolean } }>(response);
    expect(bought.smsNotification.sent).toBe(true);
    expect(await balanceOf(t, abena)).toBe(before - 25);

    const texts = await readOutbox<{ to: string; text: string }>(t.smsOutboxDir);
    // The outbox may hold other messages, so the card is found by the reference this purchase
    // returned.
    const card = texts.find((sms) => sms.text.includes(bought.reference));
    expect(card?.to).toBe('0501234567');
    const pin = /PIN: (\d+)/.exec(card?.text ?? '')?.[1] ?? '';
    const serial = /Serial: (\w+)/.exec(card?.text ?? '')?.[1] ?? '';
    // If no text or PIN was found, this fails first, so the leak checks below do not run with a
    // missing PIN.
    expect(pin).toMatch(/^\d{12}$/);

    const history = await t.request({ url: '/checkers/history', token: abena.token });
    const walletHistory = await t.request({ url: '/wallet/history', token: abena.token });
    // The raw bodies are searched rather than parsed members, which catches a leak under any key
    // or inside a message.
    for (const body of [response.body, history.body, walletHistory.body]) {
      expect(body).not.toContain(pin);
      expect(body).not.toContain(serial);
    }
    const [row] = dataOf<Array<Record<string, unknown>>>(history);
    expect(row).toMatchObject({
      checkerType: 'WAEC',
      phoneNumber: '0501234567',
      status: 'completed',
      price: 25,
      reference: bought.reference,
    });
    expect(row.createdAt).toEqual({ seconds: expect.any(Number) as number });
    expect(await stockOf('WAEC')).toBe(stockBefore - 1);
  });

  // Each row changes one cause at a time: the sold-out card stays active, and the disabled one
  // keeps 5 in stock.
  test.each([
    ['sold out', { stock: 0, isActive: 1 as const }, 409, 'BECE is currently unavailable.'],
    [
      'disabled',
      { stock: 5, isActive: 0 as const },
      409,
      'BECE is currently disabled by the owner.',
    ],
  ])('refuses a %s checker and charges nothing', async (_case, change, status, message) => {
    await setChecker('BECE', change);
    try {
      const before = await balanceOf(t, abena);
      const response = await purchase(abena, 'BECE');
      expect(response.statusCode).toBe(status);
      expect(response.json<{ message: string }>().message).toBe(message);
      expect(await balanceOf(t, abena)).toBe(before);
    } finally {
      // Runs even when an expectation fails, because later tests buy BECE from this same row.
      await setChecker('BECE', { stock: 100, isActive: 1 });
    }
  });

  // Covers nine digits, nothing at all, letters, and ten digits with a wrong beginning. %j prints
  // the value in quotes, so the blank case stays visible in the test name.
  test.each(['024123456', '', 'abcdefghij', '9999999999', '2331234567'])(
    'refuses the delivery number %j and charges nothing',
    async (phone) => {
      const before = await balanceOf(t, abena);
      const response = await purchase(abena, 'WAEC', phone);
      expect(response.statusCode).toBe(400);
      expect(response.json<{ message: string }>().message).toBe(
        'Enter the phone number that should receive the exam results details.',
      );
      expect(await balanceOf(t, abena)).toBe(before);
    },
  );

  test('a short balance is refused with the price', async () => {
    // This user is left unfunded, so the price of 20 cannot be met.
    const poor = await t.signUp();
    const response = await purchase(poor, 'BECE');
    expect(response.statusCode).toBe(402);
    expect(response.json<{ message: string }>().message).toContain('GHS 20.00');
  });

  test('a card whose SMS cannot be sent is refunded and its stock put back', async () => {
    const buyer = await t.signUp();
    await fundWallet(t, buyer, 30);
    const stockBefore = await stockOf('WAEC');
    const checkers = t.money().checkers;
    // The working sender is kept because the replacement is made on the running app's own service,
    // which later tests use too.
    const sms = checkers.sms;
    checkers.sms = { send: () => Promise.reject(new Error('gateway down')) };
    // The sender goes back as soon as the request settles, whether it resolves or rejects, before
    // an expectation can throw.
    const response = await purchase(buyer, 'WAEC').finally(() => {
      checkers.sms = sms;
    });
    expect(response.statusCode).toBe(502);
    expect(response.json<{ message: string }>().message).toMatch(/wallet was not charged/);
    // A card costs 25, so a debit without its refund would leave 5 here.
    expect(await balanceOf(t, buyer)).toBe(30);
    expect(await stockOf('WAEC')).toBe(stockBefore);
    const [row] = dataOf<Array<{ status: string; statusMessage: string }>>(
      await t.request({ url: '/checkers/history', token: buyer.token }),
    );
    expect(row.status).toBe('failed');
    expect(row.statusMessage).toMatch(/refunded/);
    const history = dataOf<Array<{ historyKind: string; status: string }>>(
      await t.request({ url: '/wallet/history', token: buyer.token }),
    );
    expect(history.find((item) => item.historyKind === 'checker')?.status).toBe('failed');
  });

  test('simultaneous purchases never sell more cards than the stock', async () => {
    await setChecker('BECE', { stock: 2 });
    const buyer = await t.signUp();
    await fundWallet(t, buyer, 100);
    // The six requests start without waiting for one another. The wallet could pay for five cards
    // at 20 each, so the stock of 2 is what has to stop the sales, leaving 100 - 2 * 20 = 60.
    const answers = await Promise.all(Array.from({ length: 6 }, () => purchase(buyer, 'BECE')));
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(2);
    expect(await balanceOf(t, buyer)).toBe(60);
    await setChecker('BECE', { stock: 100 });
  });
});
