import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { TickIcon } from './TickIcon';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { TouchableView } from './TouchableView';

export interface CheckboxStyles {
  container?: StyleProp<ViewStyle>;
  labelText?: StyleProp<TextStyle>;
  headerText?: StyleProp<TextStyle>;
  /** The tick icon is black unless a screen on a dark background asks otherwise. */
  iconColor?: string;
}

export interface CustomCheckboxProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  customStyles?: CheckboxStyles;
}

/** A tick row; the caller owns the tick and passes the new one back in. */
export function CustomCheckbox({ label, checked, onPress, customStyles }: CustomCheckboxProps) {
  return (
    <TouchableView
      onPress={onPress}
      isRippleDisabled
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      style={[styles.row, customStyles?.container]}
    >
      <TickIcon
        name={checked ? 'checkmark-circle' : 'ellipse-outline'}
        size={25}
        color={customStyles?.iconColor ?? colors.black}
      />
      <Text style={[styles.label, customStyles?.labelText]}>{label}</Text>
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    minHeight: MIN_TOUCH_TARGET,
  },
  label: {
    marginLeft: 12,
    fontSize: 16,
    color: colors.white,
    fontFamily: fonts.openSans,
    flexShrink: 1,
  },
});
