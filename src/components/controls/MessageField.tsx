/*
 * Wraps a text input whose height is held in state and updated whenever the input reports a new
 * content size.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fonts } from '../theme';

/**
 * The placeholder is required because it doubles as the accessibility label.
 */
export interface MessageFieldProps extends Omit<TextInputProps, 'multiline' | 'placeholder'> {
  placeholder: string;
}

/**
 * The reported height is clamped to this range: 30 gives 40, 44 stays 44 and 70 gives 50.
 */
const MIN_HEIGHT = 40;
const MAX_HEIGHT = 50;

/** A multi-line field for a message, up to three lines, whose height follows its text. */
export function MessageField({ placeholder, style, ...props }: MessageFieldProps) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  // `props` is spread last, so a caller's value overrides the ones set here, including
  // `onContentSizeChange`, which drives the height.
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.greyText}
      multiline
      numberOfLines={3}
      onContentSizeChange={(e) =>
        setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height)))
      }
      style={[styles.field, { height }, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    fontFamily: fonts.openSans,
    color: colors.black,
    borderRadius: 20,
    backgroundColor: colors.secondaryFill,
    textAlignVertical: 'center',
  },
});
