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

/**
 * react-native-web's Pressable writes its own `aria-disabled` from `disabled`, over the one given;
 * a control that stays pressable (and focusable) while it says it is unavailable, as a busy
 * button does, reaches the page through the web view's older name for it. Phones read
 * `aria-disabled` itself.
 */
function withWebDisabled(props: Omit<PressableProps, 'style' | 'children'>) {
  if (Platform.OS !== 'web' || props['aria-disabled'] !== true || props.disabled) return props;
  return { ...props, accessibilityDisabled: true } as typeof props;
}

/** The app's one press surface: every control and screen presses through it. */
export function TouchableView({
  isRippleDisabled = false,
  rippleColor = '#FFF',
  style,
  children,
  ...given
}: TouchableViewProps) {
  const touchProps = withWebDisabled(given);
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
