/*
 * Draws one network's bundles as cards and opens the phone and payment row inside the selected
 * one. It keeps no state: selection, phone text and payment all belong to the parent and come back
 * through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isLightNetwork, type BundleRecord } from '@/core/catalog';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { BundleCard } from './bundle-card';
import { PhoneRow } from './phone-row';
import { STORE_COLORS, onNetworkColor } from './store-colors';

type BundleListProps = {
  network: string;
  color: string;
  /**
   * Undefined means still loading; an empty array counts as loaded and draws no cards.
   */
  bundles: BundleRecord[] | undefined;
  selected: BundleRecord | null;
  onSelect: (bundle: BundleRecord) => void;
  phone: string;
  onChangePhone: (text: string) => void;
  canTransact: boolean;
  onPay: () => void;
};

export function BundleList(props: BundleListProps) {
  const palette = usePalette();
  const light = isLightNetwork(props.network);
  const textColor = onNetworkColor(light);
  if (!props.bundles) {
    return (
      <View style={[styles.loading, { backgroundColor: palette.surface }]}>
        <Text style={{ color: palette.subtext }}>Loading bundles...</Text>
      </View>
    );
  }
  return (
    <View>
      {props.bundles.map((bundle) => {
        // Compared by id rather than by object, so the selection survives a reload that brings new
        // objects. An out-of-stock bundle can be selected too, but the check below gives it no
        // phone row, and so no way to pay.
        const selected = props.selected?.id === bundle.id;
        return (
          <BundleCard
            key={bundle.id}
            bundle={bundle}
            color={props.color}
            textColor={textColor}
            selected={selected}
            onPress={() => props.onSelect(bundle)}
          >
            {selected && bundle.isOutOfStock !== true ? (
              <PhoneRow
                network={props.network}
                bundle={bundle}
                phone={props.phone}
                onChangePhone={props.onChangePhone}
                canTransact={props.canTransact}
                color={props.color}
                textColor={textColor}
                priceColor={light ? STORE_COLORS.onLight : STORE_COLORS.gold}
                onPay={props.onPay}
              />
            ) : null}
          </BundleCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { borderRadius: RADIUS.lg, padding: SPACING.xl, alignItems: 'center' },
});
