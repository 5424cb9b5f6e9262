/*
 * Draws a pill-shaped button that floats over the lower right corner of its parent and opens the
 * community address from the app's configuration.
 */
import { StyleSheet, Text } from 'react-native';

import { getCommunityUrl } from '@/core/config';
import { platform } from '@/platform';
import { FocusPressable, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

// The darkest step of the brand green that keeps white text at 4.5:1 and above.
const FILL = '#117F45';

/**
 * The address is read at each press, not at import. A rejected open is swallowed, so the customer
 * sees no message and no unhandled rejection is raised.
 */
function openCommunity() {
  platform.urlOpener.openUrl(getCommunityUrl()).catch(() => undefined);
}

export function CommunityButton() {
  const palette = usePalette();
  return (
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel="Join Community"
      onPress={openCommunity}
      ringColor={palette.text}
      style={styles.button}
    >
      <Icon name="users" size={18} color="#FFFFFF" />
      <Text style={styles.label}>Join Community</Text>
    </FocusPressable>
  );
}

/**
 * Absolute positioning takes the button out of the layout, so it covers whatever its parent draws
 * beneath it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: SPACING.lg,
    bottom: SPACING.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: FILL,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  label: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
});
