import { useCallback, useSyncExternalStore } from 'react';

import { useServices } from '../store/ServicesProvider';
import { callsUnderWay } from './calls';

/**
 * Whether the call with this key (see `requestKey` and the key helpers beside each call) is under
 * way, so the button that sent it can show it busy until it has ended, whichever screen sent it.
 */
export function useCallBusy(key: string | null | undefined): boolean {
  const calls = callsUnderWay(useServices());
  const read = useCallback(() => (key ? calls.has(key) : false), [calls, key]);
  return useSyncExternalStore(calls.subscribe, read, read);
}

/** For a list of keys (one per row): which of them are under way, in the same order. */
export function useCallsBusy(keys: readonly (string | null | undefined)[]): boolean[] {
  const calls = callsUnderWay(useServices());
  const joined = keys.map((k) => k ?? '').join('\n');
  // One text per state, so the snapshot compares equal until a call starts or ends.
  const read = useCallback(
    () =>
      joined
        .split('\n')
        .map((k) => (k && calls.has(k) ? '1' : '0'))
        .join(''),
    [calls, joined],
  );
  const flags = useSyncExternalStore(calls.subscribe, read, read);
  return keys.map((_k, i) => flags[i] === '1');
}
