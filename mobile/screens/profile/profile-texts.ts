/*
 * Turns a possibly missing profile and session user into the strings the profile tab shows. The
 * name and e-mail helpers try their sources in order and end in a fixed text, so callers never
 * have to handle null.
 */
import type { AuthUser } from '@/core/session';

export type ProfileView = {
  fullName?: string;
  phone?: string;
  memberNumber?: string | number;
  referralCode?: string;
  role?: string;
  email?: string;
};

export type LeaderboardEntry = {
  rank?: number;
  maskedName?: string;
  memberNumber?: string | number;
  referralCode?: string;
  invites?: number;
};

/**
 * Stands in for a missing code, both before the profile loads and when a loaded profile has none.
 * The screen compares against it to disable sharing.
 */
export const CODE_PLACEHOLDER = 'Loading...';

/**
 * Numbers become strings, so 0 gives "0" and counts as present; null, undefined and other types
 * give '', which lets the `||` chains move on.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Takes the first character of each blank-separated piece and keeps two: "ama kofi mensah" gives
 * "akm", then "ak", then "AK". An e-mail without blanks gives one letter.
 */
export function profileInitials(profile: ProfileView | null, user: AuthUser | null): string {
  const name = text(profile?.fullName) || text(user?.displayName) || text(user?.email) || 'User';
  return name
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

export function profileName(profile: ProfileView | null, user: AuthUser | null): string {
  return text(profile?.fullName) || text(user?.displayName) || 'Yarvo User';
}

/**
 * The profile's address wins over the session user's; the account card shows the session one
 * directly.
 */
export function verifiedEmail(profile: ProfileView | null, user: AuthUser | null): string {
  return text(profile?.email) || text(user?.email) || 'No email saved';
}

export function referralCodeOf(profile: ProfileView | null): string {
  return text(profile?.referralCode) || CODE_PLACEHOLDER;
}

/** "Open Owner Dashboard" or "Open Admin Dashboard"; empty for everyone else (no card). */
export function adminRowLabel(profile: ProfileView | null): string {
  if (profile?.role === 'owner') return 'Open Owner Dashboard';
  if (profile?.role === 'admin') return 'Open Admin Dashboard';
  return '';
}

export function clearedCacheMessage(removed: number): string {
  return removed > 0
    ? `${removed} cached app items were removed. Your real transaction history stays safe because it lives on the server and will load again when needed.`
    : 'No cached app items were found.';
}
