import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import type { Services } from '../store/services';
import type { UserRecord } from '../domain/types';
import { SignedInAnswer } from './answers';
import { andThen, call, failed, OK, runCallback, type CallResult } from './calls';
import { getUserProfile } from './sessionRestore';
import { errorText } from '../config/redaction';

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

/**
 * Login, sign-up and reset keep the answer's token first (a failed write fails the whole call),
 * then run the screen's completion, both before the success action.
 */
const keepToken =
  (completion?: () => void) =>
  async (user: UserRecord & { accessToken: string }, { sessionToken }: Services) => {
    await sessionToken.write(user.accessToken);
    runCallback(completion);
  };

export const login = (
  credentials: Credentials,
  completion?: () => void,
): AppThunk<Promise<CallResult>> =>
  andThen(
    call({
      start: [{ type: T.USER_LOGIN_PROCESSING }],
      request: () => ({ method: 'POST', path: '/therapists/login', body: credentials }),
      answer: SignedInAnswer,
      beforeSuccess: keepToken(completion),
      success: (user) => ({ type: T.USER_LOGIN_SUCCESS, payload: user }),
      error: T.USER_LOGIN_ERROR,
      failureToast: 'server',
    }),
    // The full profile, and a fresh device token for a therapist who is online.
    (user, dispatch, { analytics }) => {
      void dispatch(getUserProfile(false));
      analytics.segmentIdentify(user);
      analytics.trackLogin(user);
    },
  );

export const signup = (
  record: Record<string, unknown>,
  completion?: () => void,
): AppThunk<Promise<CallResult>> =>
  andThen(
    call({
      start: [{ type: T.USER_SIGN_UP_PROCESSING }],
      request: () => ({ method: 'POST', path: '/therapists/signup', body: record }),
      answer: SignedInAnswer,
      beforeSuccess: keepToken(completion),
      success: (user) => ({ type: T.USER_SIGN_UP_SUCCESS, payload: user }),
      error: T.USER_SIGN_UP_ERROR,
      failureToast: 'server',
    }),
    (user, _dispatch, { analytics }) => analytics.trackSignup(user),
  );

/**
 * Signs out on the phone first: the token is removed and the sign-in area opens; the back end is
 * told afterwards, and whether it heard does not matter (the result is the phone's sign-out).
 */
export const logout =
  (accessToken: string | null): AppThunk<Promise<CallResult>> =>
  async (dispatch, _getState, { http, sessionToken }) => {
    dispatch({ type: T.USER_LOGOUT_PROCESSING });
    try {
      await sessionToken.remove();
    } catch (e) {
      console.info('Could not clear the stored session', errorText(e));
      dispatch({ type: T.USER_LOGOUT_ERROR });
      return failed(e);
    }
    dispatch({ type: T.USER_LOGOUT_SUCCESS });
    http
      .request('POST', '/therapists/logout', { token: accessToken })
      .catch((e) => console.info('Logout request failed', errorText(e)));
    return OK;
  };

export const sendSms = ({ email }: { email: string }): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.SEND_SMS_TO_USER_PROCESSING }],
    request: () => ({
      method: 'POST',
      path: '/users/me/password/resetTherapist',

      body: { email },
    }),
    success: () => ({ type: T.SEND_SMS_TO_USER_SUCCESS }),
    successToast: SMS_SENT_TEXT,
    error: T.SEND_SMS_TO_USER_ERROR,
    failureToast: 'server',
  });

export const resetPassword = (
  record: ResetPasswordRecord,
  completion?: (step: number) => void,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.RESET_PASSWORD_PROCESSING }],
    request: () => ({
      method: 'POST',
      path: '/therapists/password/reset',

      body: record,
    }),
    answer: SignedInAnswer,
    beforeSuccess: keepToken(completion && (() => completion(0))),
    success: (user) => ({ type: T.RESET_PASSWORD_SUCCESS, payload: user }),
    error: T.RESET_PASSWORD_ERROR,
    failureToast: 'server',
  });

export const cancelSendToSms = (): AppThunk => (dispatch) => {
  dispatch({ type: T.SEND_SMS_TO_USER_CANCEL });
};
