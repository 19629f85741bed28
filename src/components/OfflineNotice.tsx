/*
 * Draws a fixed notice just under the status bar; it holds no state, so whoever renders it decides
 * when it shows.
 */
import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

/** The red banner the root view lays over the content while the phone is offline. */
export function OfflineNotice() {
  // With pointer events off, touches pass through to the content underneath.
  return (
    <View
      style={[styles.banner, { top: Constants.statusBarHeight ?? 0 }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

/**
 * The toast's zIndex of 1000 and elevation of 10 rank above these.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: colors.offline,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 9,
  },
  text: { color: colors.white, fontSize: 14, fontFamily: fonts.openSans },
});
