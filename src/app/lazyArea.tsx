import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { Splash } from './Splash';
import { errorText } from '../config/redaction';

/** Between tries of an area whose code could not be fetched (offline on web). */
export const AREA_RETRY_MS = 2000;

export interface LazyArea<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the area's code ahead of its first draw; never rejects. */
  preload(): Promise<void>;
}

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An area of the root view whose code loads on demand (its own chunk in the web export). The
 * splash stays up while it loads, so the start looks as before, and a failed fetch is tried
 * again rather than leaving the app blank. `onDrawn` runs once the area itself is drawn.
 */
export function lazyArea<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onDrawn: () => void = () => undefined,
): LazyArea<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () =>
    (loading ??= load().then(
      (area) => (loaded = area),
      (e) => {
        loading = null;
        throw e;
      },
    ));

  const Lazy = lazy(async () => {
    for (;;) {
      try {
        return { default: await fetchOnce() };
      } catch (e) {
        console.warn('Could not load a part of the app', errorText(e));
        await pause(AREA_RETRY_MS);
      }
    }
  });

  function Area(props: P) {
    // Code fetched before the first draw is drawn at once, without a frame of splash; the choice
    // holds for the life of this mount so the area is never drawn anew.
    const [Body] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={<Splash />}>
        <Body {...props} />
        <Drawn onDrawn={onDrawn} />
      </Suspense>
    );
  }
  Area.preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return Area;
}
