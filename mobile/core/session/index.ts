import { resetAuthSessionForTests } from './auth-session';
import { clearLoginSession } from './login-session';

export {
  auth,
  clearAuthSession,
  getAuthProfile,
  getAuthToken,
  hydrateAuthSession,
  onAuthStateChanged,
  signInWithAccessToken,
  signOut,
  updateAuthProfile,
  waitForAuthReady,
  type Auth,
  type AuthListener,
} from './auth-session';
export {
  buildPopupKey,
  clearLoginSession,
  getSeenPopupKeysForTests,
  hasActiveLoginSession,
  hasSeenPopupThisSession,
  markLoginSession,
  markPopupSeenThisSession,
} from './login-session';
export {
  REMEMBER_ME_KEY,
  readRememberMePreference,
  writeRememberMePreference,
} from './remember-me';
export {
  AUTH_SESSION_KEY,
  INCOMPLETE_ACCOUNT_MESSAGE,
  type AuthProfile,
  type AuthSessionRecord,
  type SessionRole,
} from './session-record';
export type { AuthUser } from './user-view';

/**
 * Test-only: returns the session store to its state at app start (no session, not hydrated,
 * no listeners, no login session, empty popup memory). Storage is left as it is.
 */
export function resetSessionStoreForTests(): void {
  resetAuthSessionForTests();
  clearLoginSession();
}
