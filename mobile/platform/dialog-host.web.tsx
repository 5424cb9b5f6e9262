/*
 * Draws the browser build's dialogs from the shared dialog queue. The host subscribes to the
 * queue's snapshot and renders its head in a Modal, while buttons, backdrop and close requests go
 * back to the queue by dialog id. An accepted answer publishes a shorter queue, which redraws the
 * host with the next dialog or with nothing. The host holds no dialog state itself, so a dialog
 * queued before it mounts still appears.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from './dialog-focus.web';
import { answerDialog, closeDialog, getQueuedDialogs, subscribeDialogQueue } from './dialog-queue';
import type { DialogButtonStyle } from './types';

const COLORS = {
  backdrop: 'rgba(0, 0, 0, 0.55)',
  card: '#FFFFFF',
  title: '#111111',
  text: '#3A3A3F',
  button: '#1F6FEB',
  cancel: '#55555C',
  destructive: '#D93025',
};

/**
 * A button without a style gets the ordinary button colour.
 */
function buttonColor(style: DialogButtonStyle | undefined): string {
  if (style === 'destructive') return COLORS.destructive;
  if (style === 'cancel') return COLORS.cancel;
  return COLORS.button;
}

/** Draws the first waiting dialog of the browser build; later ones wait their turn. */
export function DialogHost() {
  // The queue returns the same array until it publishes a new one, which useSyncExternalStore
  // relies on: a fresh array at each read would keep redrawing the host. The third argument is the
  // snapshot for server rendering and hydration.
  const queue = useSyncExternalStore(subscribeDialogQueue, getQueuedDialogs, getQueuedDialogs);
  const dialog = queue[0];
  const firstButton = useRef<View>(null);
  // Stays above the early return, since hooks must run in the same order with or without a dialog.
  // Each new id, including the change from undefined to the first one, reruns the focus effect.
  useDialogFocus(dialog?.id, firstButton);
  if (!dialog) return null;
  // The queue ignores an id it no longer holds, so a second press on a dialog already answered has
  // no effect.
  const dismiss = () => answerDialog(dialog.id, null);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => closeDialog(dialog.id)}
      aria-label={dialog.title}
    >
      <View style={styles.root}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                onPress={() => answerDialog(dialog.id, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: buttonColor(button.style) },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* After the card, so the focus a modal gives its first control lands on a button. */}
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          disabled={!dialog.cancelable}
          testID="dialog-backdrop"
        />
      </View>
    </Modal>
  );
}

/**
 * The root paints the dimming; the backdrop is only a transparent press area over it. As the
 * backdrop comes after the card in the tree, the card's higher zIndex is what keeps its buttons
 * pressable.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.backdrop,
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0 },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.card,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.title, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: COLORS.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '700' },
});
