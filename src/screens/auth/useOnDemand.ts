import { useEffect, useState } from 'react';

/** Between tries of a chunk that could not be fetched (offline on web). */
export const ON_DEMAND_RETRY_MS = 3000;

/**
 * A module loaded through import() once the view is drawn; null until it has arrived. A failed
 * fetch is tried again every few seconds while the view lives. `load` must keep its identity.
 */
export function useOnDemand<T>(load: () => Promise<T>, what: string): T | null {
  const [loaded, setLoaded] = useState<{ module: T } | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fetchModule = () =>
      load()
        .then((module) => {
          if (live) setLoaded({ module });
        })
        .catch((e) => {
          console.warn(`${what} could not load`, e instanceof Error ? e.message : e);
          if (live) timer = setTimeout(fetchModule, ON_DEMAND_RETRY_MS);
        });
    void fetchModule();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [load, what]);
  return loaded?.module ?? null;
}
