import Constants from 'expo-constants';
import { createContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';

/**
 * True while the offline banner takes the top of the screen, status bar included: the screens
 * below it then start at their own top, without a second gap for the status bar.
 */
export const TopInsetTakenContext = createContext(false);

/**
 * The red band the root view lays out above the content while the phone is offline. It takes
 * its own room (the content moves down by its height) rather than lying over the screen, where
 * it would cover the header's back arrow, its title and its buttons.
 */
export function OfflineNotice() {
  return (
    <View
      style={[styles.banner, { paddingTop: Constants.statusBarHeight ?? 0 }]}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <View style={styles.band}>
        <Text style={styles.text}>No Internet Connection</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.offline },
  band: { height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 14, fontFamily: fonts.openSans },
});
