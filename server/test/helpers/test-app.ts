/*
 * Builds the real app on a fresh database and wraps it in a harness for tests. Users are created
 * through the HTTP routes, with the registration code read back from the mail outbox, so sign-up
 * exercises the same path as a real customer. The database, configuration and clock outlive a
 * restart, while the app instance is replaced. Each harness owns its database and outbox folder,
 * and close must be called to remove them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse, RouteOptions } from 'fastify';
import { buildApp, contextOf } from '../../src/app';
import { loadConfig } from '../../src/config';
import type { Config, Env } from '../../src/config';
import type { RouteContext } from '../../src/http/route-module';
import { openDatabase } from '../../src/db/open-database';
import { prepareDatabase } from '../../src/seed/prepare';
import type { Db } from '../../src/db/schema';
import type { Role } from '../../src/db/tables/accounts';
import type { Profile } from '../../src/domain/accounts/profile';
import type { Mailer } from '../../src/integrations/mail/index';
import { latestMailCode } from './outbox';
import { createTestClock } from './test-clock';
import type { TestClock } from './test-clock';
import { createTestDatabase } from './test-database';
import type { TestDatabase } from './test-database';

export type CustomerDetails = {
  fullName: string;
  email: string;
  phone: string;
  pin: string;
  referralCode: string;
};

/**
 * Holds the details as well as the token, because signing in again needs the phone and pin.
 */
export type SignedInUser = CustomerDetails & { token: string; profile: Profile };

export type TestApp = {
  app: FastifyInstance;
  /**
   * The app, ctx and db members are read through getters and change on restart, so read them from
   * the harness each time and do not keep them in a variable.
   */
  ctx: RouteContext;
  db: Db;
  config: Config;
  clock: TestClock;
  database: TestDatabase;
  mailOutboxDir: string;
  pushOutboxDir: string;
  /** `app.inject` with JSON and an optional bearer token. */
  request(options: InjectOptions & { token?: string }): Promise<LightMyRequestResponse>;
  /** Fresh, unused customer details (unique phone and e-mail). */
  newCustomerDetails(overrides?: Partial<CustomerDetails>): CustomerDetails;
  /** Registers through the HTTP routes, reading the code from the mail outbox. */
  registerCustomer(overrides?: Partial<CustomerDetails>): Promise<CustomerDetails>;
  loginAs(phone: string, pin: string): Promise<{ token: string; profile: Profile }>;
  /** Registers and signs in a customer. */
  signUp(overrides?: Partial<CustomerDetails>): Promise<SignedInUser>;
  /** A signed-in staff account: a customer promoted in the database, or the seeded owner. */
  signInStaff(role: Exclude<Role, 'customer'>): Promise<SignedInUser>;
  latestCode(email: string): Promise<string>;
  /** Closes the app and builds it again on the same database, like a server restart. */
  restart(): Promise<void>;
  close(): Promise<void>;
};

export type TestAppOptions = {
  env?: Env;
  /** Collects the app's log lines (set LOG_LEVEL in `env` to see them). */
  logLines?: string[];
  /** Replaces the outbox mailer (e.g. one that fails). */
  mailer?: Mailer;
  /** Runs on SQLite even when TEST_DATABASE_URL names a PostgreSQL server. */
  only?: 'sqlite';
  /** Sees the text of every statement the app runs. */
  onQuery?: (sql: string) => void;
  /** Sees every route as it is added. */
  onRoute?: (route: RouteOptions) => void;
};

/**
 * Shared by every app built in this process, so two harnesses never hand out the same customer.
 */
let sequence = 0;
/**
 * Three digits from the process id keep parallel test processes apart: process 12345 gives 345,
 * and process 7 gives 007.
 */
const RUN = String(process.pid % 1000).padStart(3, '0');

