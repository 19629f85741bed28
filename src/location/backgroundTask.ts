// The background location task's handler. The platform runs it while no screen is open, so it
// gets its services from app/backgroundTask.ts, which binds it to its name at start-up.
import type { HttpClient } from '../platform/http';
import type { LocationBatch } from '../platform/location';
import type { KeyValueStorage } from '../platform/storage';
import { LOCATION_UPDATED_AT, REPORT_INTERVAL_MS } from './constants';
import { reasonOf, sendLocationReport } from './report';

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
