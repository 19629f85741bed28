import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Option } from '../types';

export interface CustomPickerProps {
  value?: string | null;
  options?: readonly Option[];
  onSelect?: (value: string) => void;
  isEnabled?: boolean;
  isLoading?: boolean;
  placeholder?: string;
  label?: string;
  customStyles?: { container?: StyleProp<ViewStyle> };
}

/** Kept for the index only: draws an empty ruled row, offers no choice and calls nothing. */
export function CustomPicker({ customStyles }: CustomPickerProps) {
  return <View style={[styles.container, customStyles?.container]} />;
}

const styles = StyleSheet.create({
  container: {
    height: 65,
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D6D6D6',
  },
});
