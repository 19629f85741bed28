import { StyleSheet, View, type ViewStyle } from 'react-native';

import { barStyles } from './indeterminateBarStyles';

/**
 * The moving segment as a CSS animation. Driven from script, every frame went through React; with
 * the processor slowed that took the whole thread, and a screen loading behind the bar never got
 * to draw.
 */
export function IndeterminateBar() {
  return (
    <View style={barStyles.track}>
      <View style={[barStyles.segment, styles.moving]} />
    </View>
  );
}

// The keys are react-native-web's; the segment is 35% of the track, so -100% to 286% of its own
// width runs it from just outside the left edge to just past the right one.
const styles = StyleSheet.create({
  moving: {
    left: 0,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(286%)' } },
    ],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
