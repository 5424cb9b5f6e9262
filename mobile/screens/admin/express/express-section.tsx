/*
 * Shows the controls for MTN Data fulfillment and the queue of orders below them. The section
 * keeps no data: the mode, the orders and the progress flags arrive as props, and each press goes
 * back through a callback. Manual mode adds a card with the orders as copyable text. The order
 * references serve as React keys, as the busy marker and as the ids of the focus hook, so they
 * have to be unique within the queue.
 */
import { useRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  buildBulkCopyBlock,
  expressModeLabel,
  moneyText,
  paymentMethodLabel,
  statusWords,
  PENDING_MANUAL,
  type ExpressMode,
  type ManualExpressOrder,
} from '@/core/admin';
import { useFocusAfterRemoval } from '@/ui/focus';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import {
  ActionButton,
  AdminCard,
  ChipRow,
  ChoiceChip,
  MutedText,
  StatusBadge,
  type AdminTone,
} from '../parts';

/**
 * The two results a person can give an order. An order's own status has more values than these,
 * PENDING_MANUAL among them.
 */
type OrderOutcome = 'success' | 'failed';

/**
 * The chips appear in this order, and a mode left out of the array could not be chosen on this
 * screen.
 */
const MODES: readonly ExpressMode[] = ['automatic', 'manual'];

/**
 * Everything other than the two final states counts as pending, so an unfamiliar or missing status
 * gets the pending tone instead of raising an error.
 */
function statusTone(status: string): AdminTone {
  if (status === 'success') return 'success';
  return status === 'failed' ? 'failed' : 'pending';
}

type OrderRowProps = {
  order: ManualExpressOrder;
  /**
   * Set for the one order being marked. Both of its buttons are disabled, so the opposite outcome
   * cannot be sent while the first is under way.
   */
  busy: boolean;
  onMark: (status: OrderOutcome) => void;
  ref?: Ref<View>;
};

/**
 * The outcome buttons depend on the order's status, not on the current mode: an order in
 * PENDING_MANUAL keeps them even after the mode is switched to automatic.
 */
