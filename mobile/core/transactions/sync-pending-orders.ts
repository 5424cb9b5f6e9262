import { backendApi } from '@/core/api';
import { auth } from '@/core/session';

import { isActiveOrderStatus, normalizeStatus } from './transaction-status';
import type { TransactionRecord } from './transaction-types';

const ORDER_RECHECK_MS = 12_000;

type PendingOrderSync = {
  list: TransactionRecord[];
  /** The screen's extra rule on top of an active status and a reference. */
  isCandidate?: (record: TransactionRecord) => boolean;
  limit: number;
  reload: () => void;
};

type Candidate = { reference: string; status: string };

function orderReference(record: TransactionRecord): string {
  const reference = typeof record.reference === 'string' ? record.reference.trim() : '';
  if (reference) return reference;
  return typeof record.id === 'string' ? record.id.trim() : '';
}

function pickCandidates({ list, isCandidate, limit }: PendingOrderSync): Candidate[] {
  return list
    .filter((record) => isActiveOrderStatus(record.status) && orderReference(record) !== '')
    .filter((record) => !isCandidate || isCandidate(record))
    .slice(0, limit)
    .map((record) => ({
      reference: orderReference(record),
      status: normalizeStatus(record.status),
    }));
}

async function statusOf(reference: string, token: string): Promise<string> {
  const response = await backendApi.getOrderStatus<{ data?: { status?: unknown } }>(
    reference,
    token,
  );
  return normalizeStatus(response?.data?.status);
}

/**
 * Re-checks the list's active orders at once and every 12 s; calls `reload` once when one of
 * them changed status. Yields the stop, after which no late answer reloads anything.
 */
export function syncPendingOrders(sync: PendingOrderSync): () => void {
  const user = auth.currentUser;
  if (!user || sync.list.length === 0) return () => undefined;
  const candidates = pickCandidates(sync);
  if (candidates.length === 0) return () => undefined;
  let stopped = false;

  const runPass = async () => {
    try {
      const token = await user.getIdToken();
      if (stopped) return;
      const results = await Promise.allSettled(
        candidates.map((candidate) => statusOf(candidate.reference, token)),
      );
      const changed = results.some(
        (result, index) =>
          result.status === 'fulfilled' &&
          result.value !== '' &&
          result.value !== candidates[index].status,
      );
      if (changed && !stopped) sync.reload();
    } catch {
      // The next pass comes with the timer.
    }
  };

  void runPass();
  const timer = setInterval(() => void runPass(), ORDER_RECHECK_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
