import { auth, onAuthStateChanged } from '@/core/session';

import { observeNotificationRoutes, type OpenRoute } from './notification-routes';
import { forgetRegisteredUser, switchPushRegistrationTo, type PushUser } from './push-registration';

type PushSyncOptions = { openRoute: OpenRoute };

function handleSessionChange(user: PushUser | null | undefined): void {
  if (!user) {
    forgetRegisteredUser();
    return;
  }
  // A task of its own, after the session store has finished telling its listeners.
  void Promise.resolve()
    .then(() => switchPushRegistrationTo(user))
    .catch(() => undefined);
}

/** Tap handling plus token sync for the life of the app; yields the stop operation. */
export function startPushNotificationSync({ openRoute }: PushSyncOptions): () => void {
  const stopRoutes = observeNotificationRoutes(openRoute);
  const unsubscribe = onAuthStateChanged(auth, handleSessionChange);
  return () => {
    unsubscribe();
    stopRoutes();
  };
}
