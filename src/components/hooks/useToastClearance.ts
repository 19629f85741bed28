import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { useServices } from '../../store/hooks';

/** Room between a toast and the control it keeps clear of. */
const GAP = 8;

/**
 * Keeps toasts above the view this is attached to (a message field at the bottom of a screen)
 * for as long as it is on screen: the view's distance from the window's bottom is measured
 * whenever it is laid out, so tab bars and the keyboard below it count too.
 */
export function useToastClearance() {
  const { toast } = useServices();
  const ref = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [above, setAbove] = useState(0);
  useEffect(() => (above > 0 ? toast.keepAbove(above) : undefined), [above, toast]);
  const onLayout = () =>
    ref.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y) && y < windowHeight) setAbove(Math.ceil(windowHeight - y + GAP));
    });
  return { ref, onLayout, collapsable: false as const };
}
