import { ActionTypes as T } from '../store/actionTypes';
import type { AppThunk } from '../store';
import type { Services } from '../store/services';
import { attempt, expectSignedInUser, FAILED, runCallback } from './calls';
import { getUserProfile } from './sessionRestore';

export interface Credentials {
  email: string;
  password: string;
  [field: string]: unknown;
}

export interface ResetPasswordRecord {
  email: string;
  /** The new password. */
  password: string;
  /** The code sent by SMS. */
  token: string;
}

export const SMS_SENT_TEXT =
  'We sent verification code you your mobile, you should receive it soon';

type Dispatch = Parameters<AppThunk>[0];
type SignInError =
  typeof T.USER_LOGIN_ERROR | typeof T.USER_SIGN_UP_ERROR | typeof T.RESET_PASSWORD_ERROR;

/**
 * Login, sign-up and reset share their start: the answer's token is stored, then the completion
 * runs, then the success action follows; a failed write fails the whole call.
 */
function signIn(
  dispatch: Dispatch,
  { http, sessionToken, toast }: Services,
  path: string,
  body: unknown,
  errorType: SignInError,
  completion: () => void,
) {
  return attempt(dispatch, toast, errorType, 'server', async () => {
    const user = expectSignedInUser(await http.request('POST', path, { body }));
    await sessionToken.write(user.accessToken);
    // Only once the token is safe: a completion never runs for a call that then fails.
    completion();
    return user;
  });
}

export const login =
  (credentials: Credentials, completion?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    dispatch({ type: T.USER_LOGIN_PROCESSING });
    const user = await signIn(
      dispatch,
      services,
      '/therapists/login',
      credentials,
      T.USER_LOGIN_ERROR,
      () => runCallback(completion),
    );
    if (user === FAILED) return;
    dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
    // The full profile, and a fresh device token for a therapist who is online.
    void dispatch(getUserProfile(false));
    services.analytics.segmentIdentify(user);
    services.analytics.trackLogin(user);
  };

export const signup =
  (record: Record<string, unknown>, completion?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    dispatch({ type: T.USER_SIGN_UP_PROCESSING });
    const user = await signIn(
      dispatch,
      services,
      '/therapists/signup',
      record,
      T.USER_SIGN_UP_ERROR,
      () => runCallback(completion),
    );
    if (user === FAILED) return;
    dispatch({ type: T.USER_SIGN_UP_SUCCESS, payload: user });
    services.analytics.trackSignup(user);
  };

/**
 * Signs out on the phone first: the token is removed and the sign-in area opens; the back end is
 * told afterwards, and whether it heard does not matter.
 */
export const logout =
  (accessToken: string | null): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, sessionToken }) => {
    dispatch({ type: T.USER_LOGOUT_PROCESSING });
    try {
      await sessionToken.remove();
    } catch (e) {
      console.info('Could not clear the stored session', e instanceof Error ? e.message : e);
      dispatch({ type: T.USER_LOGOUT_ERROR });
      return;
    }
    dispatch({ type: T.USER_LOGOUT_SUCCESS });
    http
      .request('POST', '/therapists/logout', { token: accessToken })
      .catch((e) => console.info('Logout request failed', e instanceof Error ? e.message : e));
  };

export const sendSms =
  ({ email }: { email: string }): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.SEND_SMS_TO_USER_PROCESSING });
    const sent = await attempt(dispatch, toast, T.SEND_SMS_TO_USER_ERROR, 'server', () =>
      http.request('POST', '/users/me/password/resetTherapist', { body: { email }, anyBody: true }),
    );
    if (sent === FAILED) return;
    dispatch({ type: T.SEND_SMS_TO_USER_SUCCESS });
    toast.showSuccess(SMS_SENT_TEXT);
  };

export const resetPassword =
  (record: ResetPasswordRecord, completion?: (step: number) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    dispatch({ type: T.RESET_PASSWORD_PROCESSING });
    const user = await signIn(
      dispatch,
      services,
      '/therapists/password/reset',
      record,
      T.RESET_PASSWORD_ERROR,
      () => runCallback(completion, 0),
    );
    if (user === FAILED) return;
    dispatch({ type: T.RESET_PASSWORD_SUCCESS, payload: user });
  };

export const cancelSendToSms = (): AppThunk => (dispatch) => {
  dispatch({ type: T.SEND_SMS_TO_USER_CANCEL });
};
