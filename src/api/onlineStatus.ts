import { ActionTypes as T } from '../store/actionTypes';
import type { AppThunk } from '../store';
import { getPushToken } from '../config/device';
import { OnlineAnswer } from './answers';
import { call, CallDropped, failed, OK, thenRun, type CallResult } from './calls';
import { errorText } from '../config/redaction';

export const STATUS_FOLLOW_UP_MS = 100;

/** Registers the push token with the back end (online) or clears it (null: offline). Silent on failure. */
export const changeOnlineStatus = (
  accessToken: string | null,
  pushToken: string | null,
  onDone?: () => void,
): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.CHANGE_ONLINE_STATUS_PROCESSING, payload: true }],
      request: () => ({
        method: 'PUT',
        path: '/therapists/me/online/',
        token: accessToken,
        body: { pushToken },
      }),
      answer: OnlineAnswer,
      success: (body) => ({
        type: T.CHANGE_ONLINE_STATUS_SUCCESS,
        payload: body?.pushToken ?? null,
      }),
      error: T.CHANGE_ONLINE_STATUS_ERROR,
      failureToast: 'silent',
    }),
    onDone,
  );

/** Shows the switch busy (or not) and runs the follow-up a moment later. */
export const setStatusInProgress =
  (flag = false, followUp?: () => void): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.CHANGE_ONLINE_STATUS_PROCESSING, payload: flag });
    if (followUp) setTimeout(followUp, STATUS_FOLLOW_UP_MS);
  };

/**
 * Re-registers a changed device token for a therapist who is online; a token that needs no
 * change is a success, a switch made meanwhile supersedes the check.
 */
export const compareDeviceTokenWithDatabaseValue =
  (
    storedPushToken: string | null | undefined,
    accessToken: string | null,
  ): AppThunk<Promise<CallResult>> =>
  async (dispatch, getState, { push }) => {
    let deviceToken: string;
    try {
      deviceToken = await getPushToken(push);
    } catch (e) {
      console.info('Push service unavailable', errorText(e));
      return failed(e);
    }
    // The availability at the time of sending decides: a switch made meanwhile wins.
    const { onlineStatusProcessing, userDetails } = getState().user;
    if (onlineStatusProcessing) return failed(new CallDropped('superseded'));
    const profile = userDetails?.therapistprofile;
    const stored = profile && 'pushToken' in profile ? profile.pushToken : storedPushToken;
    if (stored && deviceToken !== stored) {
      return dispatch(changeOnlineStatus(accessToken, deviceToken));
    }
    return OK;
  };
