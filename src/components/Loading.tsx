import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Constants from 'expo-constants';

import { colors } from './theme';

export interface LoadingProps {
  isVisible?: boolean;
  testID?: string;
}

export const BAR_HEIGHT = 3;

/** On iOS the bar sits below the status bar, so the block includes it. */
export function loadingBlockHeight(os: string, statusBarHeight: number): number {
  return os === 'ios' ? statusBarHeight + BAR_HEIGHT : BAR_HEIGHT;
}

/**
 * True where the screen itself already starts below the status bar (the home area's stacks do,
 * on iOS too, so that their headers clear it); the bar then leaves no second gap for it.
 */
export const StatusBarClearedContext = createContext(false);

/**
 * A thin indeterminate progress bar. Hidden, it leaves a block of the same height behind so the
 * content below does not jump when loading starts or ends.
 */
export function Loading({ isVisible = true, testID = 'loading' }: LoadingProps) {
  const cleared = useContext(StatusBarClearedContext);
  const height = loadingBlockHeight(Platform.OS, cleared ? 0 : (Constants.statusBarHeight ?? 0));
  return (
    <View
      testID={testID}
      style={[styles.block, { height, paddingTop: height - BAR_HEIGHT }]}
      accessible={isVisible}
      accessibilityRole={isVisible ? 'progressbar' : undefined}
      accessibilityLabel={isVisible ? 'Loading' : undefined}
      accessibilityState={isVisible ? { busy: true } : undefined}
    >
      {isVisible ? <IndeterminateBar /> : null}
    </View>
  );
}

function IndeterminateBar() {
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

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  track: {
    height: BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.progressTrack,
  },
  segment: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '35%',
    backgroundColor: colors.accent,
  },
});
