/*
 * Turns environment variables into one typed settings object, or refuses to start with a list of
 * what is wrong. The reader methods and the check functions share one `problems` array: a bad
 * value adds a message there and reading goes on, so one run can report several mistakes.
 * `loadConfig` drives them in order, because some defaults are built from values read earlier, and
 * throws only after the last read.
 */
import { fileURLToPath } from 'node:url';
import { isPostgresUrl } from './db/open-database';
import { DEFAULT_QUERY_TIMEOUT_MS } from './db/query-time-limit';
import { normalizeGhanaPhone } from './domain/phone';

/**
 * Every setting of the backend, read from the environment once at start. Defaults are for a
 * local demo; set real values in production. The README's settings table names each one.
 */

const DATA_DIR = fileURLToPath(new URL('../.data/', import.meta.url));

type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

/**
 * The units are in the field names and nothing is converted here. The ranges are set where
 * `loadConfig` reads them: `otpTtlMinutes`, for example, accepts 1 to 10 with a default of 10, so
 * the environment can only shorten it.
 */
export type AuthLimits = {
  tokenTtlHours: number;
  loginMaxFailures: number;
  loginLockMinutes: number;
  addressMaxFailures: number;
  otpTtlMinutes: number;
  otpMaxAttempts: number;
  otpResendSeconds: number;
  otpMaxSendsPerHour: number;
};

type MoneyConfig = {
  /** Live Paystack when set; the built-in sandbox checkout otherwise. */
  paystackSecretKey: string;
  paystackBaseUrl: string;
  /** This backend's address as a browser reaches it: the sandbox checkout page lives there. */
  publicBaseUrl: string;
  paymentExpiryMinutes: number;
  reconcileIntervalMs: number;
  reconcileMaxDelayMs: number;
  providerPollIntervalMs: number;
  providerClaimTimeoutMs: number;
  /** How long an order whose outcome at the provider is unknown keeps being looked up. */
  providerUnknownMaxHours: number;
  /** How long after its expiry an unpaid or cancelled checkout is still asked about. */
  latePaymentWindowHours: number;
  providerDelayMs: number;
  /** Share of simulated provider orders (0 to 100 percent) that fail. */
  providerFailurePercent: number;
  /** Share of simulated placements (0 to 100 percent) taken but never answered. */
  providerSilentPercent: number;
  /** Share of simulated placements (0 to 100 percent) answered with unreadable text. */
  providerGarbagePercent: number;
  smsOutboxDir: string;
};

export type Config = {
  port: number;
  host: string;
  databaseUrl: string;
  databaseQueryTimeoutMs: number;
  corsOrigins: string[];
  trustProxy: boolean;
  logLevel: LogLevel;
  mail: { url: string; from: string; outboxDir: string };
  push: { outboxDir: string };
  owner: { phone: string; pin: string; email: string; fullName: string };
  auth: AuthLimits;
  money: MoneyConfig;
};

export type Env = Record<string, string | undefined>;

/**
 * Keeps the messages as an array for code that wants them one by one, while `message` shows them
 * as an indented list, one problem to a line.
 */
export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

/**
 * The type `LogLevel` does not exist at run time, so `oneOf` needs the names as values. A new
 * level has to be added both here and in the type.
 */
const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];
/**
 * A loose shape test: text, one @, then a domain with a dot inside it, and no spaces.
 * `owner@localhost` fails for want of a dot.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Builds typed readers over one environment. On a bad value a reader records the problem and
 * returns its fallback, so the result always has the right type but may be used only once
 * `problems` is known to be empty.
 */
