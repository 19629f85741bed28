import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BOUNCE_IN_DELAY_MS, BOUNCE_IN_DURATION_MS } from './bounceTiming';

interface BounceInProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
}

// The same bounce as on phones, as a CSS animation the browser runs by itself: the first script
// carries no animation library, and the page's main thread does no work per frame.
const bounce = {
  animationKeyframes: {
    '0%': { opacity: 0, transform: 'scale(0.3)' },
    '20%': { opacity: 0.6, transform: 'scale(1.1)' },
    '40%': { opacity: 0.9, transform: 'scale(0.9)' },
    '60%': { opacity: 1, transform: 'scale(1.03)' },
    '80%': { opacity: 1, transform: 'scale(0.97)' },
    '100%': { opacity: 1, transform: 'scale(1)' },
  },
  animationDuration: `${BOUNCE_IN_DURATION_MS}ms`,
  animationDelay: `${BOUNCE_IN_DELAY_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  // Hidden through the delay, and left at its own size and full opacity at the end.
  animationFillMode: 'both',
};

const styles = StyleSheet.create({ bounce } as unknown as { bounce: ViewStyle });

/** Brings its content into view once, when it is first drawn. */
export function BounceIn({ children, style, testID, onLayout }: BounceInProps) {
  return (
    <View style={[style, styles.bounce]} testID={testID} onLayout={onLayout}>
      {children}
    </View>
  );
}
