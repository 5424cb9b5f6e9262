import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type ModalLayerProps = {
  /** The layer's spoken name: on the web the layer itself is the dialog. */
  label: string;
  /** Asked for by the system back action (and Escape on the web). */
  onRequestClose: () => void;
  children: ReactNode;
};

/**
 * A transparent layer over the whole screen, status bar included, that leaves any animation
 * to its content.
 */
export function ModalLayer({ label, onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
