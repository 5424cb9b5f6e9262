/*
 * Sells an exam results card from the wallet and delivers it by SMS. A purchase runs in two
 * stages: `reserve` commits the stock, debit and purchase row in one transaction, then the card is
 * issued and texted outside it. If delivery fails, `reverse` undoes the reservation in a second
 * transaction. The purchase row moves from processing to completed or failed, and one reference
 * ties together the row, the wallet entries, the SMS and the log.
 */
import type { Db } from '../../db/schema';
import type { CheckerProductsTable } from '../../db/tables/money';
import type { CheckerCardSource } from '../../integrations/checkers/card-source';
import type { SmsSender } from '../../integrations/sms';
import { AppError, badRequest, conflict, notFound } from '../app-error';
import type { Clock } from '../../kernel/clock';
import { newId } from '../../kernel/ids';
import { formatGhs } from '../../kernel/money-text';
import type { MoneyLog } from '../payments/payment-deps';
import { newReference } from '../payments/references';
import { creditWallet, debitWallet } from '../wallet/ledger';

export type CheckerDeps = {
  db: Db;
  sms: SmsSender;
  cards: CheckerCardSource;
  clock: Clock;
  log: MoneyLog;
};

export const PHONE_NEEDED_MESSAGE =
  'Enter the phone number that should receive the exam results details.';
const SMS_FAILED_MESSAGE =
  'We could not send the exam results details by SMS, so your wallet was not charged. Please try again.';

const unavailable = (product: CheckerProductsTable) =>
  conflict(`${product.checkerType} is currently unavailable.`);

/**
 * Thrown inside the transaction callback so that everything done so far rolls back;
 * `purchaseChecker` then unwraps the AppError meant for the customer.
 */
class Refusal extends Error {
  constructor(readonly error: AppError) {
    super(error.message);
  }
}

/** Stock, wallet and purchase row move together; the card goes out only after they commit. */
async function reserve(
  deps: CheckerDeps,
  userId: string,
  product: CheckerProductsTable,
  phone: string,
) {
  const now = deps.clock.now();
  const reference = newReference('CHK');
  const id = newId('chk');
  await deps.db.transaction().execute(async (tx) => {
    // The product was read before this transaction and may be out of date, so the conditions are
    // tested again in the update. With stock 1 and two buyers, the first takes it to 0 and the
    // second matches no row.
    const taken = await tx
      .updateTable('checkerProducts')
      .set((eb) => ({ stock: eb('stock', '-', 1), updatedAt: now }))
      .where('id', '=', product.id)
      .where('isActive', '=', 1)
      .where('stock', '>', 0)
      .executeTakeFirst();
    if (taken.numUpdatedRows === 0n) {
      throw new Refusal(unavailable(product));
    }
    const price = product.pricePesewas;
    const after = await debitWallet(tx, {
      userId,
      kind: 'checker',
      reference,
      amountPesewas: price,
      now,
    });
    // A null result means the wallet could not cover the price. Throwing here also gives back the
    // unit of stock taken above.
    if (after === null) {
      throw new Refusal(
        new AppError(
          402,
          `Insufficient wallet balance. You need ${formatGhs(price)} to buy this exam results item.`,
        ),
      );
    }
    await tx
      .insertInto('checkerPurchases')
      .values({
        id,
        reference,
        userId,
        checkerType: product.checkerType,
        phoneNumber: phone,
        pricePesewas: price,
        status: 'processing',
        statusMessage: '',
        serialHint: '',
        createdAt: now,
        updatedAt: now,
      })
      .execute();
  });
  return { id, reference };
}

/**
 * Marks the purchase failed, returns the stock and refunds the wallet, all or nothing. The refund
 * uses the same product object that the debit was priced from, so both amounts agree even if the
 * price has changed since.
 */
async function reverse(
  deps: CheckerDeps,
  userId: string,
  product: CheckerProductsTable,
  id: string,
  reference: string,
) {
  const now = deps.clock.now();
  await deps.db.transaction().execute(async (tx) => {
    await tx
      .updateTable('checkerPurchases')
      .set({
        status: 'failed',
        statusMessage: 'SMS delivery failed. Your wallet was refunded.',
        updatedAt: now,
      })
      .where('id', '=', id)
      .execute();
    // Adds to the current stock rather than restoring the earlier number, so sales made in the
    // meantime still count.
    await tx
      .updateTable('checkerProducts')
      .set((eb) => ({ stock: eb('stock', '+', 1), updatedAt: now }))
      .where('id', '=', product.id)
      .execute();
    await creditWallet(tx, {
      userId,
      kind: 'checker_reversal',
      reference,
      amountPesewas: product.pricePesewas,
      now,
    });
  });
}

export async function purchaseChecker(
  deps: CheckerDeps,
  userId: string,
  input: { checkerType: string; phoneNumber: string },
) {
  const phone = input.phoneNumber.trim();
  // A Ghana number in local form; the card goes by SMS, so any other ten digits lose it.
  if (!/^0\d{9}$/.test(phone)) throw badRequest(PHONE_NEEDED_MESSAGE);
  const product = await deps.db
    .selectFrom('checkerProducts')
    .selectAll()
    .where('checkerType', '=', input.checkerType.trim().toUpperCase())
    .executeTakeFirst();
  if (!product) throw notFound('This exam results item is not available.');
  // These early checks give a clear answer without opening a transaction; the conditions in
  // `reserve` are what actually guard the stock.
  if (product.stock <= 0) throw unavailable(product);
  if (product.isActive !== 1) {
    throw conflict(`${product.checkerType} is currently disabled by the owner.`);
  }
  let reserved: { id: string; reference: string };
  try {
    reserved = await reserve(deps, userId, product, phone);
  } catch (error) {
    // Other errors, such as a database failure, pass through unchanged.
    throw error instanceof Refusal ? error.error : error;
  }
  // The debit is already committed here, so a failed card or SMS cannot be rolled back and needs
  // `reverse`. Keeping these outside calls out of the transaction also avoids holding it open
  // while they answer.
  try {
    const card = await deps.cards.issue(product.checkerType);
    await deps.sms.send({
      to: phone,
      text: `Yarvo: your ${product.checkerType} results checker. Serial: ${card.serial} PIN: ${card.pin}. Ref: ${reserved.reference}`,
    });
    // Only the last four characters of the serial are kept on the purchase row, and the PIN is not
    // written to it.
    await deps.db
      .updateTable('checkerPurchases')
      .set({
        status: 'completed',
        serialHint: card.serial.slice(-4),
        statusMessage: 'Card details sent by SMS.',
        updatedAt: deps.clock.now(),
      })
      .where('id', '=', reserved.id)
      .execute();
  } catch (error) {
    // Logged before the reversal, so the cause and reference are recorded even if the reversal
    // itself throws.
    deps.log.error({ err: error, reference: reserved.reference }, 'checker card could not be sent');
    await reverse(deps, userId, product, reserved.id, reserved.reference);
    throw new AppError(502, SMS_FAILED_MESSAGE);
  }
  return {
    reference: reserved.reference,
    checkerType: product.checkerType,
    smsNotification: { sent: true },
  };
}
