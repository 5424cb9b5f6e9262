/*
 * Draws the History page as one virtualised list with the title and filter chips as its header.
 * The records come from useHistory, the chosen filter lives in this component, and filterHistory
 * combines the two on each render. Changing a chip therefore redraws from records already in
 * memory and starts no load. The rows together look like one card, although each is a separate
 * list cell.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TransactionRecord } from '@/core/transactions';
import { Card, EmptyMark, RowDivider } from '@/ui/cards';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { FilterChips } from './filter-chips';
import { HistoryRow } from './history-row';
import { emptyHistoryLine, filterHistory, type HistoryFilter } from './history-rows';
import { useHistory } from './use-history';

/**
 * Bottom padding of the list content; it replaces the bottom side of the general padding set
 * beside it.
 */
const TAB_BAR_ROOM = 120;

/**
 * The fallback applies to null or undefined, so an empty id would still be used as the key. A
 * position-based key such as row-2 can pass to another record when the filter changes.
 */
const keyOf = (record: TransactionRecord, index: number) =>
  record.id ?? record.reference ?? `row-${index}`;

export function HistoryScreen() {
  const palette = usePalette();
  const history = useHistory();
  const [filter, setFilter] = useState<HistoryFilter>('All');
  // No time is passed, so periods are judged by the clock at each render, and a record can leave
  // 'Today' on a render after midnight.
  const rows = filterHistory(history, filter);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
              History
            </Text>
            <Text style={[styles.subtitle, { color: palette.subtext }]}>
              See your recent activity here. Older completed items fade out after 14 days.
            </Text>
            <FilterChips selected={filter} onSelect={setFilter} />
          </View>
        }
        ListEmptyComponent={
          <Card>
            <EmptyMark line={emptyHistoryLine(filter)} />
          </Card>
        }
        renderItem={({ item, index }) => (
          <View
            style={[
              styles.rowCell,
              { backgroundColor: palette.surface, borderColor: palette.divider },
              index === 0 && styles.firstCell,
              index === rows.length - 1 && styles.lastCell,
            ]}
          >
            <HistoryRow record={item} />
            {index < rows.length - 1 ? <RowDivider /> : null}
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * Middle cells draw just the side borders; the first adds the top edge and the last the bottom
 * edge. A single row gets both and looks like a complete card. Their larger paddings win because
 * those styles come later in the cell's style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: TAB_BAR_ROOM },
  header: { gap: SPACING.sm, marginBottom: SPACING.lg },
  title: { fontSize: 28, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  rowCell: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  firstCell: {
    borderTopWidth: 1,
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    paddingTop: SPACING.lg,
  },
  lastCell: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: RADIUS.lg,
    borderBottomRightRadius: RADIUS.lg,
    paddingBottom: SPACING.lg,
  },
});
