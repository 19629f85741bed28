import { ActionTypes as T } from '../store/actionTypes';
import type { AppThunk, RootState } from '../store';
import { getPushToken, PERMISSION_DENIED } from '../config/device';
import { parsed } from '../domain/schemas';
import { UserAnswer } from './answers';
import { CallDropped, failed, OK, wait, type CallResult } from './calls';
import { changeOnlineStatus } from './onlineStatus';
import { errorText } from '../config/redaction';

export const PROFILE_SETTLE_MS = 400;

const storedPushToken = (state: RootState): string | null =>
  state.user.userDetails?.therapistprofile?.pushToken || null;

/** No token is stored: there is no session to restore. */
export class NoSession extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'NoSession';
  }
}

/**
 * Restores or refreshes the session from the stored token. Never rejects: every failure ends in
 * USER_GET_PROFILE_ERROR and nothing is shown. Resolves, once the success or error is dispatched,
 * to how it ended: an answer for a session that ended meanwhile is superseded.
 */
export const getUserProfile =
  (skipPushTokenCheck = false): AppThunk<Promise<CallResult>> =>
  async (dispatch, getState, { http, sessionToken, push }) => {
    dispatch({ type: T.USER_GET_PROFILE_PROCESSING });
    const tokenAtStart = storedPushToken(getState());
    const writesAtStart = getState().user.recordWrites;
    try {
      const token = await sessionToken.read();
      if (!token) {
        dispatch({ type: T.USER_GET_PROFILE_ERROR });
        return failed(new NoSession());
      }
      const [answer, deviceToken] = await Promise.all([
        http.request<unknown>('GET', '/therapists/me', { token }),
        // A push service that fails or does not answer costs only the token check, not the
        // session.
        skipPushTokenCheck
          ? Promise.resolve(null)
          : getPushToken(push).catch((e: unknown) => {
              console.info('Push service unavailable', errorText(e));
              return null;
            }),
      ]);
      const data = parsed(UserAnswer, answer);
      if (!data) throw new Error('Profile response is not a user record');
      await wait(PROFILE_SETTLE_MS);
      // Signed out (or in as someone else) while this ran: the answer belongs to a session that
      // is over, and storing it would sign the old one back in.
      if ((await sessionToken.read()) !== token) {
        dispatch({ type: T.USER_GET_PROFILE_ERROR });
        return failed(new CallDropped('superseded'));
      }
      // A change the back end answered while this ran (a saved profile, a new picture) is newer
      // than this answer: the stored record stays, so the saved edit does not flip back.
      if (getState().user.recordWrites !== writesAtStart) {
        const kept = getState().user.userDetails;
        dispatch({ type: T.USER_GET_PROFILE_SUCCESS, payload: { token, data: kept } });
        return OK;
      }
      // A switch the therapist made while this ran wins over the answer, which predates it: no
      // re-registration, and the tree keeps the availability the switch left.
      const now = getState().user;
      if (now.onlineStatusProcessing || storedPushToken(getState()) !== tokenAtStart) {
        const pushToken = storedPushToken(getState());
        const kept = { ...data, therapistprofile: { ...data.therapistprofile, pushToken } };
        dispatch({ type: T.USER_GET_PROFILE_SUCCESS, payload: { token, data: kept } });
        return OK;
      }
      const stored = data.therapistprofile?.pushToken;
      if (
        !skipPushTokenCheck &&
        stored &&
        deviceToken &&
        deviceToken !== PERMISSION_DENIED &&
        deviceToken !== stored
      ) {
        void dispatch(changeOnlineStatus(token, deviceToken));
      }
      dispatch({ type: T.USER_GET_PROFILE_SUCCESS, payload: { token, data } });
      return OK;
    } catch (e) {
      console.info('Profile restore failed', errorText(e));
      dispatch({ type: T.USER_GET_PROFILE_ERROR });
      return failed(e);
    }
  };

export const cancelLoading = (): AppThunk => (dispatch) => {
  dispatch({ type: T.USER_CANCEL_LOADING });
};
