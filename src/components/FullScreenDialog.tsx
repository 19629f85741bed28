import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

export interface FullScreenDialogProps {
  visible: boolean;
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
  children,
  onRequestClose = ignore,
}: FullScreenDialogProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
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
