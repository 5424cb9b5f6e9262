/*
 * Loads the signed-in user's wallet and orders and keeps the last good answer in a cache for when
 * a request fails. The caller starts both loads; the effect here only re-checks pending orders and
 * reloads the list when asked. For visitors both loaders return at once and the initial values
 * stay.
 */
import { useCallback, useState } from 'react';

import { backendApi } from '@/core/api';
import { keepIfSame, readCachedValue, writeCachedValue } from '@/core/cache';
import { getWalletBalance, type ProfileLike } from '@/core/profile';
import { auth } from '@/core/session';
import {
  sortTransactionsByNewest,
  syncPendingOrders,
  type TransactionRecord,
} from '@/core/transactions';
import { useScreenFocusEffect } from '@/ui/navigation';

/**
 * Counts wallet entries and orders together, so fewer than 12 orders may remain after the filter.
 */
const HOME_HISTORY_LIMIT = 12;
const HOME_RECHECK_LIMIT = 4;
const HOME_WALLET_PREFIX = 'cache:home-wallet:v1:';
const HOME_ORDERS_PREFIX = 'cache:home-recent-orders:v1:';

type WalletCache = { balance?: number; userName?: string };

const listOf = (value: unknown): TransactionRecord[] =>
  Array.isArray(value) ? (value as TransactionRecord[]) : [];

function initialUserName(): string {
  return auth.currentUser?.displayName || 'User';
}

/** Home's wallet and newest orders: loaded on every focus, orders re-checked while focused. */
export function useHomeData() {
  const [userName, setUserName] = useState(initialUserName);
  const [balance, setBalance] = useState(0);
  const [recentOrders, setRecentOrders] = useState<TransactionRecord[]>([]);

  const loadWallet = useCallback(async () => {
    const user = auth.currentUser;
    if (!user) return;
    // The user's id is part of the key, so accounts on one device do not see each other's cached
    // wallet.
    const key = `${HOME_WALLET_PREFIX}${user.uid}`;
    try {
      const response = await backendApi.getCurrentUserProfile<{ data?: ProfileLike }>(
        await user.getIdToken(),
      );
      const profile = response?.data;
      const nextBalance = getWalletBalance(profile);
      const nextName = (profile?.fullName as string | undefined) || user.displayName || 'User';
      setBalance(nextBalance);
      setUserName(nextName);
      await writeCachedValue(key, { balance: nextBalance, userName: nextName });
    } catch {
      const cached = await readCachedValue<WalletCache>(key);
      if (cached?.value) {
        // A missing or non-numeric cached balance becomes 0 instead of NaN.
        setBalance(Number(cached.value.balance) || 0);
        setUserName(cached.value.userName || 'User');
      } else {
        // With nothing cached only the name is reset; the balance keeps its last value.
        setUserName(user.displayName || 'User');
      }
    }
  }, []);

  const loadRecentOrders = useCallback(async () => {
    const user = auth.currentUser;
    if (!user) return;
    const key = `${HOME_ORDERS_PREFIX}${user.uid}`;
    try {
      const response = await backendApi.getWalletHistory<{ data?: unknown }>(
        HOME_HISTORY_LIMIT,
        await user.getIdToken(),
      );
      const orders = sortTransactionsByNewest(
        listOf(response?.data).filter((record) => record.historyKind === 'order'),
      );
      // The re-check effect depends on recentOrders, so a new array with equal content would
      // restart it after every load.
      setRecentOrders(keepIfSame(orders));
      await writeCachedValue(key, orders);
    } catch {
      const cached = await readCachedValue<unknown>(key);
      setRecentOrders(keepIfSame(sortTransactionsByNewest(listOf(cached?.value))));
    }
  }, []);

  useScreenFocusEffect(
    useCallback(
      () =>
        syncPendingOrders({
          list: recentOrders,
          limit: HOME_RECHECK_LIMIT,
          reload: () => void loadRecentOrders(),
        }),
      [recentOrders, loadRecentOrders],
    ),
  );

  return { userName, balance, recentOrders, loadWallet, loadRecentOrders };
}
