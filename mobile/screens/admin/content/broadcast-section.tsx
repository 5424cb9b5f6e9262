/*
 * Draws the form for sending a promo or alert to customers. It holds no state: the type, both
 * texts and the sending flag come in as props, and each edit or press goes back through a
 * callback. Checking the texts and making the request are left to the caller.
 */
import { BROADCAST_TYPES, type BroadcastType } from '@/core/admin';

import { ActionButton, AdminCard, AdminField, ChipRow, ChoiceChip } from '../parts';

type BroadcastSectionProps = {
  type: BroadcastType;
  title: string;
  message: string;
  sending: boolean;
  onTypeChange: (type: BroadcastType) => void;
  onTitleChange: (title: string) => void;
  onMessageChange: (message: string) => void;
  onSend: () => void;
};

/**
 * The send button is disabled only while sending. It stays pressable with empty fields, so
 * `onSend` has to handle missing text itself.
 */
export function BroadcastSection(props: BroadcastSectionProps) {
  return (
    <AdminCard
      title="Promo Alerts"
      text="Send a promo or quick alert to customers. It will appear in their notification bell and recent list."
    >
      <ChipRow label="Notification type">
        {BROADCAST_TYPES.map((entry) => (
          <ChoiceChip
            key={entry.value}
            label={entry.label}
            selected={props.type === entry.value}
            onPress={() => props.onTypeChange(entry.value)}
          />
        ))}
      </ChipRow>
      <AdminField
        layout="column"
        label="Notification title"
        value={props.title}
        onChangeText={props.onTitleChange}
      />
      <AdminField
        layout="column"
        label="Write the promo or alert message"
        multiline
        value={props.message}
        onChangeText={props.onMessageChange}
      />
      <ActionButton
        label={props.sending ? 'Sending...' : 'Send Notification'}
        disabled={props.sending}
        onPress={props.onSend}
      />
    </AdminCard>
  );
}
