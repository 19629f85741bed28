import { useEffect, useMemo, useRef } from 'react';

export interface ScreenTimers {
  /** Runs `run` after `ms`, unless the view has gone by then. */
  later(run: () => void, ms: number): void;
  /** Whether the view is still shown: a late answer checks it before it navigates. */
  live(): boolean;
}

/**
 * Waits a view owns. They end with the view: a confirmation that was still waiting to be sent, or
 * an alert still to come, must not act once the therapist has left the screen.
 */
export function useScreenTimers(): ScreenTimers {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useMemo(
    () => ({
      later(run, ms) {
        if (!alive.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (alive.current) run();
        }, ms);
        timers.current.add(timer);
      },
      live: () => alive.current,
    }),
    [],
  );
}
