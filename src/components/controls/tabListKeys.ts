import { Platform } from 'react-native';

interface KeyTarget {
  key?: string;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
};

/** The tab an arrow, Home or End key leads to from `at` among `count` tabs; null for other keys. */
export function nextTabIndex(key: string | undefined, at: number, count: number): number | null {
  const step = key ? STEPS[key] : undefined;
  if (!step || count === 0) return null;
  return step(Math.max(at, 0), count);
}

function onKeyDown(e: KeyTarget) {
  const list = e.currentTarget as HTMLElement | null;
  if (!list?.querySelectorAll) return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (t) => t.getAttribute('aria-disabled') !== 'true',
  );
  const at = tabs.findIndex((t) => t === document.activeElement);
  const next = nextTabIndex(e.key, at, tabs.length);
  if (next === null) return;
  e.preventDefault?.();
  const tab = tabs[next];
  tab?.focus();
  // Tabs follow the focus, as a tab bar does under a finger.
  tab?.click();
}

/**
 * Props for a `tablist` view: the arrow keys (and Home and End) move between its tabs on the web
 * build. Phones' screen readers walk tabs with their own gestures.
 */
export const tabListKeys: object = Platform.OS === 'web' ? { onKeyDown } : {};
