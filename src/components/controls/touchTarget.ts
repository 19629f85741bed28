import { useCallback, useMemo, useState } from 'react';
import { Platform, type Insets, type LayoutChangeEvent } from 'react-native';

/**
 * The smallest area a finger can hit reliably, both ways: 48 dp on Android (its own guidance),
 * 44 points on iOS and 44 CSS pixels on the web.
 */
export const MIN_TOUCH_TARGET: number = Platform.select({ android: 48, default: 44 });

export interface Size {
  width: number;
  height: number;
}

/**
 * Where the extra area may go: `around` splits it evenly; `above` puts all the height above the
 * control, for controls whose next sibling down would otherwise take the touches first.
 */
export type SlopRoom = 'around' | 'above';

/** The hit slop that makes a control of `size` at least the minimum target, its drawing unchanged. */
export function hitSlopFor(size: Size, room: SlopRoom = 'around'): Insets {
  const dx = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size.width) / 2));
  const dy = Math.max(0, Math.ceil(MIN_TOUCH_TARGET - size.height));
  if (room === 'above') return { left: dx, right: dx, top: dy, bottom: 0 };
  const half = Math.ceil(dy / 2);
  return { left: dx, right: dx, top: half, bottom: half };
}

/** A control's hit slop, following its measured size. */
export function useTouchTarget(
  room: SlopRoom = 'around',
  initial: Size = { width: 20, height: 20 },
) {
  const [size, setSize] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const hitSlop = useMemo(() => hitSlopFor(size, room), [size, room]);
  return { hitSlop, onLayout };
}
