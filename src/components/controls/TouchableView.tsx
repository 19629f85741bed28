import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type View,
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
 * react-native-web's Pressable writes its own `aria-disabled` from `disabled`, over the one given,
 * and `disabled` would also make the element a disabled button the browser never lets focus.
 * A control that says it is unavailable while it stays focusable (a busy button, one waiting for
 * its form) gets the attribute on its element after each drawing. Phones read `aria-disabled`
 * from the prop itself.
 */
function useWebAriaDisabled(unavailable: boolean, pressableDisabled: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || pressableDisabled) return;
    const node = ref.current as unknown as Partial<HTMLElement> | null;
    if (!node?.setAttribute || !node.removeAttribute) return;
    if (unavailable) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  });
  return ref;
}

/** The app's one press surface: every control and screen presses through it. */
export function TouchableView({
  isRippleDisabled = false,
  rippleColor = '#FFF',
  style,
  children,
  ...touchProps
}: TouchableViewProps) {
  const ref = useWebAriaDisabled(touchProps['aria-disabled'] === true, !!touchProps.disabled);
  if (usesRipple(Platform.OS, Platform.Version, isRippleDisabled)) {
    return (
      <Pressable ref={ref} android_ripple={{ color: rippleColor }} style={style} {...touchProps}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable
      ref={ref}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...touchProps}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.5 } });
