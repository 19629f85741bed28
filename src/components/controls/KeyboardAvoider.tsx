import { useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Keeps its content clear of the keyboard on both platforms. Android apps run edge-to-edge, where
 * the window is no longer resized for the keyboard, so Android needs the same padding as iOS.
 * The padding is the keyboard's overlap with this view, measured in the window: the view's own
 * position on screen takes the place of a hand-tuned offset for the header above it.
 */
export function KeyboardAvoider({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const outer = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = () =>
    outer.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  return (
    <View ref={outer} style={[styles.fill, style]} onLayout={measure} collapsable={false}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        keyboardVerticalOffset={top}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
