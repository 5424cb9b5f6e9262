/*
 * Loads the profile, the referral leaderboard and the share settings whenever the tab gains focus,
 * and holds them for the screen. The loads are independent, so a slow or failed one does not delay
 * the others. The profile and the leaderboard are written to a cache on success and read from it
 * on failure, while the share settings simply become null.
 */
import { useCallback, useState } from 'react';

import { backendApi } from '@/core/api';
import { readCachedValue, writeCachedValue } from '@/core/cache';
import { auth } from '@/core/session';
import { useScreenFocusEffect } from '@/ui/navigation';

import type { LeaderboardEntry, ProfileView } from './profile-texts';

/**
 * The user's uid is appended to this key, so customers sharing a device do not get each other's
 * cached profile. The leaderboard uses one key for everybody.
 */
const PROFILE_CACHE_PREFIX = 'cache:profile:v1:';
const LEADERBOARD_CACHE_KEY = 'cache:referral-leaderboard:v1';
const LEADERBOARD_SIZE = 10;

type ShareSettings = { messageTemplate?: string };

/**
 * The result has three meanings: undefined when nobody is signed in, null when neither backend nor
 * cache has a profile, otherwise the profile itself.
 */
async function fetchProfile(): Promise<ProfileView | null | undefined> {
  const user = auth.currentUser;
  if (!user) return undefined;
  const key = `${PROFILE_CACHE_PREFIX}${user.uid}`;
  try {
    const response = await backendApi.getCurrentUserProfile<{ data?: ProfileView }>(
      await user.getIdToken(),
    );
    const profile = response?.data ?? null;
    await writeCachedValue(key, profile);
    return profile;
  } catch {
    return (await readCachedValue<ProfileView>(key))?.value ?? null;
  }
}

async function fetchLeaderboard(): Promise<LeaderboardEntry[]> {
  try {
    const response = await backendApi.getReferralLeaderboard<{ data?: unknown }>(
      LEADERBOARD_SIZE,
      true,
    );
    // Anything but an array becomes an empty list, so the screen can count on a list whatever the
    // backend sends.
    const list = Array.isArray(response?.data) ? (response.data as LeaderboardEntry[]) : [];
    await writeCachedValue(LEADERBOARD_CACHE_KEY, list);
    return list;
  } catch {
    // The cached value gets the same array check, because its type is unknown here.
    const cached = await readCachedValue<unknown>(LEADERBOARD_CACHE_KEY);
    return Array.isArray(cached?.value) ? (cached.value as LeaderboardEntry[]) : [];
  }
}

async function fetchShareSettings(): Promise<ShareSettings | null> {
  try {
    const response = await backendApi.getReferralShareSettings<{ settings?: ShareSettings }>();
    return response?.settings ?? null;
  } catch {
    return null;
  }
}

/** The tab's three loads, started together on every focus; each falls back silently. */
export function useProfileData() {
  const [profile, setProfile] = useState<ProfileView | null>(null);
  const [leaderboard, setLeaderboard] = useState<LeaderboardEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [shareSettings, setShareSettings] = useState<ShareSettings | null>(null);

  useScreenFocusEffect(
    useCallback(() => {
      void fetchProfile().then((loaded) => {
        // Undefined leaves the current profile in place; null does replace it.
        if (loaded !== undefined) setProfile(loaded);
      });
      void fetchLeaderboard().then(setLeaderboard);
      void fetchShareSettings().then(setShareSettings);
    }, []),
  );

  const refreshLeaderboard = useCallback(async () => {
    setRefreshing(true);
    try {
      setLeaderboard(await fetchLeaderboard());
    } finally {
      // Runs on failure too, so the refreshing flag cannot stay on.
      setRefreshing(false);
    }
  }, []);

  return { profile, leaderboard, refreshing, shareSettings, refreshLeaderboard };
}
