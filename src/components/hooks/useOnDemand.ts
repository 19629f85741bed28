import { useEffect, useState } from 'react';
import { errorText } from '../../config/redaction';

/** Between tries of a chunk that could not be fetched (offline on web). */
export const ON_DEMAND_RETRY_MS = 3000;

/** Longest wait for an idle moment before a `whenIdle` load starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/** Runs `run` once the thread is idle (where the platform can tell), else on the next turn. */
function afterIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/**
 * A module loaded through import() once the view is drawn; null until it has arrived. A failed
 * fetch is tried again every few seconds while the view lives. `load` must keep its identity.
 * With `whenIdle`, the first fetch waits for an idle moment, so the view's first screen is not
 * held up by code it can do without for a moment.
 */
export function useOnDemand<T>(
  load: () => Promise<T>,
  what: string,
  { whenIdle = false }: { whenIdle?: boolean } = {},
): T | null {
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
          console.warn(`${what} could not load`, errorText(e));
          if (live) timer = setTimeout(fetchModule, ON_DEMAND_RETRY_MS);
        });
    if (whenIdle)
      afterIdle(() => {
        if (live) void fetchModule();
      });
    else void fetchModule();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [load, what, whenIdle]);
  return loaded?.module ?? null;
}
