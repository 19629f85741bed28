import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { topOf, type SignInRoute, type SignInStack } from './signInStack';

export interface SignInScreensProps {
  stack: SignInStack;
  renderScreen: (route: SignInRoute) => ReactNode;
}

export const SLIDE_MS = 300;

type Move = { kind: 'push' } | { kind: 'pop'; leaving: SignInRoute } | null;

/**
 * Phones: a form opened slides in from the right over the one below, and a form closed slides off
 * to the right, as a stack of screens does. The forms below stay mounted (what was typed in them
 * survives a visit above), out of sight and out of the reading order between moves.
 */
export function SignInScreens({ stack, renderScreen }: SignInScreensProps) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<{ stack: SignInStack; move: Move }>({ stack, move: null });
  const [offset] = useState(() => new Animated.Value(0));
  const moveId = useRef(0);

  // A new stack from the area: note how it moved while drawing, so the closed form is still
  // drawn for its way out.
  if (shown.stack !== stack) {
    const before = shown.stack;
    const popped = before.length > stack.length && before[stack.length - 1] === stack.at(-1);
    const pushed = stack.length > before.length && stack[before.length - 1] === before.at(-1);
    setShown({
      stack,
      move: popped ? { kind: 'pop', leaving: topOf(before) } : pushed ? { kind: 'push' } : null,
    });
  }

  const { move } = shown;
  useEffect(() => {
    if (!move) return;
    const id = ++moveId.current;
    offset.setValue(move.kind === 'push' ? width : 0);
    const animation = Animated.timing(offset, {
      toValue: move.kind === 'push' ? 0 : width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(() => {
      if (moveId.current === id) setShown((s) => (s.move === move ? { ...s, move: null } : s));
    });
    return () => animation.stop();
  }, [move, offset, width]);

  const layers: SignInRoute[] =
    move?.kind === 'pop' && !stack.includes(move.leaving) ? [...stack, move.leaving] : [...stack];
  const top = layers.length - 1;
  return (
    <View style={styles.fill}>
      {layers.map((route, i) => {
        const visible = i === top || (move !== null && i === top - 1);
        return (
          <Animated.View
            key={route}
            style={[
              styles.fill,
              !visible && styles.hidden,
              move && i === top && { transform: [{ translateX: offset }] },
            ]}
            // The form underneath a move is not for reading.
            importantForAccessibility={i === top ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={i !== top}
          >
            {renderScreen(route)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
