/*
 * Picks the first balance member that is neither null nor undefined and reads it as a finite
 * number, or 0.
 */
import type { ProfileLike } from './profile-types';

const BALANCE_MEMBERS = ['walletBalance', 'balance', 'kostravaBalance'] as const;

export function getWalletBalance(profile: ProfileLike): number {
  const member = BALANCE_MEMBERS.find((name) => profile?.[name] != null);
  if (!profile || member === undefined) return 0;
  const raw = profile[member];
  const amount = typeof raw === 'number' ? raw : Number(raw);
  // Text such as 'lots' gives NaN and ends up as 0, as Infinity does.
  return Number.isFinite(amount) ? amount : 0;
}
