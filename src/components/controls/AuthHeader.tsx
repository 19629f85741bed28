import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET } from './touchTarget';
import { colors, fonts } from '../theme';
import { TouchableView } from './TouchableView';

export interface AuthHeaderProps {
  navigationLinkText?: string;
  onBackPress?: () => void;
  onNavigationPress?: () => void;
  /** The link's address, so the web build draws a real anchor. */
  navigationHref?: string;
}

const isIOS = Platform.OS === 'ios';

/** Transparent header of the sign-in screens; each side shows only when its handler is given. */
export function AuthHeader({
  navigationLinkText = '',
  onBackPress,
  onNavigationPress,
  navigationHref,
}: AuthHeaderProps) {
  return (
    <View style={styles.header} role="banner">
      <View style={styles.side}>
        {onBackPress ? (
          <TouchableView
            onPress={onBackPress}
            isRippleDisabled
            role="button"
            aria-label="Back"
            style={[styles.target, styles.targetStart]}
          >
            <Ionicons name="arrow-back" size={20} color={colors.white} />
          </TouchableView>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {onNavigationPress ? (
          <TouchableView
            onPress={onNavigationPress}
            isRippleDisabled
            role="link"
            href={navigationHref}
            aria-label={navigationLinkText}
            style={[styles.target, styles.targetEnd]}
          >
            <Text style={styles.link}>{navigationLinkText}</Text>
          </TouchableView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    // A minimum: large text makes it taller rather than running into the title below. The
    // screen around it already steps down below the status bar and the notch.
    minHeight: isIOS ? 35 : 50,
    paddingTop: isIOS ? 10 : 30,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  // A finger-sized target drawn by layout (hit slop does nothing on the web build). The title
  // below would take touches first, so the extra height goes up into the header's top space;
  // the arrow and the link text stay where they were.
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginTop: -(MIN_TOUCH_TARGET - 20),
    justifyContent: 'flex-end',
  },
  targetStart: { alignItems: 'flex-start' },
  targetEnd: { alignItems: 'flex-end' },
  link: { color: colors.white, fontSize: 15, fontFamily: fonts.openSansSemiBold },
});
