import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KeyboardAvoider } from '../../components/controls/KeyboardAvoider';
import { colors } from '../../components/theme';
import { ANDROID_STATUSBAR } from '../../config/layout';
import { useServices } from '../../store/hooks';
import { BounceIn } from './BounceIn';

interface AuthLayoutProps {
  header: ReactNode;
  children: ReactNode;
  /** The form's one button, held at the bottom and brought in with the bounce. */
  button: ReactNode;
  scrollRef?: RefObject<ScrollView | null>;
  testID?: string;
}

/** The dark full-screen frame of the sign-in forms; the content scrolls above the keyboard. */
export function AuthLayout({ header, children, button, scrollRef, testID }: AuthLayoutProps) {
  // Failure toasts come up right after a press of the button: they stay above its area.
  const { toast } = useServices();
  const [buttonArea, setButtonArea] = useState(0);
  useEffect(
    () => (buttonArea > 0 ? toast.keepAbove(buttonArea + CONTENT_BOTTOM) : undefined),
    [buttonArea, toast],
  );
  const measure = (e: LayoutChangeEvent) => setButtonArea(Math.ceil(e.nativeEvent.layout.height));
  return (
    <View style={styles.screen} testID={testID}>
      <KeyboardAvoider style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {header}
          <View style={styles.body}>
            {children}
            <BounceIn style={styles.button} testID="form-button" onLayout={measure}>
              {button}
            </BounceIn>
          </View>
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const CONTENT_BOTTOM = 30;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.brandBackground,
    // Android draws under the status bar unless the screen steps down.
    paddingTop: Platform.OS === 'android' ? ANDROID_STATUSBAR : 0,
  },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: CONTENT_BOTTOM },
  body: { flex: 1, paddingHorizontal: 30 },
  button: { marginTop: 'auto', paddingTop: 30 },
});
