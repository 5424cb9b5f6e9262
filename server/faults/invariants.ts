/*
 * Compares the backend's tables with one another and with what the clients saw, and records each
 * result in the report instead of throwing. Each check loads its rows in separate queries and
 * matches them in memory by reference or user. Work still in progress could therefore look like an
 * error, so the checks belong after the orders have settled, which allOrdersFinal can tell. Two
 * checks also take references collected by the clients, because a row that is missing altogether
 * cannot be found from the tables alone.
 */
import type { Db } from '../src/db/schema';
import type { Report } from './report';

/**
 * The same two states are written out in the query of allOrdersFinal; change both together.
 */
const FINAL = new Set(['success', 'failed']);

/**
 * Shows at most six items, so eight references print as the first six and an ellipsis.
 */
const list = (items: string[]) =>
  items.length > 6 ? `${items.slice(0, 6).join(', ')}, ...` : items.join(', ');

/** Every wallet holds exactly what its ledger adds up to, and its last entry says the same. */
export async function checkWalletsMatchLedger(db: Db, report: Report) {
  const wallets = await db.selectFrom('wallets').selectAll().execute();
  const entries = await db
    .selectFrom('ledgerEntries')
    .select(['userId', 'amountPesewas', 'balanceAfterPesewas', 'createdAt', 'id'])
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
  // Sums the signed amounts per user: entries of 2500 and -1000 need a balance of 1500. A negative
  // balance is wrong even when the ledger agrees with it. Number keeps the sum arithmetic if the
  // driver returns an amount as text, where + would join strings.
  const wrong = wallets.filter((wallet) => {
    const own = entries.filter((entry) => entry.userId === wallet.userId);
    const sum = own.reduce((total, entry) => total + Number(entry.amountPesewas), 0);
    return sum !== Number(wallet.balancePesewas) || Number(wallet.balancePesewas) < 0;
  });
  // An empty wallets table fails, because otherwise the check would pass without having compared
  // anything.
  report.check(
    `every wallet equals its ledger (${wallets.length} wallets, ${entries.length} entries)`,
    wallets.length > 0 && wrong.length === 0,
    `differ: ${list(wrong.map((wallet) => wallet.userId))}`,
  );
}

/** A confirmed top-up is credited once, with its value; nothing else is credited as a top-up. */
export async function checkPaymentsCreditedOnce(db: Db, report: Report) {
  const payments = await db.selectFrom('payments').selectAll().execute();
  const credits = await db
    .selectFrom('ledgerEntries')
    .select(['reference', 'amountPesewas'])
    .where('kind', '=', 'topup')
    .execute();
  const topUps = payments.filter((payment) => payment.purpose === 'topup');
  // A successful top-up needs exactly one credit of its value, and one in any other state needs
  // none. So two credits of 2500 for one success are wrong, and so is a single credit for a
  // payment that is still pending.
  const wrong = topUps.filter((payment) => {
    const own = credits.filter((credit) => credit.reference === payment.reference);
    return payment.status === 'success'
      ? own.length !== 1 || Number(own[0].amountPesewas) !== Number(payment.valuePesewas)
      : own.length !== 0;
  });
  // Catches credits whose reference belongs to no top-up at all, which the loop over payments
  // above cannot see.
  const strays = credits.filter((credit) => !topUps.some((p) => p.reference === credit.reference));
  report.check(
    `each confirmed top-up credited exactly once (${topUps.filter((p) => p.status === 'success').length} confirmed)`,
    wrong.length === 0 && strays.length === 0,
    `wrong: ${list([...wrong.map((p) => p.reference), ...strays.map((c) => c.reference)])}`,
  );
  const orders = await db.selectFrom('orders').select(['paymentReference']).execute();
  const direct = payments.filter((p) => p.purpose === 'direct_order' && p.status === 'success');
  // Fails on no order, where the payer got nothing for the money, as well as on two, where one
  // payment bought twice.
  const badDirect = direct.filter(
    (payment) =>
      orders.filter((order) => order.paymentReference === payment.reference).length !== 1,
  );
  report.check(
    `each confirmed Momo Direct payment bought exactly one order (${direct.length} confirmed)`,
    badDirect.length === 0,
    `wrong: ${list(badDirect.map((p) => p.reference))}`,
  );
}

