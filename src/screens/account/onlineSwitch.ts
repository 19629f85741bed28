// The availability switch of the account page. The direction comes from the push token stored
// at the time the change runs, not from the switch: the switch only shows the therapist's wish.
import { changeOnlineStatus, setStatusInProgress, STATUS_FOLLOW_UP_MS } from '../../api';
import { getPushToken, PERMISSION_DENIED, PushTokenTimeout } from '../../config/device';
import { TIMED_OUT_TEXT } from '../../platform/http';
import { createLocationTracking, type TrackingServices } from '../../location/tracking';
import type { AppThunk } from '../../store';
import { errorText } from '../../config/redaction';

export const NOT_CONFIRMED_TEXT = 'Your account has not yet been confirmed';
export const ONLINE_TEXT = 'You will now receive notifications about new bookings';
export const OFFLINE_TEXT = 'You will no longer get notifications from us';
// The misspelling is the text therapists know.
export const PERMISSION_REFUSED_TEXT =
  'Notification service is diabled. Please enable it and then try again.';

export interface SwitchCallbacks {
  /** Puts the switch back to Offline (refused permission). */
  showOffline: () => void;
}

/** Stops background location tracking (offline, logout); a failure is logged, never thrown. */
export const stopTracking = async (services: TrackingServices): Promise<void> => {
  try {
    await createLocationTracking(services).unsubscribeFromUserLocation();
  } catch (e) {
    console.info('Could not stop location tracking', errorText(e));
  }
};

export const hasPushToken = (token: unknown): boolean => typeof token === 'string' && token !== '';

/** Runs once the busy flag is up: registers the device token, or clears the stored one. */
const applyAvailability =
  (callbacks: SwitchCallbacks): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const { push, toast } = services;
    const { accessToken, userDetails } = getState().user;
    if (hasPushToken(userDetails?.therapistprofile?.pushToken)) {
      await dispatch(
        changeOnlineStatus(accessToken, null, () => {
          void stopTracking(services).finally(() => toast.showSuccess(OFFLINE_TEXT));
        }),
      );
      return;
    }
    let deviceToken: string;
    try {
      deviceToken = await getPushToken(push);
    } catch (e) {
      console.info('Push service unavailable', errorText(e));
      if (e instanceof PushTokenTimeout) {
        // Not a refusal: the same words as any request that ran out of time.
        callbacks.showOffline();
        dispatch(setStatusInProgress(false));
        toast.showDanger(TIMED_OUT_TEXT);
        return;
      }
      deviceToken = PERMISSION_DENIED;
    }
    if (deviceToken === PERMISSION_DENIED) {
      callbacks.showOffline();
      dispatch(setStatusInProgress(false));
      setTimeout(() => toast.showDanger(PERMISSION_REFUSED_TEXT), STATUS_FOLLOW_UP_MS);
      return;
    }
    await dispatch(
      changeOnlineStatus(accessToken, deviceToken, () => toast.showSuccess(ONLINE_TEXT)),
    );
  };

/**
 * The switch was turned. Returns whether the change was taken up (the switch then shows the
 * new position); an unconfirmed account or a change already under way leaves it as it was.
 */
export const toggleAvailability =
  (callbacks: SwitchCallbacks): AppThunk<boolean> =>
  (dispatch, getState, { toast }) => {
    const { isConfirmed, myAccountProcessing, onlineStatusProcessing } = getState().user;
    if (!isConfirmed) {
      toast.showWarning(NOT_CONFIRMED_TEXT);
      return false;
    }
    if (myAccountProcessing || onlineStatusProcessing) return false;
    dispatch(setStatusInProgress(true, () => void dispatch(applyAvailability(callbacks))));
    return true;
  };
