import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

export interface FullScreenDialogProps {
  visible: boolean;
  children: ReactNode;
  testID?: string;
}

const doNothing = () => undefined;

/**
 * A dialog that fills the screen. The system back button is ignored on purpose: only the
 * dialog's own buttons close it, so a typed text is never dropped by a stray back press.
 */
export function FullScreenDialog({ visible, children, testID }: FullScreenDialogProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={doNothing}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={testID}
        >
          <View accessibilityViewIsModal style={styles.inner}>
            {children}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  inner: { gap: 16 },
});
