/*
 * Translates the app's own impact and notification names into expo-haptics constants and offers
 * both calls as one Haptics object. A failed native call resolves to undefined, so a caller can
 * await either method without a catch.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStyle, NotifyKind } from './types';

/**
 * A Record over ImpactStyle, so a style added to that union does not compile until it is mapped
 * here.
 */
const IMPACT_STYLES: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFY_KINDS: Record<NotifyKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

// Feedback is a nicety: a device without a vibrator must not break the caller.
export const deviceHaptics: Haptics = {
  impact: (style) => ExpoHaptics.impactAsync(IMPACT_STYLES[style]).catch(() => undefined),
  notify: (kind) => ExpoHaptics.notificationAsync(NOTIFY_KINDS[kind]).catch(() => undefined),
};