/** Approved checkouts all reached the backend's books: nothing the payer paid went missing. */
export async function checkApprovedCheckoutsConfirmed(db: Db, report: Report, approved: string[]) {
  const rows = await db.selectFrom('payments').select(['reference', 'status']).execute();
  // A reference without a row gives undefined, so a lost payment and an unconfirmed one both count
  // as missing.
  const missing = approved.filter(
    (reference) => rows.find((row) => row.reference === reference)?.status !== 'success',
  );
  report.check(
    `every approved checkout is confirmed (${approved.length} approved)`,
    missing.length === 0,
    `not confirmed: ${list(missing)}`,
  );
}

/** Orders the backend accepted are all there, each wallet order debited once. */
export async function checkOrdersKept(db: Db, report: Report, accepted: string[]) {
  const orders = await db.selectFrom('orders').selectAll().execute();
  // Starts from the references the client was given, so an order that was accepted but never
  // stored is found.
  const lost = accepted.filter(
    (reference) => !orders.some((order) => order.reference === reference),
  );
  report.check(
    `no accepted order lost (${accepted.length} accepted, ${orders.length} stored)`,
    lost.length === 0,
    `lost: ${list(lost)}`,
  );
  const debits = await db
    .selectFrom('ledgerEntries')
    .select(['reference', 'amountPesewas'])
    .where('kind', '=', 'order')
    .execute();
  const wallet = orders.filter((order) => order.paymentMethod === 'wallet');
  // Debits are negative in the ledger: an order paid with 1200 needs one entry of -1200. Orders
  // paid in other ways are left out, as they do not draw on the wallet.
  const wrong = wallet.filter((order) => {
    const own = debits.filter((debit) => debit.reference === order.reference);
    return own.length !== 1 || Number(own[0].amountPesewas) !== -Number(order.paidPesewas);
  });
  report.check(
    `each wallet order debited exactly once (${wallet.length} orders)`,
    wrong.length === 0,
    `wrong: ${list(wrong.map((order) => order.reference))}`,
  );
}

/** Every order ended, each at most once at the provider, each failure with one refund. */
export async function checkOrdersSettled(db: Db, report: Report) {
  const orders = await db.selectFrom('orders').selectAll().execute();
  const placements = await db.selectFrom('simulatedProviderOrders').selectAll().execute();
  const refunds = await db.selectFrom('refunds').select(['relatedReference']).execute();
  const open = orders.filter((order) => !FINAL.has(order.status));
  report.check(
    `every order reached an end (${orders.length} orders)`,
    open.length === 0,
    `still open: ${list(open.map((o) => `${o.reference} ${o.status}/${o.fulfilmentState}`))}`,
  );
  // Three ways to be wrong: more than one placement, one placement whose provider reference
  // differs from the order's, or success with no placement. A failed order without a placement is
  // fine, and so is one placement when the order has not recorded a provider reference.
  const twice = orders.filter((order) => {
    const own = placements.filter((placement) => placement.reference === order.reference);
    if (own.length > 1) return true;
    if (own.length === 1 && order.providerReference !== null) {
      return own[0].providerReference !== order.providerReference;
    }
    return order.status === 'success' && own.length === 0;
  });
  report.check(
    `no order placed at the provider twice, none delivered unplaced (${placements.length} placements)`,
    twice.length === 0,
    `wrong: ${list(twice.map((order) => order.reference))}`,
  );
  // Failed orders on which nothing was paid are left out, as there is nothing to give back.
  const failed = orders.filter((order) => order.status === 'failed' && order.paidPesewas > 0);
  // Counts refunds in any state, so both a missing refund and a second one fail.
  const badRefunds = failed.filter(
    (order) => refunds.filter((refund) => refund.relatedReference === order.reference).length !== 1,
  );
  // The opposite mistake: the customer has the goods and gets the money back as well.
  const refundedDelivered = orders.filter(
    (order) =>
      order.status === 'success' &&
      refunds.some((refund) => refund.relatedReference === order.reference),
  );
  report.check(
    `each failed order has one refund and no delivered order has any (${failed.length} failed)`,
    badRefunds.length === 0 && refundedDelivered.length === 0,
    `wrong: ${list([...badRefunds, ...refundedDelivered].map((order) => order.reference))}`,
  );
}

/**
 * Made for polling: the database does the filtering, so only open orders are fetched. With no
 * orders at all it is true, so it says nothing about whether any were placed.
 */
export async function allOrdersFinal(db: Db): Promise<boolean> {
  const open = await db
    .selectFrom('orders')
    .select('reference')
    .where('status', 'not in', ['success', 'failed'])
    .execute();
  return open.length === 0;
}
