import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../src/app';
import { ConfigError, loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open-database';
import { prepareDatabase } from '../src/seed/prepare';
import { createTestApp } from './helpers/test-app';
import type { TestApp } from './helpers/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

describe('health and transport', () => {
  test('GET /health answers ok', async () => {
    const response = await t.request({ method: 'GET', url: '/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });

  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
  ])('CORS for origin %s: allowed=%s', async (origin, allowed) => {
    const response = await t.app.inject({
      method: 'OPTIONS',
      url: '/auth/pin-login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('settings', () => {
  test.each([
    [{ PORT: 'abc' }, /PORT must be a whole number/],
    [{ OWNER_PIN: '12' }, /OWNER_PIN must be exactly 4 digits/],
    [{ OWNER_PHONE: '12345' }, /OWNER_PHONE must be a Ghana number/],
    [{ OWNER_EMAIL: 'owner' }, /OWNER_EMAIL must be an e-mail address/],
    [{ CORS_ORIGINS: 'localhost:8081' }, /CORS_ORIGINS must list origins/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL must be a postgres/],
    [
      { DATABASE_QUERY_TIMEOUT_MS: '0' },
      /DATABASE_QUERY_TIMEOUT_MS must be a whole number from 100/,
    ],
    [{ MAIL_URL: 'http://mail' }, /MAIL_URL must be an smtp/],
    [{ OTP_TTL_MINUTES: '30' }, /OTP_TTL_MINUTES must be a whole number from 1 to 10/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
  ])('a bad setting %o stops start-up with a clear message', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  test('every problem is listed at once, and the defaults are the documented ones', () => {
    const bad = () => loadConfig({ PORT: '-1', OWNER_PIN: 'x' });
    expect(bad).toThrow(/PORT must be/);
    expect(bad).toThrow(/OWNER_PIN must be/);
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 4000,
      host: '127.0.0.1',
      databaseQueryTimeoutMs: 15_000,
      owner: { phone: '0240000000', pin: '1234', email: 'owner@yarvo.local' },
    });
    expect(config.databaseUrl).toMatch(/server\/\.data\/yarvo\.sqlite$/);
  });
});

describe('restart', () => {
  test('accounts, tokens and notifications survive a restart on the same database', async () => {
    const customer = await t.signUp();
    const created = await t.request({
      method: 'POST',
      url: '/notifications/self',
      token: customer.token,
      payload: { title: 'Kept', message: 'Across restarts' },
    });
    const id = created.json().data.id;
    await t.request({
      method: 'POST',
      url: '/notifications/read',
      token: customer.token,
      payload: { notificationIds: [id] },
    });

    await t.restart();

    const me = await t.request({ method: 'GET', url: '/auth/me', token: customer.token });
    expect(me.json().data).toEqual(customer.profile);
    expect((await t.loginAs(customer.phone, customer.pin)).profile.id).toBe(customer.profile.id);
    const feed = await t.request({ method: 'GET', url: '/notifications', token: customer.token });
    expect(feed.json().data).toEqual([
      expect.objectContaining({ id, title: 'Kept', isRead: true }),
    ]);
    const owners = await t.db
      .selectFrom('users')
      .select('id')
      .where('role', '=', 'owner')
      .execute();
    expect(owners).toHaveLength(1);
    const popups = await t.db.selectFrom('marketingItems').select('id').execute();
    expect(popups).toHaveLength(1);
  });

  test('the seed never promotes an existing account to owner', async () => {
    const customer = await t.registerCustomer();
    await t.db.deleteFrom('users').where('role', '=', 'owner').execute();
    const config = loadConfig({
      LOG_LEVEL: 'silent',
      DATABASE_URL: t.database.url,
      OWNER_PHONE: customer.phone,
    });
    const database = openDatabase(config.databaseUrl, { error: () => undefined });
    const warnings: string[] = [];
    try {
      await prepareDatabase(database, config, t.clock.now(), {
        info: () => undefined,
        warn: (line) => warnings.push(line),
      });
    } finally {
      await database.destroy();
    }
    expect(warnings).toEqual([expect.stringMatching(/no owner was created/)]);
    const roles = await t.db
      .selectFrom('users')
      .select(['phone', 'role'])
      .where('role', '!=', 'customer')
      .execute();
    expect(roles).toEqual([]);
    const me = await t.loginAs(customer.phone, customer.pin);
    expect(me.profile.role).toBe('customer');
  });
});

describe('database unavailable', () => {
  test('requests answer 503 with a message, not 401 or 500', async () => {
    const config = loadConfig({
      LOG_LEVEL: 'silent',
      DATABASE_URL: 'postgres://yarvo:yarvo@127.0.0.1:9/none',
    });
    const app = await buildApp({
      config,
      database: openDatabase(config.databaseUrl, { error: () => undefined }),
    });
    try {
      for (const request of [
        { method: 'GET' as const, url: '/health' },
        {
          method: 'GET' as const,
          url: '/auth/me',
          headers: { authorization: 'Bearer some-token' },
        },
        {
          method: 'POST' as const,
          url: '/auth/pin-login',
          payload: { phone: '0241234567', pin: '1234' },
        },
        { method: 'GET' as const, url: '/content/marketing' },
      ]) {
        const response = await app.inject(request);
        expect(response.statusCode).toBe(503);
        expect(response.json().message).toMatch(/cannot reach its database/);
      }
    } finally {
      await app.close();
    }
  });
});
