import type { DbOrTx } from '../../db/schema';
import type { Role } from '../../db/tables/accounts';
import { forbidden, notFound } from '../app-error';
import { findUserById } from '../accounts/users';

type TeamAccount = { id: string; fullName: string; email: string; role: Role };

const ROLE_RANK: Record<Role, number> = { owner: 0, admin: 1, customer: 2 };

/** Every account: staff first, then the newest customers, so the console's first page is useful. */
export async function listTeamAccounts(db: DbOrTx): Promise<TeamAccount[]> {
  const rows = await db
    .selectFrom('users')
    .select(['id', 'fullName', 'email', 'role', 'createdAt'])
    .orderBy('createdAt', 'desc')
    .orderBy('id')
    .execute();
  return rows
    .sort((a, b) => ROLE_RANK[a.role] - ROLE_RANK[b.role])
    .map(({ id, fullName, email, role }) => ({ id, fullName, email, role }));
}

export type AssignableRole = Exclude<Role, 'owner'>;

/** Staff may move accounts between customer and admin; nobody becomes or stops being the owner. */
export async function changeUserRole(
  db: DbOrTx,
  userId: string,
  role: AssignableRole,
  now: number,
): Promise<void> {
  const user = await findUserById(db, userId);
  if (user === undefined) throw notFound('We could not find that account.');
  if (user.role === 'owner') throw forbidden("The owner's role cannot be changed.");
  await db
    .updateTable('users')
    .set({ role, updatedAt: now })
    .where('id', '=', userId)
    .where('role', '!=', 'owner')
    .execute();
}
