/*
 * Presents the console's summary: the role with two counts, then the recent wallet activity, then
 * a fixed note. It works from one overview object and replaces its absent parts with defaults
 * before rendering, so the markup below needs no further checks for them. There are no actions and
 * no state here; fresh figures appear when the parent passes a new overview.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  capitalizeFirst,
  moneyText,
  walletActivityTitle,
  type AdminOverview,
  type WalletActivity,
} from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import { AdminCard, MutedText, useToneText } from '../parts';

/**
 * Takes text that is ready to show, so callers turn numbers into strings first.
 */
function FigureLine({ label, value }: { label: string; value: string }) {
  const palette = usePalette();
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.value, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Absent fields are covered one by one: a missing reason or status becomes an empty string before
 * the text helpers get it, and a missing user id reads "Unknown user".
 */
function ActivityRow({ activity }: { activity: WalletActivity }) {
  const palette = usePalette();
  const toneText = useToneText();
  // Two tones only: 'success' gets the success color, and each other status, a missing one
  // included, gets the failed color. The status word itself is still shown as it came.
  const tone = toneText(activity.status === 'success' ? 'success' : 'failed');
  return (
    <View style={[styles.row, { borderColor: palette.divider }]}>
      <View style={styles.grow}>
        <Text style={[styles.value, { color: palette.text }]}>
          {walletActivityTitle(activity.reason ?? '')}
        </Text>
        <MutedText>{activity.userId || 'Unknown user'}</MutedText>
      </View>
      <View style={styles.right}>
        <Text style={[styles.value, { color: palette.text }]}>{moneyText(activity.amount)}</Text>
        <Text style={[styles.status, { color: tone }]}>
          {capitalizeFirst(activity.status ?? '')}
        </Text>
      </View>
    </View>
  );
}

type OverviewSectionProps = { overview: AdminOverview; role: string };

export function OverviewSection({ overview, role }: OverviewSectionProps) {
  // With no metrics at all, both counts fall through to 0. For example, { customerCount: 12 }
  // gives "12" customers and "0" orders today.
  const metrics = overview.metrics ?? {};
  const activity = overview.recentWalletActivity ?? [];
  // Activity entries are keyed by id, so ids must be unique within the list for React to match
  // rows between renders.
  return (
    <>
      <AdminCard title="Team Control">
        <FigureLine label="Role" value={capitalizeFirst(role)} />
        <FigureLine label="Customers" value={String(metrics.customerCount ?? 0)} />
        <FigureLine label="Orders Today" value={String(metrics.bundleCountToday ?? 0)} />
      </AdminCard>
      <AdminCard title="Recent Wallet Activity">
        {activity.length === 0 ? (
          <MutedText>No wallet activity yet.</MutedText>
        ) : (
          activity.map((entry) => <ActivityRow key={entry.id} activity={entry} />)
        )}
      </AdminCard>
      <AdminCard
        title="Next Admin Tools"
        text="Refund approval, promo banners, and live profit tracking are the next pieces we will add here."
      />
    </>
  );
}

/**
 * The left column takes the spare width, which pushes the amount and status to the right edge and
 * makes a long title wrap instead of running under them.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  row: {
    flexDirection: 'row',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
    borderTopWidth: 1,
  },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: { fontSize: 14 },
  value: { fontSize: 15, fontWeight: '700' },
  status: { fontSize: 13, fontWeight: '700' },
});
