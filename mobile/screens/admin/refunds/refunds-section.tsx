/*
 * Lists the refunds that wait for approval, with a refresh button above them. Loading and
 * approving happen in the parent, which passes the list, a loading flag and the reference of the
 * refund being approved. That reference is also the React key and the id used to track the row for
 * focus. An approved refund leaves the screen once the parent supplies a list without it.
 */
import { useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  moneyText,
  refundCustomerText,
  refundItemText,
  refundReferenceText,
  type PendingRefund,
} from '@/core/admin';
import { useFocusAfterRemoval } from '@/ui/focus';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, MutedText, StatusBadge } from '../parts';

type RefundRowProps = {
  refund: PendingRefund;
  /**
   * Disables the approve button while this refund is in progress, so a second press cannot send
   * the same approval again.
   */
  busy: boolean;
  onApprove: () => void;
  ref?: Ref<View>;
};

/**
 * The badge text is fixed because each refund in this list is treated as pending. The spoken label
 * carries the reference, since several rows would otherwise all announce the same "Approve
 * Refund".
 */
function RefundRow({ refund, busy, onApprove, ref }: RefundRowProps) {
  const palette = usePalette();
  return (
    <View ref={ref} style={[styles.row, { borderColor: palette.divider }]}>
      <Text style={[styles.title, { color: palette.text }]}>{refundCustomerText(refund)}</Text>
      <MutedText>{`${moneyText(refund.amount)} • ${refundItemText(refund)}`}</MutedText>
      <MutedText>{`Ref: ${refundReferenceText(refund)}`}</MutedText>
      {refund.targetPhone ? <MutedText>{`Phone: ${refund.targetPhone}`}</MutedText> : null}
      {refund.statusMessage ? <MutedText>{refund.statusMessage}</MutedText> : null}
      <StatusBadge label="pending approval" tone="pending" />
      <ActionButton
        label={busy ? 'Approving...' : 'Approve Refund'}
        accessibilityLabel={busy ? 'Approving...' : `Approve Refund ${refundReferenceText(refund)}`}
        disabled={busy}
        onPress={onApprove}
      />
    </View>
  );
}

type RefundsSectionProps = {
  refunds: PendingRefund[] | undefined;
  loading: boolean;
  /**
   * Holds one reference at a time, so one row shows "Approving..." while the others remain
   * pressable.
   */
  marker: string;
  onRefresh: () => void;
  onApprove: (refund: PendingRefund) => void;
};

export function RefundsSection({
  refunds,
  loading,
  marker,
  onRefresh,
  onApprove,
}: RefundsSectionProps) {
  // This button sits outside the list's branches, so it remains mounted after the last refund is
  // gone and can take the focus.
  const refreshButton = useRef<View>(null);
  // Uses the same references, in the same order, as the rows below. An undefined list becomes an
  // empty one so that the hook runs on each render.
  const { rowRef } = useFocusAfterRemoval(
    (refunds ?? []).map(({ reference }) => reference),
    refreshButton,
  );
  // Three cases in order: no list and a load running shows the loading text; no list or an empty
  // one shows that nothing waits; otherwise the rows appear, and they stay during a refresh.
  return (
    <AdminCard
      title="Refund Approval"
      text="Failed purchases now wait here. Approve only after you confirm the customer should receive wallet credit."
    >
      <ActionButton
        ref={refreshButton}
        kind="outline"
        label={loading ? 'Refreshing refunds...' : 'Refresh refunds'}
        disabled={loading}
        onPress={onRefresh}
      />
      {!refunds && loading ? (
        <MutedText>Loading pending refunds...</MutedText>
      ) : !refunds?.length ? (
        <MutedText>No refunds need approval right now.</MutedText>
      ) : (
        refunds.map((refund) => (
          <RefundRow
            key={refund.reference}
            ref={rowRef(refund.reference)}
            refund={refund}
            busy={marker === refund.reference}
            onApprove={() => onApprove(refund)}
          />
        ))
      )}
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  row: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.xs },
  title: { fontSize: 16, fontWeight: '800' },
});
