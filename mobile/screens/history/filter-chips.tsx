/*
 * Draws the history time filters as a row of tabs, one per entry of HISTORY_FILTERS and in that
 * order. The parent owns the selection: a press reports the filter, and the chip lights up once
 * the new value comes back as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '@/ui/kit';
import { ON_ACCENT, RADIUS, SPACING, usePalette } from '@/ui/theme';

import { HISTORY_FILTERS, type HistoryFilter } from './history-rows';

type FilterChipsProps = { selected: HistoryFilter; onSelect: (filter: HistoryFilter) => void };

export function FilterChips({ selected, onSelect }: FilterChipsProps) {
  const palette = usePalette();
  return (
    <View accessibilityRole="tablist" aria-label="Filter by time" style={styles.row}>
      {HISTORY_FILTERS.map((filter) => {
        // Compared by value, so at most one distinct filter is lit; the result sets the colours as
        // well as the state given to screen readers.
        const isOn = filter === selected;
        return (
          <Choice
            key={filter}
            role="tab"
            label={filter}
            selected={isOn}
            onPress={() => onSelect(filter)}
            style={[
              styles.chip,
              isOn
                ? { backgroundColor: palette.accent, borderColor: palette.accent }
                : { backgroundColor: palette.surface, borderColor: palette.divider },
            ]}
          >
            <Text style={[styles.label, { color: isOn ? ON_ACCENT : palette.text }]}>{filter}</Text>
          </Choice>
        );
      })}
    </View>
  );
}

/**
 * Both states share the one-pixel border and change just its colour, so selecting a chip does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  label: { fontSize: 13, fontWeight: '700' },
});
