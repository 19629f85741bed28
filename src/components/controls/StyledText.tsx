/*
 * Turns text with bold markers into nested `Text` elements. The text is first cut into ordered
 * plain and bold segments, then each bold one gets its own styled element inside the outer `Text`.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../theme';

export interface TextSegment {
  text: string;
  bold: boolean;
}

/**
 * The lazy match ends at the nearest closing marker, so two bold parts stay separate; `[\s\S]`
 * also spans line breaks. `matchAll` throws without the `g` flag.
 */
const BOLD = /<b>([\s\S]*?)<\/b>/g;

/** Splits a text at its `<b>` … `</b>` markers; an unclosed marker is shown as plain text. */
export function boldSegments(text: string | null | undefined): TextSegment[] {
  const source = text ?? '';
  const segments: TextSegment[] = [];
  // End of the last match. For `Hi <b>you</b>!` the segments are "Hi ", bold "you" and "!", the
  // last cut from index 13.
  let last = 0;
  for (const match of source.matchAll(BOLD)) {
    if (match.index > last) segments.push({ text: source.slice(last, match.index), bold: false });
    segments.push({ text: match[1] ?? '', bold: true });
    last = match.index + match[0].length;
  }
  if (last < source.length) segments.push({ text: source.slice(last), bold: false });
  return segments;
}

export interface StyledTextProps {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text whose `<b>` parts are drawn in bold. */
export function StyledText({ text, style, testID }: StyledTextProps) {
  return (
    <Text style={style} testID={testID}>
      {boldSegments(text).map((segment, i) =>
        segment.bold ? (
          <Text key={i} style={styles.bold}>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: fonts.openSansBold, fontWeight: 'bold' },
});
