/*
 * Draws the admin bundle catalog from values and callbacks passed in as props, holding no data of
 * its own beyond a ref. A refresh card comes first, then the add card for owners, then one card
 * that groups the bundle rows under network headings. Taps and typed text go back up through the
 * callbacks, and a new catalog comes down as a prop. The flat list of bundle ids and the add
 * button's ref feed the focus hook, which hands back the ref for each row.
 */
import { Fragment, useRef } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { adminNetworkLabel, type PricingCatalog } from '@/core/admin';
import { useFocusAfterRemoval } from '@/ui/focus';
import { usePalette } from '@/ui/theme';

import { ActionButton, AdminCard, MutedText } from '../parts';
import { AddBundleCard, type ProviderListState } from './add-bundle-card';
import { BundleRow, type BundleMarkers, type BundleRowActions } from './bundle-row';
import type { AddBundleForm } from './use-add-bundle-form';
import type { BundleDrafts } from './use-bundles-section';

type BundlesSectionProps = {
  catalog: PricingCatalog | undefined;
  isOwner: boolean;
  loading: boolean;
  drafts: BundleDrafts;
  markers: BundleMarkers;
  form: AddBundleForm;
  provider: ProviderListState;
  onRefresh: () => void;
  /**
   * The kind picks one of the three draft maps and the id picks the bundle inside it, so one
   * callback serves the price, provider ID and provider price texts.
   */
  onEditDraft: (kind: keyof BundleDrafts, id: string, text: string) => void;
  rowActions: BundleRowActions;
  onAdd: () => void;
};

const OWNER_TEXT =
  'Change selling prices, mark bundles out of stock, add new bundles, or delete old ones here. Live provider bundles load only when you tap refresh.';
const ADMIN_TEXT =
  'Owner controls the live bundle catalog and provider mapping. You can review it here.';

export function BundlesSection(props: BundlesSectionProps) {
  const { catalog, isOwner, loading } = props;
  const palette = usePalette();
  const addButton = useRef<View>(null);
  // Ids are flattened in the order the rows are drawn below: a catalog of { A: [1, 2], B: [3] }
  // gives [1, 2, 3]. A catalog that has not loaded gives an empty list.
  const bundleIds = Object.values(catalog ?? {}).flatMap((bundles) => bundles.map(({ id }) => id));
  // The add button's ref is filled only while the add card is mounted, so it stays null for a
  // viewer who is not an owner.
  const { rowRef } = useFocusAfterRemoval(bundleIds, addButton);
  return (
    <>
      <AdminCard title="Selling Prices" text={isOwner ? OWNER_TEXT : ADMIN_TEXT}>
        <ActionButton
          kind="outline"
          label={loading ? 'Refreshing selling catalog...' : 'Refresh selling catalog'}
          disabled={loading}
          onPress={props.onRefresh}
        />
      </AdminCard>
      {isOwner ? (
        <AddBundleCard
          form={props.form}
          provider={props.provider}
          adding={props.markers.action === 'create'}
          onAdd={props.onAdd}
          addRef={addButton}
        />
      ) : null}
      <AdminCard>
        {!catalog ? (
          <MutedText>
            {loading
              ? 'Loading bundle catalog...'
              : 'Open this section to load the live bundle catalog.'}
          </MutedText>
        ) : (
          Object.entries(catalog).map(([network, bundles]) => (
            <Fragment key={network}>
              <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
                {adminNetworkLabel(network)}
              </Text>
              {bundles.map((bundle) => (
                <BundleRow
                  key={bundle.id}
                  ref={rowRef(bundle.id)}
                  bundle={bundle}
                  networkLabel={adminNetworkLabel(network)}
                  isOwner={isOwner}
                  drafts={props.drafts}
                  markers={props.markers}
                  onEditDraft={props.onEditDraft}
                  actions={props.rowActions}
                />
              ))}
            </Fragment>
          ))
        )}
      </AdminCard>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '900', marginTop: 8 },
});
