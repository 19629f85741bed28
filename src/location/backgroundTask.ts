// The background location task's handler. The platform runs it while no screen is open, so it
// gets its services from app/backgroundTask.ts, which binds it to its name at start-up.
import type { HttpClient } from '../platform/http';
import type { LocationBatch } from '../platform/location';
import type { KeyValueStorage } from '../platform/storage';
import { DISABLE_LOCATION_TRACKING_AT, LOCATION_UPDATED_AT, REPORT_INTERVAL_MS } from './constants';
import { reasonOf, sendLocationReport } from './report';

export interface LocationTaskDeps {
  isConnected: () => Promise<boolean>;
  storage: KeyValueStorage;
  /** The current session token, read afresh on every run; null when signed out. */
  readToken: () => Promise<string | null>;
  http: HttpClient;
  now: () => number;
  /** Stops this task's background updates (the platform then stops calling it). */
  stopUpdates: () => Promise<void>;
}

/**
 * Whether the updates have outlived their purpose: a stop time that has come, or none at all
 * (every start writes one before the updates begin, and every stop removes it after).
 */
async function isPastStopTime(deps: LocationTaskDeps): Promise<boolean> {
  const stored = await deps.storage.getItem(DISABLE_LOCATION_TRACKING_AT);
  if (stored === null || stored === '') return true;
  const stopAt = Number(stored);
  return !Number.isFinite(stopAt) || Math.floor(deps.now() / 1000) >= stopAt;
}

/**
 * Handles one batch: reports its last position, at most once a minute counting foreground
 * reports, and only while there is a network and a session. A dropped batch is not queued.
 * The task stops its own updates once there is no session or the stop time has passed: no
 * screen may open for days, and the "On your way" notification would stay that long.
 */
export function createLocationTaskHandler(deps: LocationTaskDeps) {
  async function stop(reason: string): Promise<void> {
    console.info(`Background location stops: ${reason}`);
    await deps.stopUpdates();
    await deps.storage.removeItem(DISABLE_LOCATION_TRACKING_AT);
  }

  return async function handleLocationBatch(batch: LocationBatch): Promise<void> {
    try {
      const token = await deps.readToken();
      if (!token) return await stop('no session');
      if (await isPastStopTime(deps)) return await stop('past its stop time');
      if (batch.error) return;
      if (!(await deps.isConnected())) return;
      const last = await deps.storage.getItem(LOCATION_UPDATED_AT);
      if (last !== null && last !== '' && deps.now() - Number(last) <= REPORT_INTERVAL_MS) return;
      const position = batch.positions[batch.positions.length - 1];
      if (!position) return;
      await sendLocationReport(deps.http, token, position);
      await deps.storage.setItem(LOCATION_UPDATED_AT, String(position.timestamp));
    } catch (error) {
      console.warn('Background location batch failed:', reasonOf(error));
    }
  };
}
