import { onRejectedToken } from '@/core/api';
import { auth, clearLoginSession, getAuthToken, signOut } from '@/core/session';

/**
 * Ends the session here too once the backend refuses its token (a PIN reset elsewhere signs out
 * everywhere): otherwise every action fails with "Invalid or expired token" and leads nowhere.
 * Only the session whose token was refused ends: an old request answered after a new sign-in
 * leaves the new session alone. Yields the operation that stops watching.
 */
export function startRejectedSessionWatch(backToSignIn: () => void): () => void {
  return onRejectedToken((token) => {
    void (async () => {
      if ((await getAuthToken()) !== token) return;
      clearLoginSession();
      await signOut(auth);
      backToSignIn();
    })().catch(() => undefined);
  });
}
