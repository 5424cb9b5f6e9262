import { hydrateAuthSession } from '@/core/session';
import { platform } from '@/platform';

import { APP_LOAD_STEPS, APP_STARTUP_ACTIVITIES } from './startup-activities';
import { registerLoadStep, registerStartupActivity, runLoadSteps } from './startup-registry';

let loaded = false;

/** What happens once, as soon as the app's code loads, before the root is first shown. */
export function runAppLoad(): void {
  if (loaded) return;
  loaded = true;
  ignoreFailure(() => platform.launchSplash.preventAutoHide());
  ignoreFailure(() => platform.browserSession.maybeCompleteAuthSession());
  ignoreFailure(() => hydrateAuthSession());
  APP_LOAD_STEPS.forEach(registerLoadStep);
  APP_STARTUP_ACTIVITIES.forEach(({ start }) => registerStartupActivity(start));
  runLoadSteps();
}

// Called synchronously so the splash is held before the first frame; failures are ignored.
function ignoreFailure(work: () => unknown): void {
  try {
    Promise.resolve(work()).catch(() => undefined);
  } catch {
    // Start-up goes on without this step.
  }
}
