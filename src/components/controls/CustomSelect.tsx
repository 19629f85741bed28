import { useActionSheet } from '@expo/react-native-action-sheet';
import { useId, useState, type Ref } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { useFontScale, useLineLimit } from './fontScale';
import { markChoiceSheet } from './modalSemantics';
import { fonts, schemeOf } from '../theme';
import { TouchableView } from './TouchableView';
import type { Option } from '../types';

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
  /** Why the choice was refused, shown under the field and read as its description. */
  errorText?: string;
  testID?: string;
  ref?: Ref<View>;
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
  errorText,
  testID,
  ref,
}: CustomSelectProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const scheme = schemeOf(blackStyle);
  const hasValue = hasSelectValue(value);
  const shown = selectedLabel(options, value);
  const scale = useFontScale();
  const oneLine = useLineLimit(1);
  const [expanded, setExpanded] = useState(false);
  const ownId = useId().replace(/[^\w-]/g, '');
  const sheetId = `choice-sheet-${ownId}`;
  const errorId = `choice-error-${ownId}`;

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
        // On the web build the sheet is a modal dialog: focus held inside, Escape cancels, and
        // the focus comes back to this field when it closes.
        useModal: Platform.OS === 'web',
      },
      (index) => {
        setExpanded(false);
        if (index === undefined || index === destructive) return; // dismissed
        const row = rows[index];
        if (row !== undefined) onSelect(row.value);
      },
    );
    setExpanded(true);
    markChoiceSheet(selectTitle, shown, sheetId);
  };

  const refusal = errorText
    ? Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': errorId }
      : { accessibilityHint: errorText }
    : null;

  const field = (
    <TouchableView
      ref={ref}
      onPress={open}
      isRippleDisabled
      role="combobox"
      aria-label={labelText}
      aria-haspopup="dialog"
      aria-expanded={expanded}
      aria-controls={expanded ? sheetId : undefined}
      accessibilityValue={shown ? { text: shown } : undefined}
      testID={testID}
      {...refusal}
      style={[
        styles.container,
        { borderBottomColor: scheme.underline, paddingTop: LABEL_SPACE * scale },
        errorText ? { borderBottomColor: scheme.error, borderBottomWidth: 2 } : null,
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: scheme.label },
          hasValue ? styles.labelRaised : styles.labelResting,
          // The label keeps clear of the value at any text size.
          scale > 1 && { top: (hasValue ? 4 : 30) * scale },
        ]}
        numberOfLines={oneLine}
      >
        {labelText.toUpperCase()}
      </Text>
      {hasValue ? (
        <Text style={[styles.value, { color: scheme.text }]} numberOfLines={oneLine}>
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
  // One shape with or without a message: a refusal must not remount the field, which would
  // drop the focus a form has just put on it.
  return (
    <View>
      {field}
      {errorText ? (
        <Text nativeID={errorId} style={[styles.error, { color: scheme.error }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** Room above the value for the raised label, at the normal text size. */
const LABEL_SPACE = 25;

const styles = StyleSheet.create({
  container: {
    // A minimum: it grows with the phone's text size instead of cutting the value.
    minHeight: 65,
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    justifyContent: 'flex-end',
    paddingRight: 24,
  },
  label: { position: 'absolute', left: 0, right: 24, fontFamily: fonts.openSans },
  labelResting: { top: 30, fontSize: 15 },
  // Faded, yet still 4.5:1 on white in the black scheme.
  labelRaised: { top: 4, fontSize: 12, opacity: 0.85 },
  value: { fontSize: 20, fontFamily: fonts.openSans, paddingBottom: 6 },
  arrow: { position: 'absolute', right: 4, fontSize: 18 },
  arrowHigh: { top: 28 },
  arrowLow: { top: 34 },
  error: { marginTop: 4, fontSize: 14, fontFamily: fonts.openSansSemiBold },
});
