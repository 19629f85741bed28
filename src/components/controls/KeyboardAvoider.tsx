import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useKeyboardFrame } from '../hooks/useKeyboardFrame';

/**
 * Keeps its content clear of the keyboard on both platforms. Android apps run edge-to-edge, where
 * the window is no longer resized for the keyboard, so Android needs the same padding as iOS.
 * The padding is the keyboard's overlap with this view, measured in the window: the view's own
 * position on screen takes the place of a hand-tuned offset for the header above it. React
 * Native's KeyboardAvoidingView is not used: on Android it reads the hide event's `screenY` (the
 * visible area's height) as the keyboard's top and keeps padding after the keyboard has closed.
 */
export function KeyboardAvoider({
  children,
  style,
  testID,
  role,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A screen's content may be its main landmark. */
  role?: ViewProps['role'];
}) {
  const outer = useRef<View>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  const keyboard = useKeyboardFrame();
  const measure = useCallback(
    () =>
      outer.current?.measureInWindow((_x, y, _width, height) => {
        if (Number.isFinite(y) && Number.isFinite(height)) setBottom(y + height);
      }),
    [],
  );
  // A view that moved without a new layout (a dialog sliding in) is measured again as the
  // keyboard opens.
  useEffect(() => {
    if (keyboard) measure();
  }, [keyboard, measure]);
  const overlap = keyboard && bottom !== null ? Math.max(bottom - keyboard.screenY, 0) : 0;
  return (
    <View
      ref={outer}
      role={role}
      style={[styles.fill, style]}
      onLayout={measure}
      collapsable={false}
    >
      <View style={[styles.fill, { paddingBottom: overlap }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
