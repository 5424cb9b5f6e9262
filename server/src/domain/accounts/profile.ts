/*
 * Turns a user row and a wallet balance in pesewas into the profile, which shows the balance in
 * GHS. profileOf only maps values; buildProfile first reads the balance through the handle it is
 * given, so callers inside a transaction pass that transaction and the read joins it.
 */
import type { DbOrTx } from '../../db/schema';
import type { Role } from '../../db/tables/accounts';
import { pesewasToGhs } from '../money';
import { getBalancePesewas } from '../wallet/ledger';
import type { UserRow } from './users';

export type Profile = {
  id: string;
  fullName: string;
  email: string;
  phone: string;
  role: Role;
  walletBalance: number;
  referralCode: string;
  memberNumber: number;
};

/** The profile of an account whose wallet balance is already known. */
export function profileOf(user: UserRow, balancePesewas: number): Profile {
  return {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    phone: user.phone,
    role: user.role,
    walletBalance: pesewasToGhs(balancePesewas),
    referralCode: user.referralCode,
    memberNumber: Number(user.memberNumber),
  };
}

export async function buildProfile(db: DbOrTx, user: UserRow): Promise<Profile> {
  return profileOf(user, await getBalancePesewas(db, user.id));
}
