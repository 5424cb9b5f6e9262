import type { DbOrTx } from '../db/schema';
import { pesewasToGhs } from './money';
import { getBalancePesewas } from './wallet/ledger';

/** The wallet balance in GHS shown on the profile, read from the ledger's running balance. */
export async function readWalletBalance(db: DbOrTx, userId: string): Promise<number> {
  return pesewasToGhs(await getBalancePesewas(db, userId));
}
