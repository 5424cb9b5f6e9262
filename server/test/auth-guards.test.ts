/*
 * Tests the staff guards apart from the admin features, on a small Fastify server with one route
 * per guard. That server takes its guards from the test app's context, so accounts and tokens
 * created through t work on it. Each route returns the role the guard found, which lets a
 * successful call also prove who was recognised.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { authUser } from '../src/http/auth-guards';
import { registerErrorHandler } from '../src/http/error-handler';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';

let t: TestApp;
let guarded: FastifyInstance;
/**
 * Starts empty and is filled in beforeAll. The test tables are built before that, so they hold
 * role names, and the user is looked up inside the test.
 */
const users: Record<'customer' | 'admin' | 'owner', SignedInUser> = {} as never;

beforeAll(async () => {
  t = await createTestApp();
  users.customer = await t.signUp();
  users.admin = await t.signInStaff('admin');
  users.owner = await t.signInStaff('owner');

  // A stand-in for the admin routes, wired to the real guards.
  guarded = Fastify();
  // Without this handler Fastify would add its own fields to an error, and the exact comparison
  // with { message } would fail.
  registerErrorHandler(guarded);
  const { guards } = t.ctx;
  // onRequest runs before the handler, so authUser can rely on the guard having let a signed-in
  // user through.
  guarded.get('/staff', { onRequest: guards.requireAdmin }, (request) => ({
    data: authUser(request).role,
  }));
  guarded.get('/owner', { onRequest: guards.requireOwner }, (request) => ({
    data: authUser(request).role,
  }));
  await guarded.ready();
});
afterAll(async () => {
  // The small server goes first, because its guards depend on what t owns.
  await guarded.close();
  await t.close();
});

/**
 * With no token the header is left out entirely; otherwise "Bearer undefined" would be sent and
 * tested as a bad token.
 */
const call = (url: string, token?: string) =>
  guarded.inject({
    method: 'GET',
    url,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });

describe('staff guards', () => {
  // A customer on /owner gets the admin message and an admin gets the owner message, so the staff
  // check comes before the owner check.
  test.each([
    ['/staff', 'nobody', 401, 'Missing Bearer token'],
    ['/staff', 'customer', 403, 'Admin access required'],
    ['/staff', 'admin', 200, null],
    ['/staff', 'owner', 200, null],
    ['/owner', 'nobody', 401, 'Missing Bearer token'],
    ['/owner', 'customer', 403, 'Admin access required'],
    ['/owner', 'admin', 403, 'Only the owner can make this change.'],
    ['/owner', 'owner', 200, null],
  ] as const)('%s as %s → %i', async (url, who, status, message) => {
    const response = await call(url, who === 'nobody' ? undefined : users[who].token);
    expect(response.statusCode).toBe(status);
    if (message === null) expect(response.json().data).toBe(who);
    else expect(response.json()).toEqual({ message });
  });

  test('the role is read from the database on every request', async () => {
    const customer = await t.signUp();
    expect((await call('/staff', customer.token)).statusCode).toBe(403);
    // The role is changed behind the app's back, with the token untouched. A role kept in the
    // token or in a cache would still give 403 on the next call.
    await t.db
      .updateTable('users')
      .set({ role: 'admin' })
      .where('id', '=', customer.profile.id)
      .execute();
    expect((await call('/staff', customer.token)).statusCode).toBe(200);
    await t.db
      .updateTable('users')
      .set({ role: 'customer' })
      .where('id', '=', customer.profile.id)
      .execute();
    expect((await call('/staff', customer.token)).statusCode).toBe(403);
  });

  test('a token is looked up by the SHA-256 hex of its text, as tokens already stored are', async () => {
    const staff = users.admin.profile.id;
    // SHA-256 of "abc", the standard's own test vector.
    const tokenHash = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
    // Taken from the app's own clock, because the expiry of tokens follows that clock and not the
    // system time.
    const now = t.clock.now();
    // The row is written by hand, so 'abc' is accepted only if the server hashes tokens in exactly
    // this way. Changing the hash or its encoding would make tokens that are already stored
    // useless.
    await t.db
      .insertInto('accessTokens')
      .values({ tokenHash, userId: staff, createdAt: now, expiresAt: now + 60_000 })
      .execute();
    expect((await call('/staff', 'abc')).statusCode).toBe(200);
    expect((await call('/staff', 'abd')).json()).toEqual({ message: 'Invalid or expired token' });
  });
});
