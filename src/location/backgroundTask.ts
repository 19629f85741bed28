// The background location task. The task is bound to its name when this module is loaded (the
// app entry imports it first), so the platform can run it while no screen is open.
import { createHttpClient, type HttpClient } from '../api/http';
import { BASE_URL } from '../config/environment';
import { createSessionTokenStore } from '../config/sessionToken';
import { defineLocationTask, type LocationBatch } from '../platform/location';
import { isConnected } from '../platform/network';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { LOCATION_TASK, LOCATION_UPDATED_AT, REPORT_INTERVAL_MS } from './constants';
import { reasonOf, sendLocationReport } from './report';

export { LOCATION_TASK } from './constants';

export interface LocationTaskDeps {
  isConnected: () => Promise<boolean>;
  storage: KeyValueStorage;
  /** The current session token, read afresh on every run; null when signed out. */
  readToken: () => Promise<string | null>;
  http: HttpClient;
  now: () => number;
}

/**
 * Handles one batch: reports its last position, at most once a minute counting foreground
 * reports, and only while there is a network and a session. A dropped batch is not queued.
 */
export function createLocationTaskHandler(deps: LocationTaskDeps) {
  return async function handleLocationBatch(batch: LocationBatch): Promise<void> {
    if (batch.error) return;
    try {
      if (!(await deps.isConnected())) return;
      const last = await deps.storage.getItem(LOCATION_UPDATED_AT);
      if (last !== null && last !== '' && deps.now() - Number(last) <= REPORT_INTERVAL_MS) return;
      const position = batch.positions[batch.positions.length - 1];
      if (!position) return;
      const token = await deps.readToken();
      if (!token) return;
      await sendLocationReport(deps.http, token, position);
      await deps.storage.setItem(LOCATION_UPDATED_AT, String(position.timestamp));
    } catch (error) {
      console.warn('Background location report failed:', reasonOf(error));
    }
  };
}

const sessionToken = createSessionTokenStore(secureStorage, keyValueStorage);

defineLocationTask(
  LOCATION_TASK,
  createLocationTaskHandler({
    isConnected,
    storage: keyValueStorage,
    readToken: () => sessionToken.read(),
    http: createHttpClient(BASE_URL),
    now: () => Date.now(),
  }),
);
