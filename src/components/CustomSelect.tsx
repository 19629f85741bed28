import { useActionSheet } from '@expo/react-native-action-sheet';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { fonts, schemeOf } from './theme';
import { TouchableView } from './TouchableView';
import type { Option } from './types';

export interface CustomSelectProps {
  labelText: string;
  options: readonly Option[];
  onSelect: (value: string) => void;
  selectTitle: string;
  /** The current value; a yes/no value is accepted too. */
  value?: string | boolean | null;
  blackStyle?: boolean;
  /** The no-op row (the "Cancel" that ends every sheet); -1 for none. */
  destructiveButtonIndex?: number;
  testID?: string;
}

export function hasSelectValue(value: CustomSelectProps['value']): value is string | boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The label of the first option holding the value; empty when none does. */
export function selectedLabel(
  options: readonly Option[],
  value: CustomSelectProps['value'],
): string {
  if (!hasSelectValue(value)) return '';
  return options.find((o) => o.value === value)?.label ?? '';
}

/** A field that opens the action sheet; the screen keeps the value and gets it back in `onSelect`. */
export function CustomSelect({
  labelText,
  options,
  onSelect,
  selectTitle,
  value,
  blackStyle = false,
  destructiveButtonIndex = -1,
  testID,
}: CustomSelectProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const scheme = schemeOf(blackStyle);
  const hasValue = hasSelectValue(value);
  const shown = selectedLabel(options, value);

  const open = () => {
    // The rows as they were when the sheet opened are the ones the index refers to.
    const rows = options.slice();
    const destructive = destructiveButtonIndex > -1 ? destructiveButtonIndex : undefined;
    showActionSheetWithOptions(
      {
        options: rows.map((o) => o.label),
        title: selectTitle,
        destructiveButtonIndex: destructive,
        // The drawn sheet (Android, web) only closes on the back button or a tap outside when
        // it has a cancel row; it reports that row, which is ignored below. iOS keeps the red
        // destructive look instead.
        cancelButtonIndex: Platform.OS === 'ios' ? undefined : destructive,
        // A long list (the countries) scrolls inside the drawn sheet instead of running off
        // the top of the screen.
        containerStyle: { maxHeight: Math.round(Dimensions.get('window').height * 0.8) },
      },
      (index) => {
        if (index === undefined || index < 0 || index >= rows.length) return; // dismissed
        if (index === destructive) return;
        onSelect(rows[index].value);
      },
    );
  };

  return (
    <TouchableView
      onPress={open}
      isRippleDisabled
      role="combobox"
      aria-label={labelText}
      // The sheet it opens is a dialog of its own; the field itself never shows a list.
      aria-expanded={false}
      accessibilityValue={shown ? { text: shown } : undefined}
      testID={testID}
      style={[styles.container, { borderBottomColor: scheme.underline }]}
    >
      <Text
        style={[
          styles.label,
          { color: scheme.label },
          hasValue ? styles.labelRaised : styles.labelResting,
        ]}
        numberOfLines={1}
      >
        {labelText.toUpperCase()}
      </Text>
      {hasValue ? (
        <Text style={[styles.value, { color: scheme.text }]} numberOfLines={1}>
          {shown}
        </Text>
      ) : null}
      <Text
        style={[
          styles.arrow,
          { color: scheme.label },
          hasValue ? styles.arrowLow : styles.arrowHigh,
        ]}
        importantForAccessibility="no"
      >
        ▾
      </Text>
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  container: {
    height: 65,
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    justifyContent: 'flex-end',
    paddingRight: 24,
  },
  label: { position: 'absolute', left: 0, right: 24, fontFamily: fonts.openSans },
  labelResting: { top: 30, fontSize: 15 },
  labelRaised: { top: 4, fontSize: 12, opacity: 0.7 },
  value: { fontSize: 20, fontFamily: fonts.openSans, paddingBottom: 6 },
  arrow: { position: 'absolute', right: 4, fontSize: 18 },
  arrowHigh: { top: 28 },
  arrowLow: { top: 34 },
});
