import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { barStyles as styles } from './indeterminateBarStyles';

/** The moving segment of the progress bar. */
export function IndeterminateBar() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        // `left` is a layout value, which the native driver cannot animate.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const left = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['-35%', '100%'] }),
    [progress],
  );
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.segment, { left }]} />
    </View>
  );
}
