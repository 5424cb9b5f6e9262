/*
 * Fetches up to 40 records for the signed-in user and stores them on the device under a key with
 * the user's id, so accounts do not share a list. Both focus effects use the same loader: one
 * calls it directly, the other hands it to syncPendingOrders as the way to reload.
 */
import { useCallback, useState } from 'react';

import { backendApi } from '@/core/api';
import { keepIfSame, readCachedValue, writeCachedValue } from '@/core/cache';
import { auth } from '@/core/session';
import { syncPendingOrders, type TransactionRecord } from '@/core/transactions';
import { useScreenFocusEffect } from '@/ui/navigation';

const HISTORY_LIMIT = 40;
const HISTORY_RECHECK_LIMIT = 6;
const HISTORY_CACHE_PREFIX = 'cache:wallet-history:v1:';

const listOf = (value: unknown): TransactionRecord[] =>
  Array.isArray(value) ? (value as TransactionRecord[]) : [];

const isOrder = (record: TransactionRecord) => record.historyKind === 'order';

/** The history list: loaded on every focus, re-checked while focused, cached for offline use. */
export function useHistory(): TransactionRecord[] {
  const [history, setHistory] = useState<TransactionRecord[]>([]);

  const loadHistory = useCallback(async () => {
    const user = auth.currentUser;
    // Signed out, nothing is requested and the list stays as it was.
    if (!user) return;
    const key = `${HISTORY_CACHE_PREFIX}${user.uid}`;
    try {
      const token = await user.getIdToken();
      const response = await backendApi.getWalletHistory<{ data?: unknown }>(HISTORY_LIMIT, token);
      // Shown in the backend's order, unsorted.
      const list = listOf(response?.data);
      // A replaced list restarts the order check below, so the new one goes through keepIfSame
      // instead of being set directly.
      setHistory(keepIfSame(list));
      await writeCachedValue(key, list);
    } catch {
      // Reached when the token, the request or the cache write fails. With no usable cached list
      // the history becomes empty.
      const cached = await readCachedValue<unknown>(key);
      setHistory(keepIfSame(listOf(cached?.value)));
    }
  }, []);

  useScreenFocusEffect(
    useCallback(() => {
      void loadHistory();
    }, [loadHistory]),
  );

  // Restarts whenever the list is replaced; stops when the tab loses focus.
  useScreenFocusEffect(
    useCallback(
      () =>
        syncPendingOrders({
          list: history,
          isCandidate: isOrder,
          limit: HISTORY_RECHECK_LIMIT,
          reload: () => void loadHistory(),
        }),
      [history, loadHistory],
    ),
  );

  return history;
}
