import { NOTIFICATION_STATUS_READ } from '../config/constants';
import type { NotificationRecord } from '../domain/types';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import { attempt, badAnswer, expectList, expectRecord, FAILED, wait } from './calls';
import { seg } from '../platform/http';

/** The list's loading indicator stays up this long after the data arrived. */
export const NOTIFICATIONS_SETTLE_MS = 500;

export const getNotifications =
  (accessToken: string | null, page: number, clear = false): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    if (clear) dispatch({ type: T.CLEAR_NOTIFICATIONS_LIST });
    const answer = await attempt(dispatch, toast, T.GET_NOTIFICATIONS_ERROR, 'own', async () =>
      expectList<NotificationRecord>(
        await http.request('GET', '/therapists/me/notifications', {
          token: accessToken,
          query: [['page', page]],
        }),
        'rows',
      ),
    );
    if (answer === FAILED) return;
    // The page is stored only once it has arrived.
    dispatch({ type: T.GET_NOTIFICATIONS_PROCESSING, payload: page });
    await wait(NOTIFICATIONS_SETTLE_MS);
    dispatch({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      payload: {
        notifications: answer.list,
        total: answer.body.count,
        totalPages: answer.body.pageCount,
      },
    });
  };

/** Replaces the notification with the server's copy, then refreshes the Account badge. */
export const updateNotificationStatus =
  (
    accessToken: string | null,
    id: number | string,
    status: string = NOTIFICATION_STATUS_READ,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    const notification = await attempt(
      dispatch,
      toast,
      T.UPDATE_NOTIFICATION_STATUS_ERROR,
      'own',
      async () =>
        expectRecord(
          await http.request('PUT', `/therapists/me/notifications/${seg(id)}`, {
            token: accessToken,
            body: { status },
          }),
          'a notification',
        ),
    );
    if (notification === FAILED) return;
    dispatch({ type: T.UPDATE_NOTIFICATION_STATUS_PROCESSING, payload: id });
    await wait(NOTIFICATIONS_SETTLE_MS);
    dispatch({ type: T.UPDATE_NOTIFICATION_STATUS_SUCCESS, payload: { notification } });
    await dispatch(getUnreadNotifications(accessToken));
  };

export const getUnreadNotifications =
  (accessToken: string | null): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    const count = await attempt(
      dispatch,
      toast,
      T.GET_NOTIFICATION_COUNT_ERROR,
      'own',
      async () => {
        const body = expectRecord(
          await http.request('GET', '/therapists/me/unread-notifications', { token: accessToken }),
          'the unread count',
        );
        const n = body.notificationsCount;
        if (typeof n !== 'number' || !Number.isFinite(n))
          throw badAnswer('no "notificationsCount"');
        return n;
      },
    );
    if (count === FAILED) return;
    dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: count });
  };

/** The badge keeps its count until the next count fetch. */
export const markAllRead =
  (accessToken: string | null): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    const done = await attempt(dispatch, toast, T.MARK_ALL_NOTIFICATIONS_READ_ERROR, 'own', () =>
      http.request('POST', '/api/v2/therapists/notifications/mark-all-read', {
        token: accessToken,
        anyBody: true,
      }),
    );
    if (done === FAILED) return;
    dispatch({ type: T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS });
  };
