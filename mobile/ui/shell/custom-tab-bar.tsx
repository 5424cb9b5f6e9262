/*
 * Draws the floating tab bar: a track of equal entries with a pill sliding behind the active one,
 * and the theme button beside it. The shown tab's name becomes an index, and the measured track
 * gives the width of one entry; the pill's offset is the product of the two. Layout places the
 * pill at once, while a later change of tab springs it across. Pressing an entry only navigates:
 * the highlight moves when the new tab comes back through the props.
 */
import { router } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusPressable, Icon, selectionProps } from '@/ui/kit';
import {
  RADIUS,
  SPACING,
  USE_NATIVE_DRIVER,
  getThemePalette,
  useTabBarVisible,
  useTheme,
} from '@/ui/theme';

import { TAB_ENTRIES, activeTabIndex } from './tab-entries';
import { ThemeToggleButton } from './theme-toggle-button';

const PILL_BORDER_DARK = { borderWidth: 1, borderColor: '#5A3D4E' };
const PILL_BORDER_LIGHT = { borderWidth: 2, borderColor: '#F1CAD8' };
/**
 * Used for the track's padding, the pill's insets and the width sum below; the pill lines up with
 * the entries only while all of them agree.
 */
const TRACK_PADDING = SPACING.xs;

type CustomTabBarProps = {
  /** The tab route being shown. */
  shownTab: string | undefined;
};

// Memoised: the tab container draws again on every route change, the bar only when its tab does.
export const CustomTabBar = memo(function CustomTabBar({ shownTab }: CustomTabBarProps) {
  const { isDark } = useTheme();
  const isTabBarVisible = useTabBarVisible();
  const insets = useSafeAreaInsets();
  const palette = getThemePalette(isDark);
  const activeIndex = activeTabIndex(shownTab);
  // Zero means not measured yet: the pill is not drawn and the effect below does nothing.
  const [entryWidth, setEntryWidth] = useState(0);
  const [pillX] = useState(() => new Animated.Value(0));
  // The last entry the pill stood at, kept in a ref because layout reads it without needing a
  // render. It starts at 0 when the first tab shown has no entry.
  const pillIndex = useRef(Math.max(activeIndex, 0));

  useEffect(() => {
    // Outside the four entries the pill keeps its last place.
    if (activeIndex < 0 || entryWidth === 0) return;
    // Recorded before the spring starts, so a layout during the slide places the pill at its new
    // entry, not the old one.
    pillIndex.current = activeIndex;
    Animated.spring(pillX, {
      toValue: activeIndex * entryWidth,
      useNativeDriver: USE_NATIVE_DRIVER,
      friction: 8,
      tension: 70,
    }).start();
  }, [activeIndex, entryWidth, pillX]);

  const handleTrackLayout = (event: LayoutChangeEvent) => {
    // The padding lies inside the measured width, so it comes off both sides first. With a padding
    // of 4, a track 328 wide and four entries, each entry is (328 - 8) / 4 = 80 wide, and the pill
    // for index 2 sits at 160.
    const width = (event.nativeEvent.layout.width - TRACK_PADDING * 2) / TAB_ENTRIES.length;
    // Set before the width makes the pill appear, so it shows up in place instead of sliding in
    // from the left; a rotation or resize moves it the same way.
    pillX.setValue(pillIndex.current * width);
    setEntryWidth(width);
  };

  // Must stay below the hooks, which React needs to run in the same order on each render, hidden
  // or not.
  if (!isTabBarVisible) return null;

  return (
    <View
      style={[
        styles.shell,
        { backgroundColor: palette.navShell, bottom: insets.bottom + SPACING.md },
      ]}
    >
      <View
        testID="tab-track"
        accessibilityRole="tablist"
        style={[styles.track, { backgroundColor: palette.navTrack }]}
        onLayout={handleTrackLayout}
      >
        {entryWidth > 0 ? (
          <Animated.View
            testID="tab-pill"
            pointerEvents="none"
            style={[
              styles.pill,
              isDark ? PILL_BORDER_DARK : PILL_BORDER_LIGHT,
              {
                width: entryWidth,
                backgroundColor: palette.navActivePill,
                transform: [{ translateX: pillX }],
              },
            ]}
          />
        ) : null}
        {TAB_ENTRIES.map((entry, index) => {
          // With an active index of -1 no entry matches, so none is highlighted even though the
          // pill stays.
          const active = index === activeIndex;
          const color = active ? palette.navActiveIcon : palette.navInactiveIcon;
          return (
            <FocusPressable
              key={entry.name}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              {...selectionProps(active)}
              ringColor={palette.text}
              style={styles.entry}
              onPress={() => router.push(entry.target)}
            >
              <Icon name={entry.icon} size={20} color={color} />
              <Text numberOfLines={1} style={[styles.label, { color }]}>
                {entry.label}
              </Text>
            </FocusPressable>
          );
        })}
      </View>
      <ThemeToggleButton />
    </View>
  );
});

const styles = StyleSheet.create({
  // Side margins kept small: at 360 px wide the longest label, "Quick Buy", needs every unit.
  shell: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.pill,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  track: {
    flex: 1,
    flexDirection: 'row',
    padding: TRACK_PADDING,
    borderRadius: RADIUS.pill,
  },
  // Less round than the track: fully round ends would leave the ends of a label as wide as its
  // entry, "Quick Buy" at 360 px, off the pill, dark on the dark track.
  pill: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: RADIUS.md,
  },
  entry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    gap: 2,
  },
  label: { fontSize: 11, fontWeight: '700' },
});
