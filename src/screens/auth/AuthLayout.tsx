import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KeyboardAvoider } from '../../components/controls/KeyboardAvoider';
import { useScreenInsets } from '../../components/hooks/useScreenInsets';
import { colors } from '../../components/theme';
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
  // The screen draws under the status bar and the navigation bar: its content steps in by them.
  const insets = useScreenInsets();
  useEffect(
    () =>
      buttonArea > 0 ? toast.keepAbove(buttonArea + CONTENT_BOTTOM + insets.bottom) : undefined,
    [buttonArea, toast, insets.bottom],
  );
  const measure = (e: LayoutChangeEvent) => setButtonArea(Math.ceil(e.nativeEvent.layout.height));
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <KeyboardAvoider style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {header}
          <View style={styles.body} role="main">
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
  screen: { flex: 1, backgroundColor: colors.brandBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: CONTENT_BOTTOM },
  body: { flex: 1, paddingHorizontal: 30 },
  button: { marginTop: 'auto', paddingTop: 30 },
});
