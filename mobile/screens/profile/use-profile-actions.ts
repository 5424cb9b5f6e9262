/*
 * Supplies the handlers behind the profile tab's buttons, connecting core services to the
 * platform's dialogs, share sheet and link opener. Sharing and logout turn a failure into a dialog
 * with the same retry text, while a support link that cannot be opened is ignored.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { clearCachedValues } from '@/core/cache';
import { getCommunityUrl } from '@/core/config';
import { unregisterCurrentPushToken } from '@/core/push';
import { buildReferralShareMessageFromTemplate } from '@/core/referral';
import { auth, clearLoginSession, signOut, writeRememberMePreference } from '@/core/session';
import { platform } from '@/platform';

import { clearedCacheMessage } from './profile-texts';

const TRY_AGAIN = 'Please try again.';

export function useProfileActions(code: string, messageTemplate: string | undefined) {
  // Depends on the code and the template, so the callback is rebuilt when either one loads and a
  // press does not use an old value.
  const shareInvite = useCallback(async () => {
    try {
      await platform.shareSheet.shareText(
        buildReferralShareMessageFromTemplate(code, messageTemplate),
      );
    } catch {
      await platform.dialogs.show({ title: 'Share failed', message: TRY_AGAIN });
    }
  }, [code, messageTemplate]);

  const clearAppCache = useCallback(async () => {
    // The number of removed entries selects the message; 0 has its own wording.
    const removed = await clearCachedValues();
    await platform.dialogs.show({
      title: 'App cache cleared',
      message: clearedCacheMessage(removed),
    });
  }, []);

  // The steps run in order and the first failure skips the rest, including navigation, so the user
  // stays on the tab. Steps already done are not undone. `replace` keeps the profile tab from
  // remaining behind the login screen in history.
  const logout = useCallback(async () => {
    try {
      await unregisterCurrentPushToken();
      await writeRememberMePreference(false);
      clearLoginSession();
      await signOut(auth);
      router.replace('/login');
    } catch {
      await platform.dialogs.show({ title: 'Logout failed', message: TRY_AGAIN });
    }
  }, []);

  const openSupport = useCallback(() => {
    platform.urlOpener.openUrl(getCommunityUrl()).catch(() => undefined);
  }, []);

  return { shareInvite, clearAppCache, logout, openSupport };
}
