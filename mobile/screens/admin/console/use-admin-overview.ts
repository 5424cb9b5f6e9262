/*
 * Loads the admin overview for the signed-in user and keeps it as the one shared object that
 * sections read and write. Role and ownership are worked out from it on each render. A failed load
 * leaves the earlier overview in place, sets the error text and may send the user to another
 * route.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { backendApi } from '@/core/api';
import {
  isOwnerView,
  mergeAdminOverview,
  overviewFailureRoute,
  getAdminViewerRole,
  type AdminOverview,
} from '@/core/admin';
import { auth, waitForAuthReady } from '@/core/session';

import { dataOf, failureText } from './admin-requests';
import { useLatestState } from './use-latest-state';

type ConsoleOverview = AdminOverview<Record<string, unknown[]>>;

/** The admin overview: loaded when the console opens and on "Try again"; reloads merge. */
export function useAdminOverview() {
  const router = useRouter();
  const [overview, setOverview, currentOverview] = useLatestState<ConsoleOverview | null>(null);
  const [loading, setLoading] = useLatestState(false);
  const [error, setError] = useLatestState('');

  const loadOverview = useCallback(async () => {
    // The user is read only after auth is ready; read earlier, it could be null and send a
    // signed-in user to the login screen.
    await waitForAuthReady();
    const user = auth.currentUser;
    if (!user) {
      router.replace('/login');
      return;
    }
    setLoading(true);
    setError('');
    try {
      const data = dataOf<ConsoleOverview>(
        await backendApi.getAdminOverview(await user.getIdToken()),
      );
      // Merging from the newest state keeps what a section stored while this request was under
      // way.
      setOverview((previous) => mergeAdminOverview(previous, data));
    } catch (failure) {
      const message = failureText(failure, 'Unable to load admin dashboard');
      setError(message);
      const route = overviewFailureRoute(message);
      if (route) router.replace(route);
    } finally {
      setLoading(false);
    }
  }, [router, setError, setLoading, setOverview]);

  // Runs on mount, and again only if the router object changes, because the state setters are
  // stable.
  useEffect(() => {
    void loadOverview();
  }, [loadOverview]);

  /** Stores one member the overview may also carry (the catalog, the marketing list, the users). */
  const storeOverviewMember = useCallback(
    <K extends keyof ConsoleOverview>(key: K, value: ConsoleOverview[K]) => {
      // With no overview yet, the member starts a new object, so a section answer that arrives
      // first is not lost.
      setOverview((previous) => ({ ...(previous ?? {}), [key]: value }));
    },
    [setOverview],
  );

  return {
    overview,
    currentOverview,
    loading,
    error,
    role: getAdminViewerRole(overview),
    isOwner: isOwnerView(overview),
    loadOverview,
    storeOverviewMember,
  };
}

export type AdminOverviewState = ReturnType<typeof useAdminOverview>;
