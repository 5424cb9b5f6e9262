/*
 * Draws one tab per store network and reports the code of the pressed one. It keeps no state: the
 * parent passes the selected code back in, and that decides which tab is filled with its brand
 * colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { STORE_BRAND_COLORS, STORE_NETWORKS, isLightNetwork } from '@/core/catalog';
import { Choice } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { onNetworkColor } from './store-colors';

type NetworkTabsProps = { selected: string; onSelect: (code: string) => void };

export function NetworkTabs({ selected, onSelect }: NetworkTabsProps) {
  const palette = usePalette();
  return (
    <View role="tablist" style={styles.row}>
      {STORE_NETWORKS.map((code) => {
        // An exact string match, so a code that is not in the list leaves every tab inactive.
        const active = code === selected;
        // The active tab takes the brand colour for its border as well as its fill. Keeping the
        // border on both states means that the tab does not change size when selected.
        return (
          <Choice
            key={code}
            role="tab"
            label={code}
            selected={active}
            onPress={() => onSelect(code)}
            style={[
              styles.tab,
              active
                ? {
                    backgroundColor: STORE_BRAND_COLORS[code],
                    borderColor: STORE_BRAND_COLORS[code],
                  }
                : { backgroundColor: palette.surface, borderColor: palette.divider },
            ]}
          >
            <Text
              style={[
                styles.label,
                { color: active ? onNetworkColor(isLightNetwork(code)) : palette.text },
              ]}
            >
              {code}
            </Text>
          </Choice>
        );
      })}
    </View>
  );
}

/**
 * Equal flex shares the row evenly, whatever the length of each code.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.lg },
  tab: {
    flex: 1,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
  },
  label: { fontSize: 12, fontWeight: '800' },
});
