import { useCallback, useId, useState, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { MIN_TOUCH_TARGET } from './touchTarget';
import { useFontScale, useLineLimit } from './fontScale';
import { fonts, schemeOf } from '../theme';

export interface CustomTextInputProps extends TextInputProps {
  labelPlaceholder: string;
  isError?: boolean;
  /** Why the field was refused, shown under it and read as its description. */
  errorText?: string;
  blackStyle?: boolean;
  /** Accepted for older callers; a field is made read-only through `editable`. */
  isEnabled?: boolean;
  /** Hands the field to the screen so its return key can move the focus on. */
  getRef?: (input: TextInput | null) => void;
  /** Set to false to keep `getRef` from being called. */
  withRef?: boolean;
  ref?: Ref<TextInput>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/** Underlined field whose label rests in the placeholder's place until focus or text lifts it. */
export function CustomTextInput({
  labelPlaceholder,
  isError = false,
  errorText,
  blackStyle = false,
  isEnabled: _isEnabled,
  getRef,
  withRef,
  ref,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...fieldProps
}: CustomTextInputProps) {
  const scheme = schemeOf(blackStyle);
  const [isFocused, setIsFocused] = useState(false);
  // Only consulted when the screen does not control the value.
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const raised = isFocused || text.length > 0;
  const scale = useFontScale();
  const errorId = `field-error-${useId().replace(/[^\w-]/g, '')}`;
  const refused = isError || !!errorText;
  // The web build ties the message to the field; phones read it as the field's hint.
  const errorSemantics = errorText
    ? Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': errorId }
      : { accessibilityHint: errorText }
    : refused && Platform.OS === 'web'
      ? { 'aria-invalid': true }
      : null;
  const oneLine = useLineLimit(1);

  const setRef = useCallback(
    (input: TextInput | null) => {
      assignRef(ref, input);
      if (getRef && withRef !== false) getRef(input);
    },
    [ref, getRef, withRef],
  );

  return (
    <View style={[styles.container, { paddingTop: LABEL_SPACE * scale }]}>
      <Text
        style={[
          styles.label,
          { color: scheme.label },
          raised ? styles.labelRaised : styles.labelResting,
          // The label keeps clear of the field's text at any text size.
          scale > 1 && { top: (raised ? LABEL_RAISED_TOP : LABEL_RESTING_TOP) * scale },
        ]}
        pointerEvents="none"
        // The field itself carries the label for screen readers.
        accessible={false}
        importantForAccessibility="no"
        numberOfLines={oneLine}
      >
        {labelPlaceholder.toUpperCase()}
      </Text>
      <TextInput
        aria-label={labelPlaceholder}
        // A hint must not pass for an answer already typed: it takes the label's muted colour.
        placeholderTextColor={scheme.label}
        {...fieldProps}
        {...errorSemantics}
        ref={setRef}
        value={value}
        defaultValue={defaultValue}
        onChangeText={(next) => {
          if (value === undefined) setOwnText(next);
          onChangeText?.(next);
        }}
        onFocus={(e) => {
          setIsFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setIsFocused(false);
          onBlur?.(e);
        }}
        cursorColor={scheme.cursor}
        selectionColor={scheme.cursor}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { color: scheme.text, borderBottomColor: scheme.underline },
          style,
          // An error shows through any screen style, focused or not.
          refused && [styles.errorUnderline, { borderBottomColor: scheme.error }],
        ]}
      />
      {errorText ? (
        <Text
          nativeID={errorId}
          style={[styles.errorText, { color: scheme.error }]}
          testID="field-error"
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

export const LABEL_RESTING_TOP = 30;
export const LABEL_RAISED_TOP = 4;
/** Room above the field for the raised label, at the normal text size. */
const LABEL_SPACE = 25;

const styles = StyleSheet.create({
  // Minimum sizes: both grow with the phone's text size instead of cutting the text.
  container: { minHeight: 65, justifyContent: 'flex-end', alignSelf: 'stretch' },
  label: { position: 'absolute', left: 0, right: 0, fontFamily: fonts.openSans },
  labelResting: { top: LABEL_RESTING_TOP, fontSize: 15 },
  labelRaised: { top: LABEL_RAISED_TOP, fontSize: 12 },
  input: {
    minHeight: MIN_TOUCH_TARGET,
    fontSize: 20,
    fontFamily: fonts.openSans,
    borderBottomWidth: 1,
    paddingVertical: 4,
    paddingHorizontal: 0,
  },
  // Thicker as well as red: the line is told apart by shape, not by colour alone.
  errorUnderline: { borderBottomWidth: 2 },
  errorText: { marginTop: 4, fontSize: 14, fontFamily: fonts.openSansSemiBold },
});
