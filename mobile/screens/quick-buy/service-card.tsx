/*
 * Presents one service in the list: a banner in the service's accent colour, its description and
 * requirements, and the button that opens its form. Whether the button works depends on two
 * things, the catalog load and the service's enabled flag. The card keeps no state and hands the
 * service back to its parent when pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice, isServiceEnabled, type QuickBuyService } from '@/core/services';
import { Button, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { textColorOn } from './accent-text';

/**
 * `loading` concerns the whole catalog, so the parent passes the same value to its cards.
 */
type ServiceCardProps = {
  service: QuickBuyService;
  loading: boolean;
  onStart: (service: QuickBuyService) => void;
};

/**
 * Loading is tested first, because the enabled flag may still change when the settings arrive. A
 * disabled service therefore reads "Loading..." until then.
 */
function startLabel(loading: boolean, enabled: boolean): string {
  if (loading) return 'Loading...';
  return enabled ? 'Start Filling Now' : 'Currently Disabled';
}

/**
 * The requirement texts serve as list keys, so they must differ within one service. The button's
 * accessibility label adds the title, as in "Start Filling Now: Birth Certificate", because the
 * visible label is the same on several cards; the tests find buttons by that longer name.
 */
export function ServiceCard({ service, loading, onStart }: ServiceCardProps) {
  const palette = usePalette();
  const enabled = isServiceEnabled(service);
  // One colour serves the banner's text, icon and borders as well as the button label, since they
  // sit on the same accent.
  const onAccent = textColorOn(service.accentColor);
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <View style={[styles.banner, { backgroundColor: service.accentColor }]}>
        <View style={styles.bannerTop}>
          <Icon name="file-text" size={28} color={onAccent} />
          <Text style={[styles.badge, { color: onAccent, borderColor: onAccent }]}>
            {formatPrice(service)}
          </Text>
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: onAccent }]}>
          {service.title}
        </Text>
        <Text style={[styles.subtitle, { color: onAccent }]}>{service.subtitle}</Text>
        {enabled ? null : (
          <Text style={[styles.badge, styles.disabled, { color: onAccent, borderColor: onAccent }]}>
            Disabled for now
          </Text>
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.description, { color: palette.text }]}>{service.description}</Text>
        {service.requirements.map((requirement) => (
          <View key={requirement} style={[styles.chip, { backgroundColor: palette.surfaceAlt }]}>
            <Icon name="check-circle" size={16} color={service.accentColor} />
            <Text style={[styles.chipText, { color: palette.text }]}>{requirement}</Text>
          </View>
        ))}
        <Button
          label={startLabel(loading, enabled)}
          accessibilityLabel={`${startLabel(loading, enabled)}: ${service.title}`}
          onPress={() => onStart(service)}
          disabled={loading || !enabled}
          busy={loading}
          color={service.accentColor}
          labelColor={onAccent}
        />
      </View>
    </View>
  );
}

/**
 * Hiding the overflow cuts the coloured banner to the card's rounded corners; without it the
 * banner's square corners would show.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  banner: { padding: SPACING.lg, gap: SPACING.xs },
  bannerTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    fontSize: 13,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  disabled: { alignSelf: 'flex-start', marginTop: SPACING.xs },
  title: { fontSize: 20, fontWeight: '800', marginTop: SPACING.sm },
  subtitle: { fontSize: 14 },
  body: { padding: SPACING.lg, gap: SPACING.md },
  description: { fontSize: 14, lineHeight: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
  },
  chipText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