function OrderRow({ order, busy, onMark, ref }: OrderRowProps) {
  const palette = usePalette();
  // Phone 0241234567 with gb 2 gives the heading "0241234567 2". The reference is left out here
  // because the line beneath already shows it.
  const subject = `${order.phone} ${order.gb}`;
  // One number often buys one size again: the reference tells the rows' buttons apart.
  const spoken = `${subject} ${order.reference}`;
  return (
    <View ref={ref} style={[styles.row, { borderColor: palette.divider }]}>
      <Text style={[styles.title, { color: palette.text }]}>{subject}</Text>
      <MutedText>
        {`${moneyText(order.amount)} • ${paymentMethodLabel(order.paymentMethod)} • ${order.reference}`}
      </MutedText>
      <MutedText>{order.statusMessage || 'Waiting for manual processing'}</MutedText>
      <StatusBadge label={statusWords(order.status ?? '')} tone={statusTone(order.status)} />
      {order.status === PENDING_MANUAL ? (
        <View style={styles.actions}>
          <ActionButton
            label={busy ? 'Working...' : 'Mark Completed'}
            accessibilityLabel={busy ? 'Working...' : `Mark Completed ${spoken}`}
            disabled={busy}
            onPress={() => onMark('success')}
          />
          <ActionButton
            kind="outline"
            label="Mark Failed"
            accessibilityLabel={`Mark Failed ${spoken}`}
            disabled={busy}
            onPress={() => onMark('failed')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An empty block disables Copy and puts a sentence in the box instead. That sentence is only
 * display text: the button tests block itself, so it cannot be pressed while the sentence shows.
 */
function BulkCopyCard({ block, onCopy }: { block: string; onCopy: () => void }) {
  const palette = usePalette();
  return (
    <AdminCard title="Bulk Copy Block">
      <ActionButton label="Copy" disabled={block === ''} onPress={onCopy} />
      <MutedText>Format: one order per line - PhoneNumber Volume(GB)</MutedText>
      <MutedText>Example: 0241234567 2</MutedText>
      <TextInput
        accessibilityLabel="Bulk copy block"
        editable={false}
        multiline
        selectTextOnFocus
        value={block || 'No pending MTN Data orders to copy right now.'}
        style={[styles.block, { color: palette.text, borderColor: palette.divider }]}
      />
    </AdminCard>
  );
}

type ExpressSectionProps = {
  orders: ManualExpressOrder[] | undefined;
  /**
   * Typed as a plain string, so it may hold something other than the two modes. In that case
   * neither chip is selected and the bulk copy card stays hidden.
   */
  mode: string;
  loading: boolean;
  /**
   * Locks both mode chips during a save, so a second choice cannot overtake the first. The queue
   * and its buttons are not affected.
   */
  savingMode: boolean;
  /**
   * Reference of the order being marked; a value that matches no order leaves all rows enabled.
   */
  marker: string;
  onSaveMode: (mode: ExpressMode) => void;
  onRefresh: () => void;
  onMark: (order: ManualExpressOrder, status: OrderOutcome) => void;
  /**
   * Receives no text, so the handler has to build the block itself, from the same orders, for the
   * clipboard to match what the card shows.
   */
  onCopy: () => void;
};

export function ExpressSection(props: ExpressSectionProps) {
  const { orders, mode, loading, savingMode, marker } = props;
  // The refresh button is rendered in both modes and with an empty queue, so it is there to take
  // the focus when the last row goes.
  const refreshButton = useRef<View>(null);
  // A queue that has not arrived counts as an empty list here, because the hook has to run on each
  // render, before any branch on the orders.
  const { rowRef } = useFocusAfterRemoval(
    (orders ?? []).map(({ reference }) => reference),
    refreshButton,
  );
  // Orders already on screen stay there during a refresh, since the loading text also requires
  // that orders be undefined. Undefined orders with no load running read the same as an empty
  // queue.
  return (
    <>
      <AdminCard
        title="MTN Data Fulfillment"
        text="Choose who should fulfill MTN Data behind the scenes. Customers still see only one MTN option."
      >
        <ChipRow label="MTN Data fulfillment mode">
          {MODES.map((choice) => (
            <ChoiceChip
              key={choice}
              label={expressModeLabel(choice)}
              selected={mode === choice}
              disabled={savingMode}
              onPress={() => props.onSaveMode(choice)}
            />
          ))}
        </ChipRow>
        <MutedText>{`Current mode: ${expressModeLabel(mode)}`}</MutedText>
        <MutedText>
          This queue now refreshes only when you open it, process an order, or tap refresh below.
        </MutedText>
        <ActionButton
          ref={refreshButton}
          kind="outline"
          label={loading ? 'Refreshing Queue...' : 'Refresh Queue Now'}
          disabled={loading}
          onPress={props.onRefresh}
        />
      </AdminCard>
      {mode === 'manual' ? (
        <BulkCopyCard block={buildBulkCopyBlock(orders)} onCopy={props.onCopy} />
      ) : null}
      <AdminCard>
        {!orders && loading ? (
          <MutedText>Loading MTN Data orders...</MutedText>
        ) : !orders?.length ? (
          <MutedText>No MTN Data orders are waiting right now.</MutedText>
        ) : (
          orders.map((order) => (
            <OrderRow
              key={order.reference}
              ref={rowRef(order.reference)}
              order={order}
              busy={marker === order.reference}
              onMark={(status) => props.onMark(order, status)}
            />
          ))
        )}
      </AdminCard>
    </>
  );
}

/**
 * The block starts at a height of several lines, and textAlignVertical keeps its text at the top
 * on Android, where a multiline input would otherwise center it.
 */
const styles = StyleSheet.create({
  row: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.xs },
  title: { fontSize: 16, fontWeight: '800' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  block: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    fontSize: 15,
    textAlignVertical: 'top',
  },
});
