import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { useServices } from '../../store/hooks';
import { useKeyboardFrame } from './useKeyboardFrame';

/** Room between a toast and the control it keeps clear of. */
const GAP = 8;

/**
 * Keeps toasts above the view this is attached to (a message field at the bottom of a screen)
 * for as long as it is on screen: the view's distance from the window's bottom is measured
 * whenever it is laid out, so a tab bar below it counts too. The toast is lifted over an open
 * keyboard on its own, so the distance is taken from the keyboard's top while it is open.
 */
export function useToastClearance() {
  const { toast } = useServices();
  const ref = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = useKeyboardFrame();
  const bottom = keyboard ? keyboard.screenY : windowHeight;
  const [above, setAbove] = useState(0);
  useEffect(() => (above > 0 ? toast.keepAbove(above) : undefined), [above, toast]);
  const onLayout = () =>
    ref.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y) && y < bottom) setAbove(Math.ceil(bottom - y + GAP));
    });
  return { ref, onLayout, collapsable: false as const };
}
