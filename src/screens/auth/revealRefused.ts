import type { ScrollView } from 'react-native';

/** Room kept above a field for its label. */
export const LABEL_ROOM = 56;

type Box = (x: number, y: number, width: number, height: number) => void;
interface Measurable {
  measureLayout?: (relativeTo: unknown, onSuccess: Box, onFail?: () => void) => void;
  measure?: (onSuccess: Box) => void;
}

/**
 * Brings a refused field into view. The form goes back to its top, where most of its fields
 * are; a field that would stay below the fold there is scrolled to instead (its label just in
 * view), so the field that now has the focus is always on screen.
 */
export function revealRefused(scroll: ScrollView | null, field: unknown): void {
  if (!scroll) return;
  const toTop = () => scroll.scrollTo({ x: 0, y: 0, animated: true });
  const node = field as Measurable | null;
  // Phones measure against the content's own instance; the web build hands it out as the node.
  const view = scroll as ScrollView & { getInnerViewRef?: () => unknown };
  const content = view.getInnerViewRef?.() ?? view.getInnerViewNode?.();
  const frame = scroll.getNativeScrollRef?.() as Measurable | null | undefined;
  if (!node?.measureLayout || !content || !frame?.measure) {
    toTop();
    return;
  }
  node.measureLayout(
    content,
    (_x, y, _width, height) =>
      frame.measure!((_fx, _fy, _fw, shown) => {
        const fitsAtTop = y + height + LABEL_ROOM <= shown;
        scroll.scrollTo({ x: 0, y: fitsAtTop ? 0 : Math.max(0, y - LABEL_ROOM), animated: true });
      }),
    toTop,
  );
}
