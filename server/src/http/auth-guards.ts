import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../kernel/clock';
import type { Db } from '../db/schema';
import { forbidden, unauthorized } from '../domain/app-error';
import { findAccountByAccessToken } from '../domain/accounts/sessions';
import type { SignedInAccount } from '../domain/accounts/sessions';
import type { UserRow } from '../domain/accounts/users';

type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * Finds the account behind a live token. A route's own lookup may read what the route answers
 * with in the token check's statement, so the request costs one query.
 */
type AccountLookup = (
  db: Db,
  token: string,
  now: number,
  request: FastifyRequest,
) => Promise<SignedInAccount | undefined>;

/**
 * `onRequest` hooks: `{ onRequest: ctx.guards.requireAdmin }`; `requireUserBy(lookup)` is
 * `requireUser` with the route's own lookup.
 */
export type Guards = {
  requireUser: Guard;
  requireUserBy: (lookup: AccountLookup) => Guard;
  requireAdmin: Guard;
  requireOwner: Guard;
};

const SIGNED_IN = Symbol('signedIn');

/**
 * The account rides on the request as a declared field: a WeakMap keyed by request cost more
 * than the rest of the guard, most of it in the garbage collector.
 */
type GuardedRequest = FastifyRequest & { [SIGNED_IN]?: SignedInAccount | null };

const accountOf = (request: FastifyRequest) => (request as GuardedRequest)[SIGNED_IN] ?? undefined;

function signedInAs(request: FastifyRequest): SignedInAccount {
  const account = accountOf(request);
  if (account === undefined) throw new Error('authUser() needs a guard on the route');
  return account;
}

/** The account that a guard let through; the role is as read from the database just now. */
export function authUser(request: FastifyRequest): UserRow {
  return signedInAs(request).user;
}

/** The wallet balance the guard read with the account, in pesewas. */
export function authWalletPesewas(request: FastifyRequest): number {
  return signedInAs(request).walletPesewas;
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

function assertStaff({ role }: UserRow): void {
  if (role !== 'admin' && role !== 'owner') throw forbidden('Admin access required');
}

/** The guards, with the request field they fill declared on `app` (before its routes). */
export function createGuards(app: FastifyInstance, db: Db, clock: Clock): Guards {
  app.decorateRequest(SIGNED_IN, null);
  const requireUserBy =
    (lookup: AccountLookup): Guard =>
    async (request) => {
      const token = bearerToken(request);
      if (token === '') throw unauthorized('Missing Bearer token');
      const account = await lookup(db, token, clock.now(), request);
      if (account === undefined) throw unauthorized('Invalid or expired token');
      (request as GuardedRequest)[SIGNED_IN] = account;
    };
  const requireUser = requireUserBy(findAccountByAccessToken);

  const requireAdmin: Guard = async (request, reply) => {
    await requireUser(request, reply);
    assertStaff(authUser(request));
  };

  // Owner routes sit inside the staff scope, whose guard has already read the account.
  const requireOwner: Guard = async (request, reply) => {
    if (accountOf(request) === undefined) await requireUser(request, reply);
    const user = authUser(request);
    assertStaff(user);
    if (user.role !== 'owner') throw forbidden('Only the owner can make this change.');
  };

  return { requireUser, requireUserBy, requireAdmin, requireOwner };
}
