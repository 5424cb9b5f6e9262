import {
  auth,
  markLoginSession,
  resetSessionStoreForTests,
  signInWithAccessToken,
  type AuthProfile,
  type AuthUser,
} from '@/core/session';

import { getFakePlatform, installFakePlatform } from './fake-platform';

export const TEST_TOKEN = 'test-token';

export const DEFAULT_TEST_PROFILE: AuthProfile = {
  id: 'user-1',
  fullName: 'Ama Mensah',
  email: 'ama@example.com',
  phone: '0241234567',
  role: 'customer',
  walletBalance: 50,
  referralCode: 'AMA123',
  memberNumber: '1001',
};

export type SignInOptions = { loginSession?: boolean };

/**
 * Signs in through the real session store (token "test-token") on the fake secure store,
 * installing the fake platform first when no test did, and starts a login session.
 */
export async function signInAs(
  profile: AuthProfile = {},
  { loginSession = true }: SignInOptions = {},
): Promise<AuthUser> {
  if (!getFakePlatform()) installFakePlatform();
  const { user } = await signInWithAccessToken(auth, TEST_TOKEN, {
    ...DEFAULT_TEST_PROFILE,
    ...profile,
  });
  if (loginSession) markLoginSession(user.uid);
  return user;
}

/** Back to an app that has just started: no session, no login marker, nothing hydrated. */
export function resetSession(): void {
  resetSessionStoreForTests();
}

if (typeof afterEach === 'function') afterEach(resetSession);
