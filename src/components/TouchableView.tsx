import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableViewProps extends Omit<PressableProps, 'style' | 'children'> {
  isRippleDisabled?: boolean;
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Ripple needs Android 5 (API 21); everywhere else the content dims while pressed. */
export function usesRipple(
  os: string,
  version: string | number,
  isRippleDisabled: boolean,
): boolean {
  return os === 'android' && Number(version) >= 21 && !isRippleDisabled;
}

/** The app's one press surface: every control and screen presses through it. */
export function TouchableView({
  isRippleDisabled = false,
  rippleColor = '#FFF',
  style,
  children,
  ...touchProps
}: TouchableViewProps) {
  if (usesRipple(Platform.OS, Platform.Version, isRippleDisabled)) {
    return (
      <Pressable android_ripple={{ color: rippleColor }} style={style} {...touchProps}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable style={({ pressed }) => [style, pressed && styles.pressed]} {...touchProps}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.5 } });
