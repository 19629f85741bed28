// The single position report made when the new bookings list opens or the app returns to it.
import type { AppThunk } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { LOCATION_UPDATED_AT, SIMULATOR_POSITION } from './constants';
import { reasonOf, sendLocationReport } from './report';

/**
 * Reports the phone's position once. Callers need not wait: the returned promise settles when the
 * report is done and never rejects. A real position that was reported also resets the background
 * task's one-minute limit.
 */
export function subscribeToUserLocation(
  accessToken: string | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { http, storage, location }) => {
    dispatch({ type: ActionTypes.USER_GET_LOCATION_PROCESSING });
    try {
      if (!(await location.hasServicesEnabled())) return;
      const permission = await location.requestForegroundPermission();
      if (permission !== 'granted') {
        dispatch({ type: ActionTypes.USER_GET_LOCATION_ERROR });
        return;
      }
      if (!location.isPhysicalDevice()) {
        await sendLocationReport(http, accessToken, SIMULATOR_POSITION);
        return;
      }
      const position = await location.getCurrentPosition();
      if (!position || typeof position.latitude !== 'number') return;
      await sendLocationReport(http, accessToken, position);
      await storage.setItem(LOCATION_UPDATED_AT, String(position.timestamp));
    } catch (error) {
      console.info('Location report skipped:', reasonOf(error));
    }
  };
}
