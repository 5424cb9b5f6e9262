/*
 * Draws one paid service request: its details, two contact buttons and a row of chips for its
 * state. The component keeps no state of its own. A press goes out through a callback, and the
 * block changes when the parent passes in an updated request.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  REQUEST_STATES,
  formatRequestDate,
  requestStateText,
  type AdminServiceRequest,
  type RequestState,
} from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, ChipRow, ChoiceChip, MutedText } from '../parts';

type RequestBlockProps = {
  request: AdminServiceRequest;
  /**
   * Disables the state chips while this request is being written. The WhatsApp and Share Form
   * buttons ignore it and stay usable.
   */
  busy: boolean;
  onStateChange: (state: RequestState) => void;
  onShare: () => void;
  onWhatsapp: () => void;
};

export function RequestBlock({
  request,
  busy,
  onStateChange,
  onShare,
  onWhatsapp,
}: RequestBlockProps) {
  const palette = usePalette();
  // Goes into the accessible names, so that equal-looking controls in a list of requests can be
  // told apart, for example "Share Form of Birth Certificate for Ama Mensah".
  const who = `${request.serviceTitle} for ${request.customerFullName}`;
  // Without a phone the separator is dropped too, leaving just the name.
  const customer = request.customerPhone
    ? `${request.customerFullName} • ${request.customerPhone}`
    : request.customerFullName;
  // Email, payment reference and status message take no space when they are missing. The amount
  // passes through `Number` before `toFixed(2)`, so 150 reads "GHS 150.00". The selected chip
  // follows `request.requestStatus`, not the last press, so a failed change leaves the old state
  // selected.
  return (
    <View style={[styles.block, { borderColor: palette.divider }]}>
      <Text style={[styles.title, { color: palette.text }]}>{request.serviceTitle}</Text>
      <MutedText>{customer}</MutedText>
      {request.customerEmail ? <MutedText>{request.customerEmail}</MutedText> : null}
      <MutedText>
        {`Paid: ${request.paymentStatus} • Request: ${requestStateText(request.requestStatus)}`}
      </MutedText>
      <MutedText>
        {`GHS ${Number(request.amount).toFixed(2)} • ${formatRequestDate(request.createdAt)}`}
      </MutedText>
      {request.paymentReference ? (
        <MutedText>{`Ref: ${request.paymentReference}`}</MutedText>
      ) : null}
      {request.statusMessage ? (
        <Text style={[styles.note, { color: palette.text }]}>{request.statusMessage}</Text>
      ) : null}
      <View style={styles.buttons}>
        <ActionButton
          kind="outline"
          label="WhatsApp"
          accessibilityLabel={`WhatsApp ${request.customerFullName}`}
          onPress={onWhatsapp}
        />
        <ActionButton
          kind="outline"
          label="Share Form"
          accessibilityLabel={`Share Form of ${who}`}
          onPress={onShare}
        />
      </View>
      <ChipRow label={`Request state of ${who}`}>
        {REQUEST_STATES.map((state) => (
          <ChoiceChip
            key={state}
            label={requestStateText(state)}
            selected={request.requestStatus === state}
            disabled={busy}
            onPress={() => onStateChange(state)}
          />
        ))}
      </ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.xs },
  title: { fontSize: 16, fontWeight: '800' },
  note: { fontSize: 14, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.xs },
});
