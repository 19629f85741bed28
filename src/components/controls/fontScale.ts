import { useWindowDimensions } from 'react-native';

/**
 * A line limit that holds at the phone's normal text size only: once the person has asked for
 * larger text, the text wraps instead of being cut.
 */
export function useLineLimit(lines: number | undefined): number | undefined {
  const { fontScale } = useWindowDimensions();
  return fontScale > 1 ? undefined : lines;
}

/** The phone's text size setting, 1 at normal size (never below, so spacing only grows). */
export function useFontScale(): number {
  return Math.max(1, useWindowDimensions().fontScale || 1);
}
