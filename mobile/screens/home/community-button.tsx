/*
 * Draws a floating pill that opens the community link when tapped and can be dragged around the
 * window. The resting object holds the settled place and position holds the drawn one; the drag
 * responder and the resize effect both write to them, so the two must move together. A separate
 * looping value adds the bob at draw time and never changes where the button rests.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { getCommunityUrl } from '@/core/config';
import { platform } from '@/platform';
import { FocusPressable, Icon } from '@/ui/kit';
import { RADIUS, USE_NATIVE_DRIVER, usePalette } from '@/ui/theme';

import {
  COMMUNITY_BOB,
  COMMUNITY_BUTTON,
  clampCommunityPosition,
  communityStart,
} from './home-tables';

/**
 * A finger must travel more than 4 units on either axis before this counts as a drag. Smaller
 * jitter leaves the touch with the pressable inside, so a tap still opens the link.
 */
const DRAG_SLOP = 4;
const BOB_MS = 600;
const COMMUNITY_GREEN = '#25D366';
// White on this green reads at 2:1; a deep green keeps the chat-app look at 7.5:1.
const COMMUNITY_LABEL = '#0B2E17';

function openCommunity() {
  // Swallows a rejected open, which would otherwise surface as an unhandled promise rejection.
  platform.urlOpener.openUrl(getCommunityUrl()).catch(() => undefined);
}

type Resting = { x: number; y: number };

/** A drag past the slop moves the button; a release springs it back inside the window. */
function createDragResponder(position: Animated.ValueXY, resting: Resting) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP,
    onPanResponderMove: (_event, { dx, dy }) =>
      position.setValue({ x: resting.x + dx, y: resting.y + dy }),
    onPanResponderRelease: (_event, { dx, dy }) => {
      // The gesture's dx and dy count from its start, so resting may change only when the drag
      // ends. In a 400 by 800 window x is held to 8..222, so a release at 214 + 50 = 264 settles
      // at 222.
      Object.assign(
        resting,
        clampCommunityPosition(resting.x + dx, resting.y + dy, Dimensions.get('window')),
      );
      Animated.spring(position, {
        toValue: { x: resting.x, y: resting.y },
        bounciness: 6,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    // An interrupted drag stays where it was let go.
    onPanResponderTerminate: (_event, { dx, dy }) => {
      Object.assign(resting, { x: resting.x + dx, y: resting.y + dy });
    },
  });
}

/** The floating "Join Community" pill: draggable, it settles inside the screen and bobs. */
export const CommunityButton = memo(function CommunityButton() {
  const palette = usePalette();
  const bounds = useWindowDimensions();
  // Created once and then mutated in place, because the responder built below keeps this same
  // object for the component's whole life.
  const [resting] = useState<Resting>(() => communityStart(bounds));
  const [position] = useState(() => new Animated.ValueXY(resting));
  // A window made smaller (a browser narrowed, a phone turned) must not leave the button outside.
  useEffect(() => {
    const inside = clampCommunityPosition(resting.x, resting.y, bounds);
    if (inside.x === resting.x && inside.y === resting.y) return;
    Object.assign(resting, inside);
    position.setValue(inside);
  }, [bounds, resting, position]);
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The spring on position and this loop feed one Animated.add, so both take the same driver
    // flag.
    const driver = { useNativeDriver: USE_NATIVE_DRIVER };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: -COMMUNITY_BOB, duration: BOB_MS, ...driver }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, ...driver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);

  const [responder] = useState(() => createDragResponder(position, resting));

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.box,
        { transform: [{ translateX: position.x }, { translateY: Animated.add(position.y, bob) }] },
      ]}
    >
      <FocusPressable
        ringColor={palette.text}
        accessibilityRole="button"
        accessibilityLabel="Join Community"
        onPress={openCommunity}
        style={styles.pill}
      >
        <Icon name="message-circle" size={18} color={COMMUNITY_LABEL} />
        <Text style={styles.label}>Join Community</Text>
      </FocusPressable>
    </Animated.View>
  );
});

/**
 * With the box pinned to the top left, the translate values are its coordinates. Its size is the
 * one the clamp subtracts.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, ...COMMUNITY_BUTTON },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: RADIUS.pill,
    backgroundColor: COMMUNITY_GREEN,
  },
  label: { color: COMMUNITY_LABEL, fontWeight: '800', fontSize: 15 },
});
