import { backendApi } from '@/core/api';
import { auth } from '@/core/session';

import { getDevicePushToken } from './push-token';

/** The part of the session's user view that registration needs. */
export type PushUser = { uid: string; getIdToken: () => Promise<string> };

const ANDROID = 'android';

// Memory only: after a restart the first session notice registers the device again.
const registered = { token: '', uid: '' };

function forgetRegistration(): void {
  registered.token = '';
  registered.uid = '';
}

export function forgetRegisteredUser(): void {
  registered.uid = '';
}

async function registerPushTokenForUser(user: PushUser): Promise<void> {
  const token = await getDevicePushToken();
  if (!token) return;
  const accessToken = await user.getIdToken();
  await backendApi.registerPushToken({ platform: ANDROID, token }, accessToken);
  registered.token = token;
  registered.uid = user.uid;
}

/** A token still registered for someone else is withdrawn (with the new user's access) first. */
export async function switchPushRegistrationTo(user: PushUser): Promise<void> {
  const { token, uid } = registered;
  if (token && uid && uid !== user.uid) {
    try {
      await backendApi.unregisterPushToken({ token }, await user.getIdToken());
    } catch {
      // the old registration may already be gone; the new one matters
    }
    forgetRegistration();
  }
  await registerPushTokenForUser(user);
}

export async function unregisterCurrentPushToken(): Promise<void> {
  const user = auth.currentUser;
  const { token } = registered;
  try {
    if (user && token) {
      await backendApi.unregisterPushToken({ token }, await user.getIdToken());
    }
  } catch {
    // sign-out goes ahead whether or not the backend heard about it
  } finally {
    forgetRegistration();
  }
}
