/*
 * Draws the weekly referral ranking as a card with a refresh button. The parent passes in the
 * entries, the refreshing flag and the callback; the card keeps no state and loads nothing itself.
 * An empty list shows an invitation to share instead of rows, even while a refresh is running.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, CardHeading } from '@/ui/cards';
import { FocusPressable, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import type { LeaderboardEntry } from './profile-texts';

type LeaderboardCardProps = {
  /**
   * Rows appear in this order with the rank each one carries; nothing is sorted or cut here.
   */
  entries: LeaderboardEntry[];
  /**
   * While true, the button is disabled, dimmed and labelled "Loading", so a second press cannot
   * start another refresh.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Prints maskedName as it comes, so the masking must be done before an entry gets here.
 */
function LeaderboardRow({ entry }: { entry: LeaderboardEntry }) {
  const palette = usePalette();
  // Compared value by value rather than by truthiness, so a member number of 0 still reads "Member
  // #0". Undefined, null and '' fall back to the general label.
  const member =
    entry.memberNumber !== undefined && entry.memberNumber !== null && entry.memberNumber !== ''
      ? `Member #${entry.memberNumber}`
      : 'Yarvo member';
  return (
    <View style={styles.row}>
      <View style={[styles.rank, { backgroundColor: palette.accentSoft }]}>
        <Text style={[styles.rankText, { color: palette.text }]}>{entry.rank}</Text>
      </View>
      <View style={styles.who}>
        <Text style={[styles.name, { color: palette.text }]}>{entry.maskedName}</Text>
        <Text style={[styles.member, { color: palette.subtext }]}>{member}</Text>
      </View>
      <Text style={[styles.invites, { color: palette.text }]}>{entry.invites}</Text>
    </View>
  );
}

/**
 * A row's key joins its rank with its referral code, or with its index when the code is missing,
 * so tied ranks stay distinct: rank 3 without a code at index 2 becomes "3-2".
 */
export function LeaderboardCard({ entries, refreshing, onRefresh }: LeaderboardCardProps) {
  const palette = usePalette();
  return (
    <Card>
      <View style={styles.headingRow}>
        <CardHeading>Top Plug This Week</CardHeading>
        <FocusPressable
          ringColor={palette.text}
          accessibilityRole="button"
          accessibilityLabel={refreshing ? 'Loading' : 'Refresh'}
          accessibilityState={{ disabled: refreshing, busy: refreshing }}
          aria-disabled={refreshing}
          aria-busy={refreshing}
          disabled={refreshing}
          onPress={onRefresh}
          style={[styles.refresh, { borderColor: palette.divider, opacity: refreshing ? 0.6 : 1 }]}
        >
          <Icon name="refresh-cw" size={14} color={palette.text} />
          <Text style={[styles.refreshText, { color: palette.text }]}>
            {refreshing ? 'Loading' : 'Refresh'}
          </Text>
        </FocusPressable>
      </View>
      <Text style={[styles.note, { color: palette.subtext }]}>
        Top 10 referrers. Names stay masked for privacy.
      </Text>
      {entries.length === 0 ? (
        <Text style={[styles.note, { color: palette.subtext }]}>
          No referrals on the board yet. Share your invite link and be the first to trend.
        </Text>
      ) : (
        entries.map((entry, index) => (
          <LeaderboardRow key={`${entry.rank}-${entry.referralCode ?? index}`} entry={entry} />
        ))
      )}
    </Card>
  );
}

/**
 * The rank badge is a circle because its radius, 15, is half its side. The flexible name column
 * takes the spare width and pushes the invite count to the right edge.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    minHeight: 36,
  },
  refreshText: { fontSize: 13, fontWeight: '700' },
  note: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.xs },
  rank: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontWeight: '800' },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  member: { fontSize: 12 },
  invites: { fontSize: 16, fontWeight: '800' },
});
