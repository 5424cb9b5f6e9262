/*
 * Draws the form for a new bundle and keeps no state of its own. Texts, setters and the provider
 * match come from `form`, the state of the provider list from `provider`, and both buttons hand
 * their work back to the parent. The card itself derives the network's label and the hint under
 * the provider ID, afresh on every render.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { ADMIN_NETWORKS, adminNetworkLabel, providerHint } from '@/core/admin';
import { usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, AdminField, ChipRow, ChoiceChip, useToneText } from '../parts';
import type { AddBundleForm } from './use-add-bundle-form';

/**
 * `loading` and `loaded` are separate, so the hint can tell a list not fetched yet from one that
 * was fetched and has no match.
 */
export type ProviderListState = { loading: boolean; loaded: boolean; onRefresh: () => void };

type AddBundleCardProps = {
  form: AddBundleForm;
  provider: ProviderListState;
  adding: boolean;
  /**
   * Takes no arguments: the parent reads the fields from the form it passed in.
   */
  onAdd: () => void;
  /**
   * Lands on the Add button, not on the card.
   */
  addRef?: Ref<View>;
};

export function AddBundleCard({ form, provider, adding, onAdd, addRef }: AddBundleCardProps) {
  const palette = usePalette();
  const toneText = useToneText();
  const networkLabel = adminNetworkLabel(form.network);
  // Gets the size as typed, so the hint follows each keystroke. `matched` picks the text's colour,
  // and the polite live region announces changes to screen readers.
  const hint = providerHint({
    ...form.matches,
    sizeText: form.fields.size,
    networkLabel,
    loading: provider.loading,
    loaded: provider.loaded,
  });
  // The size is reformatted on blur, never while typing. Each button is disabled while its own
  // request runs, which keeps a second press from sending it twice.
  return (
    <AdminCard title="Add New Bundle">
      <ChipRow label="Network of the new bundle">
        {ADMIN_NETWORKS.map((code) => (
          <ChoiceChip
            key={code}
            label={adminNetworkLabel(code)}
            selected={form.network === code}
            onPress={() => form.setNetwork(code)}
          />
        ))}
      </ChipRow>
      <ActionButton
        kind="outline"
        label={
          provider.loading
            ? 'Refreshing provider bundles...'
            : `Refresh ${networkLabel} provider bundles`
        }
        disabled={provider.loading}
        onPress={provider.onRefresh}
      />
      <AdminField
        layout="column"
        label="Bundle size e.g. 15"
        value={form.fields.size}
        onChangeText={form.setField('size')}
        onBlur={form.formatSize}
      />
      <AdminField
        layout="column"
        label="Expiry e.g. No Expire"
        value={form.fields.expiry}
        onChangeText={form.setField('expiry')}
      />
      <AdminField
        layout="column"
        label="Price"
        keyboard="decimal"
        value={form.fields.price}
        onChangeText={form.setField('price')}
      />
      <AdminField
        layout="column"
        label="Provider bundle ID (auto-filled)"
        value={form.fields.providerId}
        onChangeText={form.setField('providerId')}
      />
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.hint, { color: hint.matched ? toneText('success') : palette.subtext }]}
      >
        {hint.text}
      </Text>
      <AdminField
        layout="column"
        label="Provider price (auto-filled if available)"
        keyboard="decimal"
        value={form.fields.providerPrice}
        onChangeText={form.setField('providerPrice')}
      />
      <ActionButton
        ref={addRef}
        label={adding ? 'Adding...' : 'Add Bundle'}
        disabled={adding}
        onPress={onAdd}
      />
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
