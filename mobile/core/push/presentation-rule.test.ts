/*
 * Checks that installing the rule hands the push service these foreground settings, spelled out
 * here so that a changed constant fails the test.
 */
import { installFakePlatform } from '@/test/fake-platform';

import { installPushPresentationRule } from './presentation-rule';

test('notifications in the open app show as banner and in the list, with sound, no badge', () => {
  const fake = installFakePlatform();
  installPushPresentationRule();
  expect(fake.push.presentationRule).toEqual({
    banner: true,
    list: true,
    sound: true,
    badge: false,
  });
});
