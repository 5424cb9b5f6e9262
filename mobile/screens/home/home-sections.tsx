/*
 * Holds the blocks Home stacks in its scroll view: service cards, network status, newest orders
 * and the headings between them. The first two draw constant tables and the orders come in as a
 * prop, so nothing here loads data. The components are memoised, which only helps while callers
 * pass the same functions, link objects and order arrays from one render to the next.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { TransactionRecord } from '@/core/transactions';
import { Card, EmptyMark, RowDivider } from '@/ui/cards';
import { FocusPressable, TextLink } from '@/ui/kit';
import { RADIUS, SPACING, readableOn, usePalette } from '@/ui/theme';

import {
  HOME_ORDER_ROWS,
  NETWORK_STATUS_ROWS,
  SERVICE_CARDS,
  type ServiceCard,
} from './home-tables';
import { HomeOrderRow } from './home-order-row';

/**
 * Hands the whole card to onOpen and leaves routing and the sign-in check to the caller. A new
 * onOpen function on each parent render would redraw every card.
 */
export const ServicesGrid = memo(function ServicesGrid({
  onOpen,
}: {
  onOpen: (card: ServiceCard) => void;
}) {
  const palette = usePalette();
  // Each card carries its own text colour because the backgrounds range from light lime to deep
  // blue, so one palette colour would not read on all of them.
  return (
    <View style={styles.grid}>
      {SERVICE_CARDS.map((card) => (
        <FocusPressable
          key={card.id}
          ringColor={palette.text}
          accessibilityRole="button"
          // No label of its own: the name is the card's visible texts, as it reads.
          onPress={() => onOpen(card)}
          style={[styles.service, { backgroundColor: card.color }]}
        >
          {/* Both pictures are decorative: without a label they stay out of the card's name. */}
          <Image source={card.watermark} style={styles.watermark} />
          <Image source={card.picture} style={styles.picture} />
          <Text style={[styles.serviceLabel, { color: card.textColor }]}>{card.label}</Text>
          <Text style={[styles.serviceSub, { color: card.textColor }]}>{card.subtitle}</Text>
        </FocusPressable>
      ))}
    </View>
  );
});

export const NetworkStatusPanel = memo(function NetworkStatusPanel() {
  const palette = usePalette();
  // The first three bars take the row's colour and the fourth the divider colour, whatever the
  // uptime says. The heights double as keys, so they must stay distinct. The uptime text goes
  // through readableOn, as a row's colour is picked for its dot and may not read as text on the
  // card.
  return (
    <Card>
      {NETWORK_STATUS_ROWS.map((row) => (
        <View key={row.id} style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: row.color }]} />
          <Text style={[styles.statusName, { color: palette.text }]}>{row.name}</Text>
          <Text style={[styles.statusText, { color: palette.subtext }]}>{row.status}</Text>
          <Text style={[styles.uptime, { color: readableOn(row.color, palette.surface) }]}>
            {row.uptime}
          </Text>
          <View style={styles.bars}>
            {[6, 10, 14, 18].map((height, index) => (
              <View
                key={height}
                style={[
                  styles.bar,
                  { height, backgroundColor: index < 3 ? row.color : palette.divider },
                ]}
              />
            ))}
          </View>
        </View>
      ))}
    </Card>
  );
});

export const RecentOrdersCard = memo(function RecentOrdersCard({
  orders,
}: {
  orders: TransactionRecord[];
}) {
  // Relies on the list already being sorted newest first. The caller may hold more: with five
  // orders, the first three are drawn.
  const shown = orders.slice(0, HOME_ORDER_ROWS);
  // The key falls back from id to reference to the index, so a record with neither still gets one.
  // Dividers stand only between rows, so three orders get two.
  return (
    <Card>
      {shown.length === 0 ? (
        <EmptyMark line="No recent transactions yet" />
      ) : (
        shown.map((record, index) => (
          <View key={record.id ?? record.reference ?? `order-${index}`}>
            <HomeOrderRow record={record} />
            {index < shown.length - 1 ? <RowDivider /> : null}
          </View>
        ))
      )}
    </Card>
  );
});

export const SectionHeading = memo(function SectionHeading({
  title,
  link,
}: {
  title: string;
  link?: { label: string; onPress: () => void };
}) {
  // Without a link the heading is the title alone; its colour is fitted to the page background,
  // since headings sit outside the cards.
  const palette = usePalette();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.headingText, { color: palette.text }]}>
        {title}
      </Text>
      {link ? (
        <TextLink
          label={link.label}
          onPress={link.onPress}
          ringColor={palette.text}
          style={[styles.link, { color: readableOn(palette.accent, palette.background) }]}
        />
      ) : null}
    </View>
  );
});

export function openProfile() {
  router.push('/(tabs)/profile');
}

/**
 * A basis of 47% leaves space for the gap, so two cards share a row and grow to fill it. The
 * watermark hangs 42 below the card, leaving 148 of its 190 height inside; at the minimum height
 * of 128 the top is cut too, and overflow hidden does the cutting.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  service: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 128,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  // Low on the right and cut by the card's edges, at the size its picture was drawn for.
  watermark: { position: 'absolute', right: -53, bottom: -42, width: 190, height: 190 },
  picture: { width: 40, height: 40, marginBottom: SPACING.sm },
  serviceLabel: { fontSize: 17, fontWeight: '800' },
  serviceSub: { fontSize: 13 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 32 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusName: { flex: 1, fontWeight: '700' },
  statusText: { fontSize: 13 },
  uptime: { fontWeight: '800', fontSize: 13 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 4, borderRadius: 2 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 18, fontWeight: '800' },
  link: { fontSize: 14, fontWeight: '700' },
});
