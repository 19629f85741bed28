import { act } from '@testing-library/react-native';

// Tests never wait on the wall clock: a busy machine stretches real waits past any margin, and a
// real 500 ms hold paid by every list test adds up. The clock is moved on by hand instead; the
// screen queries that wait (`findBy…`, `waitFor`) move it on by themselves while it is fake.

/** Fake timers for each test of the file (or of the `describe` it is called in). */
export function installFakeClock(options: { now?: number | Date } = {}) {
  beforeEach(() => {
    jest.useFakeTimers(options.now === undefined ? {} : { now: options.now });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/**
 * Moves the clock on by `ms`: each timer that comes due runs, and the promise work it starts (an
 * answer's handling, the next wait) settles before the clock moves further, all under `act` so the
 * views show the result.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
