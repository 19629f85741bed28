import { Platform, useWindowDimensions } from 'react-native';

/**
 * Below this width (CSS pixels on the web, points on phones) a line limit cuts more than it
 * tidies: a 320 px screen, or a page zoomed to 200%, wraps its texts instead.
 */
export const NARROW_WIDTH = 360;

let browserScale: number | null = null;

/**
 * The browser's text size against its normal 16 px (the web build's text is sized in rem, see
 * the app's entry); 1 on phones, which report theirs as the font scale.
 */
export function browserTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  if (browserScale === null) {
    const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
    browserScale = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
  }
  return browserScale;
}

/** The text size the person asked for, 1 at normal size (never below, so spacing only grows). */
function textScale(fontScale: number | undefined): number {
  return Math.max(1, fontScale || 1, browserTextScale());
}

/**
 * A line limit that holds at the normal text size on a screen of normal width only: once the
 * person has asked for larger text (the phone's font scale, the browser's text size) or the
 * window is narrow, the text wraps instead of being cut.
 */
export function useLineLimit(lines: number | undefined): number | undefined {
  const { fontScale, width } = useWindowDimensions();
  return textScale(fontScale) > 1 || width < NARROW_WIDTH ? undefined : lines;
}

/** The text size setting (phone or browser), 1 at normal size. */
export function useFontScale(): number {
  return textScale(useWindowDimensions().fontScale);
}
