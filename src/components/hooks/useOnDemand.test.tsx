/*
 * Renders the hook with stub loaders to check when a load starts and what follows a failed one.
 * Each test replaces something global, the timers and console.warn in one and requestIdleCallback
 * in the other, and puts it back in a finally block so that a failed expectation does not spill
 * into later tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ON_DEMAND_RETRY_MS, useOnDemand } from './useOnDemand';

test('a chunk that could not be fetched is asked for again until it arrives', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const load = jest
      .fn<Promise<{ ok: true }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ok: true });
    const { result } = renderHook(() => useOnDemand(load, 'Tools'));
    // The empty async act lets the rejection reach the hook's catch, so the retry timer is already
    // set when the clock moves.
    await act(async () => {});
    expect(result.current).toBeNull();
    expect(warn).toHaveBeenCalledWith('Tools could not load', 'offline');
    await act(async () => {
      jest.advanceTimersByTime(ON_DEMAND_RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual({ ok: true });
  } finally {
    warn.mockRestore();
    jest.useRealTimers();
  }
});

test('with whenIdle the first fetch waits for an idle moment', async () => {
  const idle: (() => void)[] = [];
  const g = globalThis as { requestIdleCallback?: (run: () => void) => void };
  const saved = g.requestIdleCallback;
  // Callbacks are only collected, so the idle moment comes when the test runs them.
  g.requestIdleCallback = (run) => void idle.push(run);
  try {
    const load = jest.fn(() => Promise.resolve('tools'));
    const { result } = renderHook(() => useOnDemand(load, 'Tools', { whenIdle: true }));
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    await act(async () => idle.forEach((run) => run()));
    expect(result.current).toBe('tools');
  } finally {
    g.requestIdleCallback = saved;
  }
});
