import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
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
  /**
   * A link's address: on the web build the control becomes a real anchor, which the browser
   * opens with Enter. The press still goes to `onPress`; the browser's own navigation is held
   * back so the app decides where the link leads.
   */
  href?: string;
  /** Keys pressed while the control has focus (web build only). */
  onKeyDown?: (e: KeyEvent) => void;
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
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

/** Roles a person toggles or picks with Space; react-native-web gives Space to buttons only. */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab', 'menuitemradio', 'option']);

export type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

/**
 * The keys react-native-web leaves unanswered: Enter on a link drawn without an address (it
 * expects the browser's own click, which a plain element never gets) and Space on the toggles
 * and tabs. Only keys aimed at the control itself count, not those of a child.
 */
export function webKeyPress(role: string | undefined, hasHref: boolean, e: KeyEvent): boolean {
  if (e.target !== e.currentTarget) return false;
  const key = e.key ?? e.nativeEvent?.key;
  if (key === 'Enter') return role === 'link' && !hasHref;
  if (key === ' ' || key === 'Spacebar') return !!role && SPACE_ROLES.has(role);
  return false;
}

/** The app's one press surface: every control and screen presses through it. */
export function TouchableView({
  isRippleDisabled = false,
  rippleColor = '#FFF',
  style,
  children,
  href,
  ref: outerRef,
  ...ownProps
}: TouchableViewProps) {
  const { onPress, onKeyDown, ...rest } = ownProps;
  const ownRef = useWebAriaDisabled(rest['aria-disabled'] === true, !!rest.disabled);
  const ref = useCallback(
    (node: View | null) => {
      ownRef.current = node;
      if (typeof outerRef === 'function') outerRef(node);
      else if (outerRef) outerRef.current = node;
    },
    [ownRef, outerRef],
  );
  const unavailable = !!rest.disabled || rest['aria-disabled'] === true;
  const touchProps: PressableProps = { ...rest, onPress };
  if (Platform.OS === 'web') {
    // react-native-web takes these on any view; React Native's types do not list them.
    Object.assign(touchProps, {
      href,
      onPress: (e: Parameters<NonNullable<PressableProps['onPress']>>[0]) => {
        if (href) (e as KeyEvent).preventDefault?.();
        onPress?.(e);
      },
      onKeyDown: (e: KeyEvent) => {
        onKeyDown?.(e);
        if (unavailable || !webKeyPress(rest.role ?? undefined, !!href, e)) return;
        e.preventDefault?.();
        onPress?.(e as never);
      },
    });
  }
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
