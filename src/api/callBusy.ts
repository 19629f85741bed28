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