function createReader(env: Env, problems: string[]) {
  // Trims the value and treats a blank one as unset, so `PORT=" "` gives the default. It follows
  // that a setting with a non-empty default cannot be blanked through the environment.
  const raw = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };

  return {
    text(name: string, fallback: string): string {
      return raw(name) ?? fallback;
    },
    // Both bounds are inclusive. The fallback is returned without a range check, so a new default
    // must itself lie between `min` and `max`.
    int(name: string, fallback: number, min: number, max: number): number {
      const value = raw(name);
      if (value === undefined) return fallback;
      // `Number` alone would also take `1e3`, `0x10` or `1.5`. With digits only, those become NaN
      // and fail the safe-integer test below, as do a minus sign and numbers too large to hold
      // exactly.
      const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
      if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
        problems.push(`${name} must be a whole number from ${min} to ${max} (got "${value}").`);
        return fallback;
      }
      return parsed;
    },
    bool(name: string, fallback: boolean): boolean {
      const value = raw(name)?.toLowerCase();
      if (value === undefined) return fallback;
      if (['1', 'true', 'yes'].includes(value)) return true;
      if (['0', 'false', 'no'].includes(value)) return false;
      problems.push(`${name} must be true or false (got "${value}").`);
      return fallback;
    },
    // Returns the matching element of `allowed`, which gives the type T without a cast. The
    // comparison is case-sensitive, unlike `bool`: `INFO` is refused as a log level, while `TRUE`
    // is accepted as a boolean.
    oneOf<T extends string>(name: string, fallback: T, allowed: readonly T[]): T {
      const value = raw(name);
      if (value === undefined) return fallback;
      const match = allowed.find((candidate) => candidate === value);
      if (match === undefined) {
        problems.push(`${name} must be one of ${allowed.join(', ')} (got "${value}").`);
        return fallback;
      }
      return match;
    },
    // Empty items are dropped, so `a, ,b` gives two entries. The fallback stands in only for an
    // unset variable: a lone comma gives an empty list.
    list(name: string, fallback: string[]): string[] {
      const value = raw(name);
      if (value === undefined) return fallback;
      return value
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '');
    },
  };
}

function checkOrigins(origins: string[], problems: string[]): void {
  for (const origin of origins) {
    let valid = false;
    try {
      const url = new URL(origin);
      valid = (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
    } catch {
      valid = false;
    }
    if (!valid) {
      problems.push(
        `CORS_ORIGINS must list origins such as http://localhost:8081 (got "${origin}").`,
      );
    }
  }
}

function checkDatabaseUrl(url: string, problems: string[]): void {
  if (isPostgresUrl(url)) {
    try {
      new URL(url);
    } catch {
      problems.push('DATABASE_URL is not a valid postgres:// URL.');
    }
  } else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) {
    problems.push('DATABASE_URL must be a postgres:// URL or an SQLite file path.');
  }
}

/**
 * Takes the environment as a parameter, so a caller can pass a plain object instead of
 * `process.env`. Throws `ConfigError` if any setting is invalid.
 */
