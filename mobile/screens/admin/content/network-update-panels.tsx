/*
 * Draws one editable card for each network in the loaded updates. The updates map decides which
 * cards exist and in what order, while the values shown come from a separate map of drafts under
 * the same keys. Edits travel up as partial drafts tagged with the network key, and saving passes
 * only that key, so the owner of the drafts must merge the edits and build the request.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  NETWORK_UPDATE_TONES,
  type NetworkUpdateDraft,
  type NetworkUpdateRecord,
  type NetworkUpdateTextField,
} from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, AdminField, ChipRow, ChoiceChip, MutedText } from '../parts';

type FieldSpec = { field: NetworkUpdateTextField; label: string; multiline?: boolean };

/**
 * The array order is the order on screen. The status message and footer are not listed because
 * they are drawn after the tone chips, with a note between them.
 */
const UPPER_FIELDS: FieldSpec[] = [
  { field: 'coverageTitle', label: 'Coverage title' },
  { field: 'coverageMessage', label: 'Coverage message', multiline: true },
  { field: 'deliveryEstimate', label: 'Delivery estimate e.g. Usually 5 minutes to 4 hours' },
  { field: 'detailTitle', label: 'Detail title' },
  { field: 'detailBody', label: 'Detail explanation', multiline: true },
  { field: 'detailLinkLabel', label: 'Link label' },
  { field: 'detailFooter', label: 'Detail footer' },
];

type NetworkCardProps = {
  networkKey: string;
  draft: NetworkUpdateDraft;
  saving: boolean;
  onEdit: (change: Partial<NetworkUpdateDraft>) => void;
  onSave: () => void;
};

function NetworkCard({ networkKey, draft, saving, onEdit, onSave }: NetworkCardProps) {
  const palette = usePalette();
  // The networks share the same visible labels, so the accessible one adds the key, as in
  // "Coverage title of TELECEL". An edit reports only its own field, so the receiver must merge it
  // into the draft.
  const field = ({ field: name, label, multiline }: FieldSpec) => (
    <AdminField
      layout="column"
      key={name}
      label={label}
      accessibilityLabel={`${label} of ${networkKey}`}
      multiline={multiline}
      value={draft[name]}
      onChangeText={(text) => onEdit({ [name]: text })}
    />
  );
  return (
    <View style={[styles.card, { borderColor: palette.divider }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {networkKey}
      </Text>
      {UPPER_FIELDS.map(field)}
      <ChipRow label={`Status tone of ${networkKey}`}>
        {NETWORK_UPDATE_TONES.map((tone) => (
          <ChoiceChip
            key={tone}
            label={tone}
            selected={draft.statusTone === tone}
            onPress={() => onEdit({ statusTone: tone })}
          />
        ))}
      </ChipRow>
      {field({ field: 'statusMessage', label: 'Status message', multiline: true })}
      <MutedText>
        Last delivered is now automatic and comes from the newest successful order for this network.
      </MutedText>
      {field({ field: 'statusFooter', label: 'Status footer' })}
      <ActionButton
        label={saving ? 'Saving...' : `Save ${networkKey} Update`}
        disabled={saving}
        onPress={onSave}
      />
    </View>
  );
}

/**
 * `marker` is compared with each network key, so only the card whose save is running is disabled
 * and reads "Saving...".
 */
type NetworkUpdatePanelsProps = {
  updates: Record<string, NetworkUpdateRecord> | undefined;
  drafts: Record<string, NetworkUpdateDraft>;
  loading: boolean;
  marker: string;
  onEdit: (key: string, change: Partial<NetworkUpdateDraft>) => void;
  onSave: (key: string) => void;
};

export function NetworkUpdatePanels({
  updates,
  drafts,
  loading,
  marker,
  onEdit,
  onSave,
}: NetworkUpdatePanelsProps) {
  // The loading text appears only while there is no map yet; a reload over existing updates keeps
  // the cards and their inputs on screen. A missing map that is not loading gets the prompt to
  // open the section.
  return (
    <AdminCard
      title="Network Update Panels"
      text="Update the two notice panels that customers see on each network page, including MTN Data with its own delivery estimate. Keep them short, clear, and truthful."
    >
      {!updates && loading ? (
        <MutedText>Loading network updates...</MutedText>
      ) : !updates ? (
        <MutedText>Open this section to load the latest network updates.</MutedText>
      ) : (
        Object.keys(updates).map((key) => {
          // A network without a draft is skipped, because the card reads its values straight from
          // the draft.
          const draft = drafts[key];
          return draft ? (
            <NetworkCard
              key={key}
              networkKey={key}
              draft={draft}
              saving={marker === key}
              onEdit={(change) => onEdit(key, change)}
              onSave={() => onSave(key)}
            />
          ) : null;
        })
      )}
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  card: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.sm },
  title: { fontSize: 16, fontWeight: '800' },
});
