import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, type KeyboardEvent } from 'react-native';

/** Where the open keyboard sits in the window: its top edge and its height. */
export interface KeyboardFrame {
  screenY: number;
  height: number;
}

function frameOf(e: KeyboardEvent): KeyboardFrame | null {
  const { screenY, height } = e.endCoordinates;
  // iOS reports a cross-fading keyboard at 0; a keyboard of no height covers nothing.
  return height > 0 && screenY > 0 ? { screenY, height } : null;
}

function animate(e: KeyboardEvent) {
  if (Platform.OS !== 'ios' || !e.duration) return;
  LayoutAnimation.configureNext({
    duration: Math.max(e.duration, 10),
    update: { duration: Math.max(e.duration, 10), type: e.easing || 'keyboard' },
  });
}

/**
 * The open keyboard's frame, or null while it is closed. A hide event is only ever "closed":
 * Android reports the visible area's height as the hidden keyboard's `screenY`, not a position
 * below the screen, so reading it as a frame would leave room for a keyboard that is gone.
 * iOS announces both moves before they happen, Android after.
 */
export function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(() => {
    const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    return metrics && metrics.height > 0
      ? { screenY: metrics.screenY, height: metrics.height }
      : null;
  });
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const show = (e: KeyboardEvent) => {
      animate(e);
      setFrame(frameOf(e));
    };
    const hide = (e: KeyboardEvent) => {
      animate(e);
      setFrame(null);
    };
    const subscriptions = ios
      ? [
          // Not keyboardWillChangeFrame: a floating or split keyboard sends it before it hides.
          Keyboard.addListener('keyboardWillShow', show),
          Keyboard.addListener('keyboardWillHide', hide),
        ]
      : [
          Keyboard.addListener('keyboardDidShow', show),
          Keyboard.addListener('keyboardDidHide', hide),
        ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return frame;
}