export function loadConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  const read = createReader(env, problems);

  const ownerPhoneText = read.text('OWNER_PHONE', '0240000000');
  const ownerPhone = normalizeGhanaPhone(ownerPhoneText);
  if (ownerPhone === null) {
    problems.push(
      `OWNER_PHONE must be a Ghana number such as 0240000000 (got "${ownerPhoneText}").`,
    );
  }
  // Read as text, not through `int`, so leading zeros survive: `0042` stays four digits. The
  // problem message does not repeat the PIN.
  const ownerPin = read.text('OWNER_PIN', '1234');
  if (!/^\d{4}$/.test(ownerPin)) problems.push('OWNER_PIN must be exactly 4 digits.');
  const ownerEmail = read.text('OWNER_EMAIL', 'owner@yarvo.local').toLowerCase();
  if (!EMAIL_PATTERN.test(ownerEmail)) {
    problems.push(`OWNER_EMAIL must be an e-mail address (got "${ownerEmail}").`);
  }

  const databaseUrl = read.text('DATABASE_URL', `${DATA_DIR}yarvo.sqlite`);
  checkDatabaseUrl(databaseUrl, problems);

  const corsOrigins = read.list('CORS_ORIGINS', [
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://localhost:19006',
    'http://127.0.0.1:19006',
  ]);
  checkOrigins(corsOrigins, problems);

  const mailUrl = read.text('MAIL_URL', '');
  if (mailUrl !== '' && !/^smtps?:\/\//i.test(mailUrl)) {
    problems.push('MAIL_URL must be an smtp:// or smtps:// URL.');
  }

  const port = read.int('PORT', 4000, 0, 65535);
  const host = read.text('HOST', '127.0.0.1');
  const publicBaseUrl = read.text(
    'PUBLIC_BASE_URL',
    `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
  );
  // Trailing slashes are ignored for this test, but a path after the host, such as `/app`, is
  // refused.
  if (!/^https?:\/\/[^/]+$/i.test(publicBaseUrl.replace(/\/+$/, ''))) {
    problems.push(`PUBLIC_BASE_URL must be an http(s) origin (got "${publicBaseUrl}").`);
  }

  // The readers called inside this literal can still add problems, so the object is provisional
  // until the check after it.
  const config: Config = {
    port,
    host,
    databaseUrl,
    databaseQueryTimeoutMs: read.int(
      'DATABASE_QUERY_TIMEOUT_MS',
      DEFAULT_QUERY_TIMEOUT_MS,
      100,
      3_600_000,
    ),
    corsOrigins,
    trustProxy: read.bool('TRUST_PROXY', false),
    logLevel: read.oneOf('LOG_LEVEL', 'info', LOG_LEVELS),
    mail: {
      url: mailUrl,
      from: read.text('MAIL_FROM', 'Yarvo <no-reply@yarvo.local>'),
      outboxDir: read.text('MAIL_OUTBOX_DIR', `${DATA_DIR}outbox/mail`),
    },
    push: { outboxDir: read.text('PUSH_OUTBOX_DIR', `${DATA_DIR}outbox/push`) },
    owner: {
      phone: ownerPhone ?? '',
      pin: ownerPin,
      email: ownerEmail,
      fullName: read.text('OWNER_NAME', 'Yarvo Owner'),
    },
    auth: {
      tokenTtlHours: read.int('TOKEN_TTL_HOURS', 720, 1, 24 * 365),
      loginMaxFailures: read.int('LOGIN_MAX_FAILURES', 5, 1, 100),
      loginLockMinutes: read.int('LOGIN_LOCK_MINUTES', 15, 1, 24 * 60),
      addressMaxFailures: read.int('ADDRESS_MAX_FAILURES', 30, 1, 10_000),
      otpTtlMinutes: read.int('OTP_TTL_MINUTES', 10, 1, 10),
      otpMaxAttempts: read.int('OTP_MAX_ATTEMPTS', 5, 1, 20),
      otpResendSeconds: read.int('OTP_RESEND_SECONDS', 60, 0, 3600),
      otpMaxSendsPerHour: read.int('OTP_MAX_SENDS_PER_HOUR', 5, 1, 100),
    },
    money: {
      paystackSecretKey: read.text('PAYSTACK_SECRET_KEY', ''),
      paystackBaseUrl: read.text('PAYSTACK_BASE_URL', 'https://api.paystack.co'),
      publicBaseUrl,
      paymentExpiryMinutes: read.int('PAYMENT_EXPIRY_MINUTES', 60, 1, 7 * 24 * 60),
      reconcileIntervalMs: read.int('RECONCILE_INTERVAL_MS', 15_000, 10, 3_600_000),
      reconcileMaxDelayMs: read.int('RECONCILE_MAX_DELAY_MS', 300_000, 10, 86_400_000),
      providerPollIntervalMs: read.int('PROVIDER_POLL_INTERVAL_MS', 10_000, 0, 3_600_000),
      providerClaimTimeoutMs: read.int('PROVIDER_CLAIM_TIMEOUT_MS', 120_000, 1000, 86_400_000),
      providerUnknownMaxHours: read.int('PROVIDER_UNKNOWN_MAX_HOURS', 24, 1, 24 * 30),
      latePaymentWindowHours: read.int('LATE_PAYMENT_WINDOW_HOURS', 24, 1, 24 * 30),
      providerDelayMs: read.int('SIMULATED_PROVIDER_DELAY_MS', 20_000, 0, 3_600_000),
      providerFailurePercent: read.int('SIMULATED_PROVIDER_FAILURE_PERCENT', 0, 0, 100),
      providerSilentPercent: read.int('SIMULATED_PROVIDER_SILENT_PERCENT', 0, 0, 100),
      providerGarbagePercent: read.int('SIMULATED_PROVIDER_GARBAGE_PERCENT', 0, 0, 100),
      smsOutboxDir: read.text('SMS_OUTBOX_DIR', `${DATA_DIR}outbox/sms`),
    },
  };

  if (problems.length > 0) throw new ConfigError(problems);
  return config;
}
