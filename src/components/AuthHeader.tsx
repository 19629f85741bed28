/*
 * Draws a see-through header with a back arrow on the left and a text link on the right. The
 * handlers passed in decide which of the two exist, while the touch target hook supplies props
 * that widen the area in which each can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useTouchTarget } from './touchTarget';
import { colors, fonts } from './theme';
import { TouchableView } from './TouchableView';

/**
 * `navigationLinkText` alone shows nothing; with its handler it is both the visible text and the
 * name read by screen readers.
 */
export interface AuthHeaderProps {
  navigationLinkText?: string;
  onBackPress?: () => void;
  onNavigationPress?: () => void;
}

const isIOS = Platform.OS === 'ios';

/** Transparent header of the sign-in screens; each side shows only when its handler is given. */
export function AuthHeader({
  navigationLinkText = '',
  onBackPress,
  onNavigationPress,
}: AuthHeaderProps) {
  // The title below would take touches first, so the extra height goes above, into the header.
  const back = useTouchTarget('above', { width: 20, height: 23 });
  // No starting size is given here, unlike for the arrow, because the link's width depends on its
  // text.
  const link = useTouchTarget('above');
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        {onBackPress ? (
          <TouchableView
            onPress={onBackPress}
            isRippleDisabled
            accessibilityRole="button"
            accessibilityLabel="Back"
            {...back}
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
            accessibilityRole="link"
            accessibilityLabel={navigationLinkText}
            {...link}
          >
            <Text style={styles.link}>{navigationLinkText}</Text>
          </TouchableView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The height includes the top padding, which leaves 25 points for the content on iOS (80 - 55) and
 * 20 elsewhere (50 - 30); the arrow's icon size is 20. Both side views are drawn even when empty,
 * so `space-between` keeps the link at the right edge when there is no back arrow.
 */
const styles = StyleSheet.create({
  header: {
    height: isIOS ? 80 : 50,
    paddingTop: isIOS ? 55 : 30,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  link: { color: colors.white, fontSize: 15, fontFamily: fonts.openSansSemiBold },
});
