import { useEffect, useRef, useState } from 'react';

/**
 * The latest item a source publishes, kept for `durationMs` (a newer one starts the time again);
 * the source publishing null, or the setter, clears it early. The timer stops with the view.
 */
export function useLatestShown<T>(
  subscribe: (listener: (item: T | null) => void) => () => void,
  durationMs: number,
): [T | null, (item: T | null) => void] {
  const [item, setItem] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = subscribe((next) => {
      setItem(next);
      if (timer.current) clearTimeout(timer.current);
      timer.current = next === null ? null : setTimeout(() => setItem(null), durationMs);
    });
    return () => {
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [subscribe, durationMs]);

  return [item, setItem];
}
