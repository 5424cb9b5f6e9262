import { platform } from '@/platform';

import { getNotificationTarget } from './notification-target';

export type OpenRoute = (path: string) => void;

function openSafely(openRoute: OpenRoute, path: string): void {
  try {
    openRoute(path);
  } catch {
    // a tap that arrives before navigation is ready is dropped
  }
}

/** Opens the target of the launching tap and of every later tap; yields the stop operation. */
export function observeNotificationRoutes(openRoute: OpenRoute): () => void {
  let stopped = false;
  platform.pushService
    .getLaunchTapData()
    .then((data) => {
      if (data && !stopped) openSafely(openRoute, getNotificationTarget(data));
    })
    .catch(() => undefined);
  const removeTapListener = platform.pushService.addTapListener((data) =>
    openSafely(openRoute, getNotificationTarget(data)),
  );
  return () => {
    stopped = true;
    removeTapListener();
  };
}
