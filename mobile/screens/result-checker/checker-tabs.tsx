/*
 * Draws a row of tabs from a fixed table and reports the tapped one. The caller owns the
 * selection, so the highlight moves only when a new active value comes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import type { CheckerTab } from './use-result-checker';

/**
 * The order here is the order on screen. The compiler does not ask for an entry per CheckerTab
 * value, so a new tab must be added by hand.
 */
const TABS: { tab: CheckerTab; label: string }[] = [
  { tab: 'buy', label: 'Buy Cards' },
  { tab: 'purchases', label: 'My Purchases' },
];

type CheckerTabsProps = { active: CheckerTab; onChange: (tab: CheckerTab) => void };

export function CheckerTabs({ active, onChange }: CheckerTabsProps) {
  const palette = usePalette();
  return (
    <View role="tablist" style={[styles.track, { backgroundColor: palette.surfaceAlt }]}>
      {TABS.map(({ tab, label }) => {
        const selected = tab === active;
        // The selected tab swaps the palette's text and surface colours; for the others the style
        // entry is false, which React Native ignores.
        return (
          <Choice
            key={tab}
            role="tab"
            label={label}
            selected={selected}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected && { backgroundColor: palette.text }]}
          >
            <Text style={[styles.label, { color: selected ? palette.surface : palette.text }]}>
              {label}
            </Text>
          </Choice>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: RADIUS.pill, padding: SPACING.xs },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '700' },
});
