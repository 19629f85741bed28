import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useLineLimit } from './fontScale';
import { colors, fonts } from '../theme';
import { TouchableView } from './TouchableView';

export interface ScreenHeaderProps {
  titleText: string;
  onBackPress: () => void;
}

/** The bar of the stack screens, their banner landmark: back arrow at the left, title centred. */
export function ScreenHeader({ titleText, onBackPress }: ScreenHeaderProps) {
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.bar} role="banner">
      <TouchableView
        onPress={onBackPress}
        isRippleDisabled
        role="button"
        aria-label="Back"
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={16} color={colors.black} />
      </TouchableView>
      {/* An empty title is no heading: screen readers would announce a blank one. */}
      <Text
        style={styles.title}
        numberOfLines={oneLine}
        role={titleText.trim() ? 'heading' : undefined}
        aria-level={titleText.trim() ? 1 : undefined}
      >
        {titleText}
      </Text>
      {/* Balances the arrow so the title sits in the middle of the bar. */}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // A minimum: with large text the title wraps and the bar grows.
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    color: colors.black,
    fontFamily: fonts.openSansSemiBold,
  },
});
