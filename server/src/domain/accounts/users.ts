/*
 * Looks up and creates accounts in the users table. Lookups answer undefined when nothing matches
 * and leave the refusal to their callers. Creation draws a referral code and a member number
 * before it inserts the row, and turns a unique violation into a conflict. Given a transaction,
 * the counter step and the insert commit or roll back together.
 */
import type { Selectable } from 'kysely';
import { sql } from 'kysely';
import type { DbOrTx } from '../../db/schema';
import type { Role, UsersTable } from '../../db/tables/accounts';
import { isUniqueViolation } from '../../db/errors';
import { conflict } from '../app-error';
import { newId, newReadableCode } from '../../kernel/ids';

export type UserRow = Selectable<UsersTable>;

type NewUser = {
  phone: string;
  email: string;
  fullName: string;
  pinHash: string;
  role: Role;
  referredByUserId: string | null;
};

/**
 * Used only while the counter has no row; once it exists, changing this has no effect on later
 * numbers.
 */
const FIRST_MEMBER_NUMBER = 1001;

/**
 * Compares the phone exactly, so it must already be in the stored form.
 */
export function findUserByPhone(db: DbOrTx, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

export function findUserById(db: DbOrTx, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Lower-cased to match what createUser stores.
 */
export function findUserByEmail(db: DbOrTx, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email.toLowerCase())
    .executeTakeFirst();
}

/** `code` as normalizeReferralCode leaves it: codes are stored in capitals. */
export function findUserByReferralCode(db: DbOrTx, code: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('referralCode', '=', code).executeTakeFirst();
}

/** Next value of a named counter; atomic on both dialects (the row is locked by the update). */
async function nextCounterValue(db: DbOrTx, name: string, first: number): Promise<number> {
  // The first call inserts 1001 and returns it; the next hits the conflict, adds one to the stored
  // value and returns 1002.
  const row = await db
    .insertInto('counters')
    .values({ name, value: first })
    .onConflict((oc) => oc.column('name').doUpdateSet({ value: sql<number>`counters.value + 1` }))
    .returning('value')
    .executeTakeFirstOrThrow();
  return Number(row.value);
}

/**
 * Tries at most ten codes. Finding one free does not reserve it; it is taken only when createUser
 * inserts the row.
 */
async function unusedReferralCode(db: DbOrTx): Promise<string> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const code = newReadableCode(7);
    if ((await findUserByReferralCode(db, code)) === undefined) return code;
  }
  throw new Error('could not find a free referral code');
}

const PHONE_TAKEN_MESSAGE = 'An account with this phone number already exists. Sign in instead.';
const EMAIL_TAKEN_MESSAGE = 'This email address is already used by another Yarvo account.';
/**
 * Names neither field, because the insert's error is tested only for being a unique violation, not
 * for which column caused it.
 */
const DETAILS_TAKEN_MESSAGE = 'An account with these details already exists. Sign in instead.';

/** Refuses a phone or e-mail that another account already uses. */
export async function assertDetailsFree(db: DbOrTx, phone: string, email: string): Promise<void> {
  // The phone goes first, so when both are taken the caller hears about the phone.
  if ((await findUserByPhone(db, phone)) !== undefined) throw conflict(PHONE_TAKEN_MESSAGE);
  if ((await findUserByEmail(db, email)) !== undefined) throw conflict(EMAIL_TAKEN_MESSAGE);
}

/** Creates an account with its own referral code and member number. */
export async function createUser(db: DbOrTx, input: NewUser, now: number): Promise<UserRow> {
  // Every column is set here, so the row can be returned without reading it back.
  const row: UserRow = {
    id: newId(),
    phone: input.phone,
    email: input.email.toLowerCase(),
    fullName: input.fullName,
    role: input.role,
    pinHash: input.pinHash,
    referralCode: await unusedReferralCode(db),
    memberNumber: await nextCounterValue(db, 'member_number', FIRST_MEMBER_NUMBER),
    referredByUserId: input.referredByUserId,
    createdAt: now,
    updatedAt: now,
  };
  try {
    await db.insertInto('users').values(row).execute();
  } catch (error) {
    // Only a race with another sign-up gets here; callers check phone and e-mail first.
    if (isUniqueViolation(error)) throw conflict(DETAILS_TAKEN_MESSAGE);
    throw error;
  }
  return row;
}