async function startApp(config: Config, clock: TestClock, options: TestAppOptions) {
  const { logLines, mailer, onQuery, onRoute } = options;
  // Each start opens its own connection to the same url, which is what lets a restart find the
  // earlier data.
  const database = openDatabase(config.databaseUrl, { error: () => undefined }, { onQuery });
  const quiet = { info: () => undefined, warn: () => undefined };
  // The database is prepared before the app is built on it. The test clock supplies the time, so a
  // restart after an advance prepares with the moved time.
  await prepareDatabase(database, config, clock.now(), quiet);
  const logStream =
    logLines === undefined ? undefined : { write: (line: string) => logLines.push(line) };
  const app = await buildApp({ config, database, clock, logStream, mailer, onRoute });
  await app.ready();
  return app;
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const database = await createTestDatabase(options.only);
  const dir = await mkdtemp(join(tmpdir(), 'yarvo-outbox-'));
  const mailOutboxDir = join(dir, 'mail');
  const pushOutboxDir = join(dir, 'push');
  // The order of the spread decides who wins: a test may change LOG_LEVEL, but the database and
  // outbox paths always come from this harness, since clean-up and code reading depend on them.
  const config = loadConfig({
    LOG_LEVEL: 'silent',
    ...options.env,
    DATABASE_URL: database.url,
    MAIL_OUTBOX_DIR: mailOutboxDir,
    PUSH_OUTBOX_DIR: pushOutboxDir,
  });
  const clock = createTestClock();
  const cleanUp = async () => {
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  };
  // If the start fails, the caller never receives a harness to close, so the database and folder
  // are removed here before the error is passed on. The variable is reassigned by restart.
  let app = await startApp(config, clock, options).catch(async (error: unknown) => {
    await cleanUp();
    throw error;
  });

  const request: TestApp['request'] = ({ token, headers, ...rest }) =>
    app.inject({
      ...rest,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...headers,
      },
    });

  const newCustomerDetails = (overrides: Partial<CustomerDetails> = {}): CustomerDetails => {
    sequence += 1;
    // Seven digits in all: run 345 and sequence 1 give 3450001, which makes the phone 0553450001,
    // ten digits long.
    const serial = `${RUN}${String(sequence).padStart(4, '0')}`;
    return {
      fullName: `Test Customer ${sequence}`,
      email: `customer${serial}@example.com`,
      phone: `055${serial}`,
      pin: '4321',
      referralCode: '',
      ...overrides,
    };
  };

  // Throws with the step's name and the response body, so a failed set-up step is easy to tell
  // from a failed assertion in the test.
  const expectOk = (response: LightMyRequestResponse, what: string) => {
    if (response.statusCode !== 200) {
      throw new Error(`${what} failed: ${response.statusCode} ${response.body}`);
    }
    return response.json<{ data: Record<string, unknown> }>().data;
  };

  const latestCode = (email: string) => latestMailCode(mailOutboxDir, email);

  const registerCustomer: TestApp['registerCustomer'] = async (overrides) => {
    const details = newCustomerDetails(overrides);
    // The pin is held back from the first request and sent only when registration is completed.
    const { pin, ...sendBody } = details;
    expectOk(
      await request({ method: 'POST', url: '/auth/register/send-otp', payload: sendBody }),
      'send-otp',
    );
    // The code exists only after send-otp has answered, so these steps must stay in this order.
    // Reading the newest mail for this address matters when the same one has asked before.
    const otp = await latestCode(details.email);
    expectOk(
      await request({
        method: 'POST',
        url: '/auth/register/complete',
        payload: { ...sendBody, pin, otp },
      }),
      'register',
    );
    // Registration alone gives no token; signUp adds the sign-in.
    return details;
  };

  const loginAs: TestApp['loginAs'] = async (phone, pin) => {
    const data = expectOk(
      await request({ method: 'POST', url: '/auth/pin-login', payload: { phone, pin } }),
      'login',
    );
    return { token: data.accessToken as string, profile: data.profile as Profile };
  };

  const signUp: TestApp['signUp'] = async (overrides) => {
    const details = await registerCustomer(overrides);
    return { ...details, ...(await loginAs(details.phone, details.pin)) };
  };

  const signInStaff: TestApp['signInStaff'] = async (role) => {
    // The owner is not registered here, because that account comes from the configuration and is
    // expected to exist once the database is prepared.
    if (role === 'owner') {
      const { owner } = config;
      const signedIn = await loginAs(owner.phone, owner.pin);
      return { ...owner, referralCode: '', ...signedIn };
    }
    const details = await registerCustomer();
    // The role is written straight to the database, before signing in, so that the token and
    // profile returned below are issued for the staff role.
    await contextOf(app)
      .db.updateTable('users')
      .set({ role })
      .where('phone', '=', details.phone)
      .execute();
    return { ...details, ...(await loginAs(details.phone, details.pin)) };
  };

  const harness: TestApp = {
    // A getter is needed because restart assigns a new app; a plain property would keep pointing
    // at the closed one.
    get app() {
      return app;
    },
    get ctx() {
      return contextOf(app);
    },
    get db() {
      return contextOf(app).db;
    },
    config,
    clock,
    database,
    mailOutboxDir,
    pushOutboxDir,
    request,
    newCustomerDetails,
    registerCustomer,
    loginAs,
    signUp,
    signInStaff,
    latestCode,
    async restart() {
      // The old app is closed before the new one opens the same database. The clock keeps its
      // offset, and outbox files stay where they are.
      await app.close();
      app = await startApp(config, clock, options);
    },
    async close() {
      // The app is closed first so that it is no longer using the database when that is dropped.
      await app.close();
      await cleanUp();
    },
  };
  return harness;
}
