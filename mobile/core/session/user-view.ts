import { DEFAULT_DISPLAY_NAME, textOf, type AuthSessionRecord } from './session-record';

export type AuthUser = {
  uid: string;
  displayName: string;
  email?: string;
  /** The app never refreshes tokens, so the flag is accepted and ignored. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

export function buildUserView(session: AuthSessionRecord): AuthUser {
  const { accessToken, profile } = session;
  const email = textOf(profile.email);
  return {
    uid: textOf(profile.id),
    displayName: textOf(profile.fullName) || DEFAULT_DISPLAY_NAME,
    email: email || undefined,
    getIdToken: async () => accessToken,
  };
}
