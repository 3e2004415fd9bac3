import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type Props = { children: ReactNode; onRequestClose: () => void };

/** A full-screen layer over the app (the test renderer's stand-in for the browser's top layer). */
export function TopLayer({ children, onRequestClose }: Props) {
  return (
    <Modal
      aria-label="Reklama"
      visible
      transparent={false}
      animationType="none"
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
