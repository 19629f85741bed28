import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { modalSemanticsRef } from './modalSemantics';

export interface FullScreenDialogProps {
  visible: boolean;
  /** What a screen reader announces the dialog as. */
  title: string;
  children: ReactNode;
  /** The system back button; the dialog ignores it unless told otherwise. */
  onRequestClose?: () => void;
}

const ignore = () => undefined;

/**
 * A dialog over the whole screen. Off iOS it carries its own action sheet host: there the app's
 * sheet is drawn under a modal, so a choice field inside the dialog would open unseen. iOS shows
 * the system sheet, which sits above everything.
 */
export function FullScreenDialog({
  visible,
  title,
  children,
  onRequestClose = ignore,
}: FullScreenDialogProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={title}
      ref={modalSemanticsRef as never}
    >
      {Platform.OS === 'ios' ? (
        children
      ) : (
        <ActionSheetProvider>
          <>{children}</>
        </ActionSheetProvider>
      )}
    </Modal>
  );
}
