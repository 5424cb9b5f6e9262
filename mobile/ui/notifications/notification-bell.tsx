/*
 * Draws the round header button for notifications: a bell that swings for as long as it is
 * mounted, and a red badge when the formatted unread count is not empty. A single animated value
 * between -1 and 1 drives the swing and is turned into degrees at render, so the motion itself
 * needs no new render. A spacer of the same size can take the button's place.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { formatUnreadBadge } from '@/core/notifications';
import { FocusPressable, Icon } from '@/ui/kit';
import { USE_NATIVE_DRIVER, usePalette } from '@/ui/theme';

const BELL_SIZE = 44;
// Deep enough for its small white count to read at 4.5:1.
const BADGE_RED = '#D70015';
const SWING_STEP_MS = 90;
const SWING_PAUSE_MS = 3200;

function useSwing(): Animated.Value {
  // Lazy state builds the value once and keeps it, so a new render does not interrupt the swing.
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(angle, {
        toValue,
        duration: SWING_STEP_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // One round is five 90 ms steps (450 ms) and a 3200 ms rest, 3.65 s in all. It ends at 0,
    // where the next round starts, so the bell does not jump.
    const swing = Animated.loop(
      Animated.sequence([
        step(1),
        step(-1),
        step(0.6),
        step(-0.6),
        step(0),
        Animated.delay(SWING_PAUSE_MS),
      ]),
    );
    swing.start();
    // The loop has no end of its own and would run on after unmount.
    return () => swing.stop();
  }, [angle]);
  return angle;
}

type NotificationBellProps = { unreadCount: number; onPress: () => void };

export function NotificationBell({ unreadCount, onPress }: NotificationBellProps) {
  const palette = usePalette();
  const angle = useSwing();
  const badge = formatUnreadBadge(unreadCount);
  // The mapping is linear: 1 gives 14 degrees, -0.6 gives -8.4 and 0 hangs straight.
  const rotate = angle.interpolate({ inputRange: [-1, 1], outputRange: ['-14deg', '14deg'] });
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="button"
      accessibilityLabel={badge ? `Notifications, ${badge} unread` : 'Notifications'}
      onPress={onPress}
      style={[styles.bell, { backgroundColor: palette.surface, borderColor: palette.divider }]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="bell" size={20} color={palette.text} />
      </Animated.View>
      {badge ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </FocusPressable>
  );
}

/** Holds the bell's place where it is not drawn, so the header keeps its layout. */
export function BellSpacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  bell: {
    width: BELL_SIZE,
    height: BELL_SIZE,
    borderRadius: BELL_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: BELL_SIZE, height: BELL_SIZE },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
