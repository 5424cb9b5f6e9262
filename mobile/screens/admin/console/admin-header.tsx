/*
 * Draws the top row of the admin console: a heading, a subtitle that depends on the owner flag,
 * and the theme toggle. The title block has flex 1, so it takes the spare width and pushes the
 * toggle to the far edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dashboardSubtitle } from '@/core/admin';
import { ThemeToggleButton } from '@/ui/shell';
import { SPACING, usePalette } from '@/ui/theme';

export function AdminHeader({ isOwner }: { isOwner: boolean }) {
  const palette = usePalette();
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Admin
        </Text>
        <Text style={[styles.subtitle, { color: palette.subtext }]}>
          {dashboardSubtitle(isOwner)}
        </Text>
      </View>
      <ThemeToggleButton />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  titles: { flex: 1 },
  title: { fontSize: 28, fontWeight: '900' },
  subtitle: { fontSize: 15, fontWeight: '600' },
});
