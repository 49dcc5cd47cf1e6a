import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useOverlaySheetStore } from '@/store/useOverlaySheetStore';

import { useKeyboardHeight } from './layout';

/** Length of the platform's fade-out; the container counts as open until it has ended. */
export const MODAL_FADE_MS = 150;

export interface ModalContainerProps {
  visible: boolean;
  /** The system back button; without it the back button does nothing while the window is up. */
  onRequestClose?: () => void;
  children?: ReactNode;
}

function ignoreBack(): void {}

/**
 * A transparent, fading full-window layer for dialogs. It counts in the overlay store from the
 * moment it is shown until its fade-out has ended, and always pops what it pushed.
 */
export function ModalContainer({ visible, onRequestClose, children }: ModalContainerProps) {
  const keyboardHeight = useKeyboardHeight();
  useOverlayCount(visible, MODAL_FADE_MS);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose ?? ignoreBack}>
      <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>{children}</View>
    </Modal>
  );
}

/**
 * Counts a layer as open while `visible` and for `closingMs` after it turns false. Shown again
 * before the closing time has passed, it stays counted once (no second push).
 */
function useOverlayCount(visible: boolean, closingMs: number): void {
  const counted = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const { push, pop } = useOverlaySheetStore.getState();
    if (visible) {
      if (closing.current !== null) clearTimeout(closing.current);
      closing.current = null;
      if (!counted.current) {
        counted.current = true;
        push();
      }
    } else if (counted.current && closing.current === null) {
      closing.current = setTimeout(() => {
        closing.current = null;
        counted.current = false;
        pop();
      }, closingMs);
    }
  }, [visible, closingMs]);

  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
      closing.current = null;
      if (counted.current) {
        counted.current = false;
        useOverlaySheetStore.getState().pop();
      }
    },
    [],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
