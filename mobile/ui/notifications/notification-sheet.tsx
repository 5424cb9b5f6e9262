/*
 * Draws a modal card listing notifications, and keeps neither the list nor the open flag itself.
 * The caller passes `visible`, the records and a close callback; `usePopIn` turns the flag into a
 * mounted state plus the opacity and scale used for drawing. Backdrop and card share that opacity,
 * so they fade together, while the scale applies to the card alone. The backdrop, the close button
 * and the layer's close request all call the same `onClose`, which leaves hiding the sheet to the
 * caller changing `visible`.
 */
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  NOTIFICATION_SHEET_SIZE,
  formatNotificationTime,
  getNotificationAccent,
  type NotificationRecord,
} from '@/core/notifications';
import { BackdropClose, CloseIconButton, ModalLayer, usePopIn } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

/**
 * Kept at module level so that `usePopIn` receives the same object on every render.
 */
const TIMING = { inMs: 300, outMs: 250, fromScale: 0.8 };
const BACKDROP = 'rgba(0,0,0,0.45)';

type NotificationSheetProps = {
  visible: boolean;
  notifications: NotificationRecord[];
  onClose: () => void;
};

function NotificationRow({ record }: { record: NotificationRecord }) {
  const palette = usePalette();
  return (
    <View style={[styles.row, { borderColor: palette.divider }]}>
      <View style={[styles.dot, { backgroundColor: getNotificationAccent(record.type) }]} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: palette.text }]}>{record.title}</Text>
        <Text style={[styles.rowMessage, { color: palette.subtext }]}>{record.message}</Text>
        <Text style={[styles.rowTime, { color: palette.subtext }]}>
          {formatNotificationTime(record.createdAt)}
        </Text>
      </View>
    </View>
  );
}

export function NotificationSheet({ visible, notifications, onClose }: NotificationSheetProps) {
  const palette = usePalette();
  const { mounted, opacity, scale } = usePopIn(visible, TIMING);
  // Tests `mounted`, not `visible`, so `usePopIn` decides when the sheet leaves the tree. The
  // return must stay below the hooks, whose order has to be the same on every render.
  if (!mounted) return null;
  // Takes records from the front without sorting, so the caller's order decides which ones show.
  // With a size of 8, a list of 20 gives indexes 0 to 7 and a list of 3 is shown whole. A record
  // without an id is keyed by its position in this cut.
  const shown = notifications.slice(0, NOTIFICATION_SHEET_SIZE);
  // The centring view is drawn after the backdrop and lies over it; `box-none` lets presses beside
  // the card reach `BackdropClose` while the card still receives its own.
  return (
    <ModalLayer label="Notifications" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <BackdropClose label="Close" onPress={onClose} />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.card,
            { backgroundColor: palette.surface, opacity, transform: [{ scale }] },
          ]}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
              Notifications
            </Text>
            <CloseIconButton label="Close notifications" onPress={onClose} style={styles.close} />
          </View>
          {/* Focusable, so a keyboard alone can scroll to older notifications. */}
          <ScrollView
            focusable
            accessibilityRole="summary"
            accessibilityLabel="Notification list"
            style={styles.list}
          >
            {shown.length === 0 ? (
              <Text style={[styles.empty, { color: palette.subtext }]}>
                No recent notifications yet.
              </Text>
            ) : (
              shown.map((record, index) => (
                <NotificationRow key={record.id ?? `row-${index}`} record={record} />
              ))
            )}
          </ScrollView>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  center: { flex: 1, justifyContent: 'center', padding: SPACING.lg },
  card: { borderRadius: RADIUS.lg, padding: SPACING.lg, maxHeight: '80%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '800' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { marginTop: SPACING.md },
  empty: { fontSize: 14, paddingVertical: SPACING.lg, textAlign: 'center' },
  row: { flexDirection: 'row', gap: SPACING.md, paddingVertical: SPACING.md, borderBottomWidth: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowMessage: { fontSize: 14 },
  rowTime: { fontSize: 12 },
});
