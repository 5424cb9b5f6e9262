/*
 * Shows a modal card over a blurred backdrop with the delivery, payment and refund terms of the
 * store. The parent owns the open state: the close icon, the bottom button, a tap on the backdrop
 * and the system back action all call the same onClose. Whether the customer can transact changes
 * only the last of the three notice rows. Nothing is stored here, so showing the notice again is
 * up to the parent.
 */
import { BlurView } from 'expo-blur';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHydrated } from '@/ui/hydration';
import { Button, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

const WARNING = '#C98900';
/**
 * Shared by the title pill and the "I Understand" button, so changing it recolours both.
 */
const BADGE = '#C44949';

/**
 * Each line is also its own React key in the list, so two identical rules would clash.
 */
const RULES = [
  '• Turbonet/Broadband SIMs not eligible',
  '• No duplicate orders - no refunds',
  '• Wrong number = no refund',
  '• Verify number before purchase',
];

/**
 * The title serves as the React key of its row, so titles must differ within one list.
 */
type NoticeRow = { emoji: string; title: string; text: string };

/**
 * Returns three rows in both modes. With canTransact true the last one is "Payment Options"; with
 * false it is "Browse Mode". The 3% fee is plain text here, so a change of the charged rate does
 * not reach it.
 */
function noticeRows(canTransact: boolean): NoticeRow[] {
  return [
    { emoji: '🚫', title: 'No Social Media Ads', text: 'Account will be deleted permanently' },
    {
      emoji: '⏳',
      title: 'Not Instant',
      text: 'Delivery times vary. For urgent needs, dial *138#',
    },
    canTransact
      ? {
          emoji: '💳',
          title: 'Payment Options',
          text: 'Wallet: No fee • MoMo Direct: +3% processing fee',
        }
      : {
          emoji: '💳',
          title: 'Browse Mode',
          text: 'You can view bundles now. Sign in before any wallet, payment, or order activity.',
        },
  ];
}

type ImportantNoticeProps = { visible: boolean; canTransact: boolean; onClose: () => void };

/**
 * Pressing a close control hides nothing by itself; the card goes away once the parent passes
 * visible as false.
 */
export function ImportantNotice({ visible, canTransact, onClose }: ImportantNoticeProps) {
  const palette = usePalette();
  // A modal layer has no pre-rendered HTML: it opens once the page is taken over.
  const hydrated = useHydrated();
  // This return must stay below both hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!visible || !hydrated) return null;
  // The backdrop button and the centring view are siblings that both fill the screen, with the
  // centring view on top. Its "box-none" setting lets touches beside the card fall through to the
  // backdrop; without it, tapping outside the card would no longer close the notice.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Important Notice"
    >
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close notice"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </BlurView>
      <View style={styles.center} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          accessibilityLabel="Important Notice"
          style={[styles.card, { backgroundColor: palette.surface }]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.top}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Important Notice</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                hitSlop={SPACING.sm}
              >
                <Icon name="x" color={palette.text} />
              </Pressable>
            </View>
            {noticeRows(canTransact).map((row) => (
              <View key={row.title} style={styles.row}>
                <Text style={styles.emoji}>{row.emoji}</Text>
                <View style={styles.rowText}>
                  <Text style={[styles.rowTitle, { color: palette.text }]}>{row.title}</Text>
                  <Text style={[styles.rowLine, { color: palette.subtext }]}>{row.text}</Text>
                </View>
              </View>
            ))}
            <View style={[styles.rules, { borderColor: palette.divider }]}>
              <View style={styles.rulesTitleRow}>
                <Icon name="alert-triangle" size={18} color={WARNING} />
                <Text style={[styles.rulesTitle, { color: palette.text }]}>Rules</Text>
              </View>
              {RULES.map((rule) => (
                <Text key={rule} style={[styles.rule, { color: palette.text }]}>
                  {rule}
                </Text>
              ))}
            </View>
            <Button label="I Understand" onPress={onClose} color={BADGE} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 420 and at most 90% of the height. Longer content scrolls inside
 * it, so the button at the end can still be reached on a short screen.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  card: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: RADIUS.lg },
  content: { padding: SPACING.lg, gap: SPACING.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    backgroundColor: BADGE,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  row: { flexDirection: 'row', gap: SPACING.md, alignItems: 'flex-start' },
  emoji: { fontSize: 22 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '800' },
  rowLine: { fontSize: 13, marginTop: 2 },
  rules: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACING.md, gap: SPACING.xs },
  rulesTitleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  rulesTitle: { fontSize: 15, fontWeight: '800' },
  rule: { fontSize: 13 },
});
