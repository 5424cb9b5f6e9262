/*
 * Lists the services with a price field, a save button and an availability switch for each. The
 * price text lives with the parent in `drafts`, so typing goes up through `onDraftChange` and
 * comes back as the field's value. Both buttons hand over the whole service and leave price
 * checking and sending to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AdminServiceConfig } from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, AdminField, MutedText } from '../parts';

type ServiceSetupCardProps = {
  services: AdminServiceConfig[];
  /**
   * Raw price text keyed by service id, not parsed numbers, so half-typed or wrong input can stay
   * in the field.
   */
  drafts: Record<string, string>;
  /**
   * Id of the service being written. A value that matches no service leaves all rows enabled.
   */
  marker: string;
  onDraftChange: (id: string, text: string) => void;
  onSave: (service: AdminServiceConfig) => void;
  onToggle: (service: AdminServiceConfig) => void;
};

export function ServiceSetupCard({
  services,
  drafts,
  marker,
  onDraftChange,
  onSave,
  onToggle,
}: ServiceSetupCardProps) {
  const palette = usePalette();
  return (
    <AdminCard title="Owner Service Setup">
      {services.map((service) => {
        // One marker covers saving and switching, so either action disables both buttons of that
        // row while other rows stay usable.
        const busy = marker === service.id;
        // Names the action that a press will take, which is the opposite of the current state
        // shown under the title.
        const switchLabel = service.isEnabled ? 'Disable Service' : 'Enable Service';
        // A service with no draft falls back to an empty string, which keeps the field controlled.
        // The accessible names carry the service title because the visible labels repeat from row
        // to row.
        return (
          <View key={service.id} style={[styles.row, { borderColor: palette.divider }]}>
            <Text style={[styles.title, { color: palette.text }]}>{service.title}</Text>
            <MutedText>
              {service.isEnabled ? 'Live for customers' : 'Disabled for customers'}
            </MutedText>
            <AdminField
              layout="column"
              label={`Price of ${service.title}`}
              placeholder="Price"
              keyboard="decimal"
              value={drafts[service.id] ?? ''}
              onChangeText={(text) => onDraftChange(service.id, text)}
            />
            <View style={styles.buttons}>
              <ActionButton
                label={busy ? '...' : 'Save'}
                accessibilityLabel={busy ? `Saving ${service.title}` : `Save ${service.title}`}
                disabled={busy}
                onPress={() => onSave(service)}
              />
              <ActionButton
                kind="outline"
                label={busy ? 'Working...' : switchLabel}
                accessibilityLabel={busy ? 'Working...' : `${switchLabel} ${service.title}`}
                disabled={busy}
                onPress={() => onToggle(service)}
              />
            </View>
          </View>
        );
      })}
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  row: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.sm },
  title: { fontSize: 16, fontWeight: '800' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
