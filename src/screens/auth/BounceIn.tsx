import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BOUNCE_IN_DELAY_MS, BOUNCE_IN_DURATION_MS } from './bounceTiming';

export { BOUNCE_IN_DELAY_MS, BOUNCE_IN_DURATION_MS };

// The classic bounce-in: grows past its size, settles back, and is fully shown by 60 %.
const STEPS = [0, 0.2, 0.4, 0.6, 0.8, 1];
const SCALES = [0.3, 1.1, 0.9, 1.03, 0.97, 1];
const OPACITIES = [0, 0.6, 0.9, 1, 1, 1];

interface BounceInProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** Brings its content into view once, when it is first drawn. */
export function BounceIn({ children, style, testID, onLayout }: BounceInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay: BOUNCE_IN_DELAY_MS,
      duration: BOUNCE_IN_DURATION_MS,
      easing: Easing.bezier(0.215, 0.61, 0.355, 1),
      // One button for 600 ms is light work for the JS driver, which every platform has (the web
      // has no native one), and the drawn style then always says where the button is.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const transform = [{ scale: progress.interpolate({ inputRange: STEPS, outputRange: SCALES }) }];
  const opacity = progress.interpolate({ inputRange: STEPS, outputRange: OPACITIES });
  return (
    <Animated.View style={[style, { opacity, transform }]} testID={testID} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
