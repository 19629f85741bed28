import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fonts } from '../theme';

export interface MessageFieldProps extends Omit<TextInputProps, 'multiline' | 'placeholder'> {
  placeholder: string;
  /** Enter sends on the web build; Shift+Enter starts a new line. */
  onSend?: () => void;
}

interface KeyDown {
  key: string;
  isComposing?: boolean;
  keyCode?: number;
}

// Enter while an input method is composing (Japanese, Chinese, Korean...) picks the candidate;
// some browsers say so only by key code 229.
const composing = (e: KeyDown) => e.isComposing === true || e.keyCode === 229;

/**
 * The reported height is clamped to this range: 30 gives 40, 44 stays 44 and 70 gives 50.
 */
const MIN_HEIGHT = 40;
const MAX_HEIGHT = 50;

/** A multi-line field for a message, up to three lines, whose height follows its text. */
export function MessageField({ placeholder, style, onSend, ...props }: MessageFieldProps) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const sendOnEnter =
    Platform.OS === 'web' && onSend
      ? {
          onKeyPress: (e: { nativeEvent: KeyDown; shiftKey?: boolean } & object) => {
            const key = e as unknown as { shiftKey?: boolean; preventDefault?: () => void };
            if (e.nativeEvent.key !== 'Enter' || key.shiftKey || composing(e.nativeEvent)) return;
            key.preventDefault?.();
            onSend();
          },
        }
      : null;
  return (
    <TextInput
      aria-label={placeholder}
      placeholder={placeholder}
      // 4.5:1 on the field's grey fill.
      placeholderTextColor={colors.secondaryText}
      multiline
      numberOfLines={3}
      onContentSizeChange={(e) =>
        setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height)))
      }
      style={[styles.field, { height }, style]}
      {...props}
      {...sendOnEnter}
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
