import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLineLimit } from './fontScale';
import { colors, fonts } from '../theme';
import { TouchableView, type TouchableViewProps } from './TouchableView';

export interface CustomButtonProps extends Omit<
  TouchableViewProps,
  'onPress' | 'style' | 'children'
> {
  text: string;
  onPress?: () => void;
  isEnabled?: boolean;
  isLoading?: boolean;
  secondary?: boolean;
  badgeText?: string | null;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const doNothing = () => undefined;

/**
 * Full-width button. Presses reach `onPress` only while it is enabled and not loading; the look
 * is chosen separately, so a loading button that is enabled keeps its normal fill.
 */
export function CustomButton({
  text,
  onPress = doNothing,
  isEnabled = true,
  isLoading = false,
  secondary = false,
  badgeText,
  buttonStyle,
  textStyle,
  ...surfaceProps
}: CustomButtonProps) {
  const canPress = isEnabled && !isLoading;
  const hasBadge = typeof badgeText === 'string' && badgeText.length > 0;
  const oneLine = useLineLimit(1);
  // One element carries the press, the label, the layout and any identifier, so a screen can
  // size the button with `buttonStyle` and tests can press whatever they find it by.
  return (
    <TouchableView
      role="button"
      aria-label={text}
      aria-disabled={!canPress}
      aria-busy={isLoading}
      {...surfaceProps}
      onPress={canPress ? onPress : doNothing}
      style={[
        styles.button,
        secondary ? styles.secondary : styles.primary,
        buttonStyle,
        !isEnabled && styles.disabled,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.spinner} testID="button-spinner" />
      ) : (
        <Text
          numberOfLines={oneLine}
          style={[
            styles.text,
            secondary ? styles.secondaryText : styles.primaryText,
            textStyle,
            !isEnabled && styles.disabledText,
          ]}
        >
          {text}
        </Text>
      )}
      {hasBadge ? (
        <View style={styles.badge} pointerEvents="none" testID="button-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badgeText}
          </Text>
        </View>
      ) : null}
    </TouchableView>
  );
}

const BADGE_SIZE = 30;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    // Grows with the phone's text size instead of cutting its label.
    minHeight: 55,
    paddingVertical: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primary: { backgroundColor: colors.accent },
  secondary: { backgroundColor: colors.secondaryFill },
  disabled: { backgroundColor: colors.disabledFill },
  text: { fontFamily: fonts.openSansSemiBold, fontSize: 16, textAlign: 'center' },
  primaryText: { color: colors.accentText },
  secondaryText: { color: colors.secondaryText },
  disabledText: { color: colors.disabledText },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 3,
    right: -BADGE_SIZE / 3,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.badgeText, fontFamily: fonts.openSansBold, fontSize: 12 },
});
