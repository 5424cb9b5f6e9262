import { deviceHaptics } from './device-haptics';
import type { Haptics } from './types';

// A browser refuses to vibrate before the person has interacted with the page, and says so in
// the console; feedback then waits for that, and stays off where the browser cannot tell.
function pageHasBeenUsed(): boolean {
  return typeof navigator !== 'undefined' && navigator.userActivation?.hasBeenActive === true;
}

export const haptics: Haptics = {
  impact: async (style) => {
    if (pageHasBeenUsed()) await deviceHaptics.impact(style);
  },
  notify: async (kind) => {
    if (pageHasBeenUsed()) await deviceHaptics.notify(kind);
  },
};
