import type { DbOrTx } from '../../db/schema';
import type { Role } from '../../db/tables/accounts';
import { readWalletBalance } from '../wallet-balance';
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

export async function buildProfile(db: DbOrTx, user: UserRow): Promise<Profile> {
  return {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    phone: user.phone,
    role: user.role,
    walletBalance: await readWalletBalance(db, user.id),
    referralCode: user.referralCode,
    memberNumber: Number(user.memberNumber),
  };
}
