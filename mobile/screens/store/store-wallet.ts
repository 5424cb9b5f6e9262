/*
 * Loads a customer's balance, phone and name from the backend profile and keeps the last good
 * record in a cache. Whatever throws inside the try block, from fetching the token to writing the
 * cache, leads to the cached record of the same user.
 */
import { backendApi } from '@/core/api';
import { readCachedValue, writeCachedValue } from '@/core/cache';
import { getWalletBalance, type ProfileLike } from '@/core/profile';
import type { AuthUser } from '@/core/session';

const STORE_WALLET_KEY_PREFIX = 'cache:network-wallet:v1:';

type StoreWallet = { balance: number; phone: string; userName: string };

/**
 * The uid is part of the key, so accounts sharing a device do not read each other's balance.
 */
function walletKey(uid: string): string {
  return `${STORE_WALLET_KEY_PREFIX}${uid}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Only the balance is checked, so a record passes without a usable phone; loadStoreWallet
 * therefore runs the cached phone through textOf again.
 */
function isStoreWallet(value: unknown): value is StoreWallet {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.balance === 'number' && Number.isFinite(record.balance);
}

/**
 * The profile's balance and phone, cached for when the profile cannot be loaded; the cached
 * record stands in then, and with none the result is undefined (the balance stays).
 */
export async function loadStoreWallet(user: AuthUser): Promise<StoreWallet | undefined> {
  try {
    const token = await user.getIdToken();
    const answer = await backendApi.getCurrentUserProfile<{ data?: ProfileLike }>(token);
    const profile = answer?.data;
    // Thrown only to reach the catch below, which treats an answer without a profile like a failed
    // request.
    if (!profile || typeof profile !== 'object') throw new Error('No profile');
    const wallet: StoreWallet = {
      balance: getWalletBalance(profile),
      phone: textOf(profile.phone),
      userName: textOf(profile.fullName) || user.displayName || 'User',
    };
    await writeCachedValue(walletKey(user.uid), wallet);
    return wallet;
  } catch {
    const cached = await readCachedValue(walletKey(user.uid));
    if (!cached || !isStoreWallet(cached.value)) return undefined;
    return { ...cached.value, phone: textOf(cached.value.phone) };
  }
}
