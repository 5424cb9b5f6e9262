/*
 * Shows the admin sections as a grid of tabs, built from `ADMIN_SECTIONS` in its order. No
 * selection is kept here: a press reports the entry's id through `onOpen`, and the highlight moves
 * only when the parent passes a new `active`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FocusPressable, Icon, selectionProps } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { AdminCard } from '../parts';
import { spaceKeyPress } from '../parts/space-key';
import { ADMIN_SECTIONS, type SectionEntry, type SectionId } from './sections';

type QuickActionsProps = { active: SectionId; onOpen: (id: SectionId) => void };

/**
 * A press and the space-key handler lead to the same `onOpen`, also on the tab that is already
 * active, so the parent decides what opening it again does. `onPress` and `style` come after the
 * spreads and would win over props of the same name in them.
 */
function SectionButton({
  entry,
  active,
  onOpen,
}: {
  entry: SectionEntry;
  active: boolean;
  onOpen: (id: SectionId) => void;
}) {
  const palette = usePalette();
  // Icon and label share one colour, chosen by the same flag as the background, so both change
  // together when the tile is filled with the accent.
  const ink = active ? palette.navActiveIcon : palette.text;
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="tab"
      accessibilityLabel={entry.label}
      {...selectionProps(active)}
      {...spaceKeyPress(() => onOpen(entry.id))}
      onPress={() => onOpen(entry.id)}
      style={[
        styles.button,
        {
          backgroundColor: active ? palette.accent : palette.surfaceAlt,
          borderColor: active ? palette.accent : palette.divider,
        },
      ]}
    >
      <Icon name={entry.icon} size={20} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{entry.label}</Text>
    </FocusPressable>
  );
}

export function QuickActions({ active, onOpen }: QuickActionsProps) {
  return (
    <AdminCard
      title="Quick Actions"
      text="Open one admin area at a time so the dashboard feels cleaner and faster to use."
    >
      <View accessibilityRole="tablist" style={styles.grid}>
        {ADMIN_SECTIONS.map((entry) => (
          <SectionButton
            key={entry.id}
            entry={entry}
            active={entry.id === active}
            onOpen={onOpen}
          />
        ))}
      </View>
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  button: {
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 64,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    padding: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
  },
  label: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
