import { unregisterCurrentPushToken } from '@/core/push';
import { auth, clearLoginSession, signOut, writeRememberMePreference } from '@/core/session';

/**
 * The profile tab's logout steps, in order; a failing step stops the ones after it and the
 * console shows no dialog for it. Yields whether every step ran.
 */
export async function logOutStaff(): Promise<boolean> {
  try {
    await unregisterCurrentPushToken();
    await writeRememberMePreference(false);
    clearLoginSession();
    await signOut(auth);
    return true;
  } catch {
    return false;
  }
}
