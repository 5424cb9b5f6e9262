/**
 * Row shapes for sign-in data: users, access tokens, one-time codes, failure counts, counters and
 * referrals. AccountTables keys them by table name, and the schema's Database type joins that map
 * to the other areas' tables.
 */
export type Role = 'customer' | 'admin' | 'owner';

export type UsersTable = {
  id: string;
  /** Local form 0XXXXXXXXX. */
  phone: string;
  /** Lower case. */
  email: string;
  fullName: string;
  role: Role;
  pinHash: string;
  referralCode: string;
  memberNumber: number;
  referredByUserId: string | null;
  createdAt: number;
  updatedAt: number;
};

export type AccessTokensTable = {
  tokenHash: string;
  userId: string;
  createdAt: number;
  expiresAt: number;
};

export type OtpPurpose = 'register' | 'pin_reset';

export type OneTimeCodesTable = {
  id: string;
  purpose: OtpPurpose;
  phone: string;
  email: string;
  codeHash: string;
  /**
   * Raised before the code is compared, so a correct try counts too.
   */
  attempts: number;
  expiresAt: number;
  /**
   * Null until the code is accepted; set once.
   */
  usedAt: number | null;
  createdAt: number;
};

/** Failed attempts per key ("pin:phone:…", "otp:ip:…") with an optional lock. */
export type AuthFailuresTable = {
  key: string;
  failures: number;
  windowStartedAt: number;
  /**
   * 0 when the key has no lock; otherwise the time in milliseconds when it ends.
   */
  lockedUntil: number;
};

export type CountersTable = {
  name: string;
  value: number;
};

export type ReferralsTable = {
  id: string;
  referrerUserId: string;
  referredUserId: string;
  createdAt: number;
};

export type AccountTables = {
  users: UsersTable;
  accessTokens: AccessTokensTable;
  oneTimeCodes: OneTimeCodesTable;
  authFailures: AuthFailuresTable;
  counters: CountersTable;
  referrals: ReferralsTable;
};
