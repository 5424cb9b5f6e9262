import { platform } from '@/platform';

import { FOREGROUND_PRESENTATION } from './push-channel';

export function installPushPresentationRule(): void {
  try {
    platform.pushService.setPresentationRule(FOREGROUND_PRESENTATION);
  } catch {
    // without the rule the platform's own default presentation applies
  }
}
