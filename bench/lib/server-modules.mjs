// The project's server modules for the benchmarks, through one loader so that they share one copy
// of each dependency, and the funded customers the benchmarks sign in as.
import { register } from 'tsx/esm/api';

register();
const load = (file) => import(`../../server/src/${file}`);
const [
  { buildApp },
  { loadConfig },
  { openDatabase },
  { prepareDatabase },
  users,
  sessions,
  ledger,
  secrets,
] = await Promise.all([
  load('app.ts'),
  load('config.ts'),
  load('db/open-database.ts'),
  load('seed/prepare.ts'),
  load('domain/accounts/users.ts'),
  load('domain/accounts/sessions.ts'),
  load('domain/wallet/ledger.ts'),
  load('domain/secrets.ts'),
]);

export { buildApp, ledger, loadConfig, openDatabase, prepareDatabase };

/**
 * A user with `amountPesewas` in the wallet, and an access token for them. With a `pin` they can
 * also sign in through the sign-in form, with the phone returned.
 */
export async function fundedUser(db, now, { index, role, amountPesewas, pin }) {
  const serial = String(index).padStart(5, '0');
  const user = await users.createUser(
    db,
    {
      phone: `050${String(index).padStart(7, '0')}`,
      email: `bench${serial}@example.com`,
      fullName: `Bench Customer ${index}`,
      pinHash: pin === undefined ? 'unused' : await secrets.hashSecret(pin),
      role,
      referredByUserId: null,
    },
    now,
  );
  await db.transaction().execute((tx) =>
    ledger.creditWallet(tx, {
      userId: user.id,
      kind: 'topup',
      reference: `BENCH-${user.id}`,
      amountPesewas,
      now,
    }),
  );
  return {
    id: user.id,
    phone: user.phone,
    fullName: user.fullName,
    token: await sessions.issueAccessToken(db, user.id, now, 1),
  };
}
