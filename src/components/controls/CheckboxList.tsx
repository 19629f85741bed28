/*
 * Draws a list of tick rows under an optional heading without keeping any selection itself. Each
 * render works out every row's tick from the options and the caller's selection, and a press only
 * reports the change, so a tick moves once the caller passes a new selection.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomCheckbox, type CheckboxStyles } from './CustomCheckbox';
import { colors, fonts } from '../theme';
import type { ComparisonKeys, Option } from '../types';

export interface CheckboxListProps<O extends Option> {
  options?: readonly O[];
  /** Plain values, or records compared through `comparisonKeys`. */
  selectedOptions?: readonly unknown[];
  /**
   * `checked` is the state the row should take, not the one it had: pressing a ticked row reports
   * false.
   */
  onPress?: (value: O['value'], checked: boolean) => void;
  header?: string;
  comparisonKeys?: ComparisonKeys;
  customStyles?: CheckboxStyles;
}

/**
 * Reading a key from null or a plain value gives undefined instead of throwing.
 */
function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** Strict comparison on purpose: the number 4 and the text "4" are different services. */
export function isOptionSelected(
  option: Option,
  selectedOptions: readonly unknown[],
  comparisonKeys?: ComparisonKeys,
): boolean {
  if (!comparisonKeys) return selectedOptions.includes(option.value);
  const wanted = field(option, comparisonKeys.optionKey);
  // With optionKey "value" and selectedOptionKey "id", an option whose value is 4 is ticked by {
  // id: 4 } but not by { id: "4" }.
  return selectedOptions.some((s) => field(s, comparisonKeys.selectedOptionKey) === wanted);
}

const doNothing = () => undefined;

export function CheckboxList<O extends Option>({
  options = [],
  selectedOptions = [],
  onPress = doNothing,
  header,
  comparisonKeys,
  customStyles,
}: CheckboxListProps<O>) {
  return (
    <View>
      {header ? (
        <Text style={[styles.header, customStyles?.headerText]} role="heading" aria-level={2}>
          {header.toUpperCase()}
        </Text>
      ) : null}
      {options.map((option) => {
        const checked = isOptionSelected(option, selectedOptions, comparisonKeys);
        // The label doubles as the React key, so labels must be unique within one list.
        return (
          <CustomCheckbox
            key={option.label}
            label={option.label}
            checked={checked}
            onPress={() => onPress(option.value, !checked)}
            customStyles={customStyles}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    color: colors.white,
    fontFamily: fonts.openSansSemiBold,
    fontSize: 13,
    letterSpacing: 0.5,
    marginBottom: 8,
  },
});
