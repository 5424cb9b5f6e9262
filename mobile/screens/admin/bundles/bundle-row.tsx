/*
 * Draws one bundle of the catalog, with editing controls for the owner. The row keeps no state: a
 * field shows the parent's draft for this bundle if there is one and the bundle's own value if
 * not, and typing goes back up through `onEditDraft`. Buttons pass the bundle to `actions`, and
 * `markers` tells the row which of its requests is running.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  moneyText,
  priceDraftOf,
  providerIdDraftOf,
  providerPriceDraftOf,
  type AdminBundle,
} from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import { ActionButton, AdminField, MutedText, StatusBadge } from '../parts';
import type { BundleDrafts } from './use-bundles-section';

/**
 * Handlers receive the bundle as the catalog has it, not the typed text; whoever implements them
 * has to look the drafts up by its id.
 */
export type BundleRowActions = {
  savePrice: (bundle: AdminBundle) => void;
  saveMapping: (bundle: AdminBundle) => void;
  toggleStock: (bundle: AdminBundle) => void;
  remove: (bundle: AdminBundle) => void;
};

/**
 * Each entry holds the id of the bundle whose request of that kind is running, so one kind can
 * mark one bundle at a time.
 */
export type BundleMarkers = { price: string; mapping: string; action: string };

type BundleRowProps = {
  bundle: AdminBundle;
  networkLabel: string;
  isOwner: boolean;
  /**
   * Indexed by kind of field first, then by bundle id.
   */
  drafts: BundleDrafts;
  markers: BundleMarkers;
  onEditDraft: (kind: keyof BundleDrafts, id: string, text: string) => void;
  actions: BundleRowActions;
  ref?: Ref<View>;
};

export function BundleRow(props: BundleRowProps) {
  const { bundle, networkLabel, isOwner, drafts, markers, actions, ref } = props;
  const palette = usePalette();
  const { id } = bundle;
  // Put into every control's accessible name, as in 'Save price of TELECEL 1GB', because the
  // visible 'Save' is the same in each row.
  const name = `${networkLabel} ${bundle.gb}`;
  // `??` and not `||`: a field the owner has emptied has the draft '' and must stay empty, while a
  // bundle without a draft shows the fallback. Removing a draft is thus enough to bring the
  // catalog's value back, say from '99' to '5.00'.
  const draft = (kind: keyof BundleDrafts, fallback: string) => drafts[kind][id] ?? fallback;
  const edit = (kind: keyof BundleDrafts) => (text: string) => props.onEditDraft(kind, id, text);
  const savingPrice = markers.price === id;
  const savingMapping = markers.mapping === id;
  // Shared by the stock and Delete buttons, so either request blocks both; saving a price or a
  // mapping does not.
  const working = markers.action === id;
  // Without `isOwner` the price stays visible but read-only, and the rest of the controls are not
  // rendered. A provider price of 0 counts as unset and gets no line. Accessible names stay the
  // same while a visible label changes to '...' or 'Working...'.
  return (
    <View ref={ref} style={[styles.row, { borderColor: palette.divider }]}>
      <Text style={[styles.title, { color: palette.text }]}>{bundle.gb}</Text>
      <MutedText>{bundle.expires}</MutedText>
      <MutedText>{`Provider ID: ${bundle.providerBundleId || 'Not set'}`}</MutedText>
      {bundle.providerPrice ? (
        <MutedText>{`Provider Price: ${moneyText(bundle.providerPrice)}`}</MutedText>
      ) : null}
      <View style={styles.badges}>
        {bundle.isOutOfStock ? <StatusBadge label="Out of stock" tone="failed" /> : null}
        {bundle.isCustom ? <StatusBadge label="Custom" tone="pending" /> : null}
      </View>
      <View style={styles.line}>
        <AdminField
          label={`Price of ${name}`}
          keyboard="decimal"
          editable={isOwner}
          value={draft('price', priceDraftOf(bundle))}
          onChangeText={edit('price')}
        />
        {isOwner ? (
          <ActionButton
            label={savingPrice ? '...' : 'Save'}
            accessibilityLabel={`Save price of ${name}`}
            disabled={savingPrice}
            onPress={() => actions.savePrice(bundle)}
          />
        ) : null}
      </View>
      {isOwner ? (
        <>
          <View style={styles.line}>
            <AdminField
              label={`Provider bundle ID of ${name}`}
              value={draft('providerId', providerIdDraftOf(bundle))}
              onChangeText={edit('providerId')}
            />
            <AdminField
              label={`Provider price of ${name}`}
              keyboard="decimal"
              value={draft('providerPrice', providerPriceDraftOf(bundle))}
              onChangeText={edit('providerPrice')}
            />
          </View>
          <View style={styles.line}>
            <ActionButton
              kind="outline"
              label={savingMapping ? 'Saving Mapping...' : 'Save Mapping'}
              accessibilityLabel={`Save Mapping of ${name}`}
              disabled={savingMapping}
              onPress={() => actions.saveMapping(bundle)}
            />
            <ActionButton
              kind="outline"
              label={
                working ? 'Working...' : bundle.isOutOfStock ? 'Mark In Stock' : 'Mark Out of Stock'
              }
              accessibilityLabel={`${bundle.isOutOfStock ? 'Mark In Stock' : 'Mark Out of Stock'} ${name}`}
              disabled={working}
              onPress={() => actions.toggleStock(bundle)}
            />
            <ActionButton
              kind="danger"
              label="Delete"
              accessibilityLabel={`Delete ${name}`}
              disabled={working}
              onPress={() => actions.remove(bundle)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `line` wraps, so fields and buttons move to a new line on a narrow screen, and `flex-end` aligns
 * their bottom edges when their heights differ.
 */
const styles = StyleSheet.create({
  row: { borderTopWidth: 1, paddingTop: SPACING.md, gap: SPACING.xs },
  title: { fontSize: 16, fontWeight: '800' },
  badges: { flexDirection: 'row', gap: SPACING.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: SPACING.sm },
});
