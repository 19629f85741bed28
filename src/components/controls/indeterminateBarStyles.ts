/*
 * Styles for a thin bar: the track clips a segment 35% as wide, hiding whatever part lies outside.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

export const BAR_HEIGHT = 3;

export const barStyles = StyleSheet.create({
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
