import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../kernel/clock';
import type { Db } from '../db/schema';
import { forbidden, unauthorized } from '../domain/app-error';
import { findUserByAccessToken } from '../domain/accounts/sessions';
import type { UserRow } from '../domain/accounts/users';

export type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** `onRequest` hooks: `{ onRequest: ctx.guards.requireAdmin }`. */
export type Guards = { requireUser: Guard; requireAdmin: Guard; requireOwner: Guard };

const signedIn = new WeakMap<FastifyRequest, UserRow>();

/** The account that a guard let through; the role is as read from the database just now. */
export function authUser(request: FastifyRequest): UserRow {
  const user = signedIn.get(request);
  if (user === undefined) throw new Error('authUser() needs a guard on the route');
  return user;
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

function assertStaff({ role }: UserRow): void {
  if (role !== 'admin' && role !== 'owner') throw forbidden('Admin access required');
}

export function createGuards(db: Db, clock: Clock): Guards {
  const requireUser: Guard = async (request) => {
    const token = bearerToken(request);
    if (token === '') throw unauthorized('Missing Bearer token');
    const user = await findUserByAccessToken(db, token, clock.now());
    if (user === undefined) throw unauthorized('Invalid or expired token');
    signedIn.set(request, user);
  };

  const requireAdmin: Guard = async (request, reply) => {
    await requireUser(request, reply);
    assertStaff(authUser(request));
  };

  // Owner routes sit inside the staff scope, whose guard has already read the account.
  const requireOwner: Guard = async (request, reply) => {
    if (!signedIn.has(request)) await requireUser(request, reply);
    const user = authUser(request);
    assertStaff(user);
    if (user.role !== 'owner') throw forbidden('Only the owner can make this change.');
  };

  return { requireUser, requireAdmin, requireOwner };
}
