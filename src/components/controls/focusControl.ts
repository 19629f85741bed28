import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

/**
 * Puts the focus on a control that is not a text field (a select, a button): the keyboard focus
 * on the web build, the screen reader's focus on phones.
 */
export function focusControl(node: unknown, keepScroll = false): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    (node as { focus?: (options?: FocusOptions) => void }).focus?.({ preventScroll: keepScroll });
    return;
  }
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
