import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { Splash } from './Splash';

export interface LazyArea<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the area's code now, ahead of its first draw. */
  preload(): Promise<unknown>;
}

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * An area of the root view whose code loads on demand (its own chunk in the web export). The
 * splash stays up while it loads, so the start looks as before; `onDrawn` runs once the area
 * itself has been drawn.
 */
export function lazyArea<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onDrawn: () => void = () => undefined,
): LazyArea<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => (loading ??= load());
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  function Area(props: P) {
    return (
      <Suspense fallback={<Splash />}>
        <Lazy {...props} />
        <Drawn onDrawn={onDrawn} />
      </Suspense>
    );
  }
  Area.preload = () =>
    fetchOnce().catch(() => {
      // A failed fetch shows again, and is retried, when the area is drawn.
      loading = null;
    });
  return Area;
}
