import { router } from 'expo-router';

import { installPushPresentationRule, startPushNotificationSync } from '@/core/push';
import { startReferralLinkListener } from '@/core/referral';

import { startRejectedSessionWatch } from './rejected-session-watch';
import type { LoadStep, StartupActivity } from './startup-registry';

/** The name only tells the activities apart where they are listed. */
type StartupRegistration = { name: string; start: StartupActivity };

// Every start-up registration of the app, in order. Load steps run as soon as the app's code
// loads; activities start at the root's first showing in list order (the referral link listener
// first, then push notification sync, then the watch for a session ended elsewhere) and stop
// only when the root goes away.
export const APP_LOAD_STEPS: readonly LoadStep[] = [installPushPresentationRule];

export const APP_STARTUP_ACTIVITIES: readonly StartupRegistration[] = [
  { name: 'referral-link-listener', start: startReferralLinkListener },
  {
    name: 'push-notification-sync',
    start: () => startPushNotificationSync({ openRoute: (path) => router.push(path) }),
  },
  {
    name: 'rejected-session-watch',
    start: () => startRejectedSessionWatch(() => router.replace('/login')),
  },
];
