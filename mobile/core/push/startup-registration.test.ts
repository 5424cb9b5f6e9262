/*
 * Checks the exact order of the startup activities and that running the load steps sets the
 * foreground presentation rule.
 */
import { APP_LOAD_STEPS, APP_STARTUP_ACTIVITIES } from '@/ui/shell/startup-activities';
import { installFakePlatform } from '@/test/fake-platform';

import { FOREGROUND_PRESENTATION } from './push-channel';

test('the referral link listener starts before push sync, then the rejected session watch', () => {
  expect(APP_STARTUP_ACTIVITIES.map(({ name }) => name)).toEqual([
    'referral-link-listener',
    'push-notification-sync',
    'rejected-session-watch',
  ]);
});

test('the load steps install the presentation rule', () => {
  // Installed before the steps run, so the rule they set can be read back here.
  const fake = installFakePlatform();
  APP_LOAD_STEPS.forEach((step) => step());
  expect(fake.push.presentationRule).toEqual(FOREGROUND_PRESENTATION);
});
