export type SessionRole = 'admin' | 'owner' | 'customer';

/** The stored profile: the backend's record with `id`, `fullName` and `role` normalised at sign-in. */
export type AuthProfile = Record<string, unknown>;

export type AuthSessionRecord = { accessToken: string; profile: AuthProfile };

export const AUTH_SESSION_KEY = 'yarvo-auth-session-v1';
export const DEFAULT_DISPLAY_NAME = 'Yarvo User';
export const INCOMPLETE_ACCOUNT_MESSAGE =
  'Account setup is incomplete right now. Please try again.';

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function normalizeRole(role: unknown): SessionRole {
  const text = textOf(role).trim().toLowerCase();
  return text === 'admin' || text === 'owner' ? text : 'customer';
}

function normalizeFullName(fullName: unknown): string {
  return textOf(fullName).trim() || DEFAULT_DISPLAY_NAME;
}

/** Builds the record a sign-in stores; fails when the profile carries no usable id. */
export function buildSessionRecord(accessToken: unknown, profile: AuthProfile): AuthSessionRecord {
  const id = textOf(profile.id).trim();
  if (!id) throw new Error(INCOMPLETE_ACCOUNT_MESSAGE);
  return {
    accessToken: textOf(accessToken).trim(),
    profile: {
      ...profile,
      id,
      fullName: normalizeFullName(profile.fullName),
      role: normalizeRole(profile.role),
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads stored JSON text; anything that is not a session record counts as signed out. */
export function parseSessionRecord(text: string): AuthSessionRecord | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed.profile)) return null;
  return { accessToken: textOf(parsed.accessToken), profile: parsed.profile };
}
