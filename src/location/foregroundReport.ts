// The single position report made when the new bookings list opens or the app returns to it.
import type { AppThunk } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { LOCATION_UPDATED_AT, SIMULATOR_POSITION } from './constants';
import { reasonOf, sendLocationReport } from './report';

/** How the report ended, in the shape every call resolves to. */
export type ReportResult = { ok: true } | { ok: false; error: Error };

const OK: ReportResult = Object.freeze({ ok: true });
const failed = (error: unknown): ReportResult => ({
  ok: false,
  error: error instanceof Error ? error : new Error(reasonOf(error)),
});

/** Why no position was reported: the phone's location is off, refused, or gave no position. */
export class NoPosition extends Error {
  constructor(readonly reason: 'services off' | 'permission refused' | 'no position') {
    super(`No position: ${reason}`);
    this.name = 'NoPosition';
  }
}

/**
 * Reports the phone's position once. Callers need not wait: the returned promise settles when the
 * report is done, never rejects, and says whether a position was reported. A real position that
 * was reported also resets the background task's one-minute limit.
 */
export function subscribeToUserLocation(
  accessToken: string | null | undefined,
): AppThunk<Promise<ReportResult>> {
  return async (dispatch, _getState, { http, storage, location }) => {
    dispatch({ type: ActionTypes.USER_GET_LOCATION_PROCESSING });
    try {
      if (!(await location.hasServicesEnabled())) return failed(new NoPosition('services off'));
      const permission = await location.requestForegroundPermission();
      if (permission !== 'granted') {
        dispatch({ type: ActionTypes.USER_GET_LOCATION_ERROR });
        return failed(new NoPosition('permission refused'));
      }
      if (!location.isPhysicalDevice()) {
        await sendLocationReport(http, accessToken, SIMULATOR_POSITION);
        return OK;
      }
      const position = await location.getCurrentPosition();
      if (!position || typeof position.latitude !== 'number') {
        return failed(new NoPosition('no position'));
      }
      await sendLocationReport(http, accessToken, position);
      await storage.setItem(LOCATION_UPDATED_AT, String(position.timestamp));
      return OK;
    } catch (error) {
      console.info('Location report skipped:', reasonOf(error));
      return failed(error);
    }
  };
}
