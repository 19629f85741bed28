/*
 * Builds the thunks that load a therapist's notifications, change their status and keep the unread
 * count. Each describes its request, expected answer and resulting actions as data, and the shared
 * call helpers do the sending. The list goes through `pageCall`, the others through `call`. A
 * status update is chained to a new count fetch, so the badge comes from the server and is not
 * computed from the loaded list.
 */
import { NOTIFICATION_STATUS_READ } from '../config/constants';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import { notificationsList } from '../store/notifications';
import { NotificationAnswer, NotificationsPageAnswer, UnreadCountAnswer } from './answers';
import { andThen, call, pageCall, pageNumber, usableId, type CallResult } from './calls';
import { seg } from '../platform/http';

/** The list's loading indicator stays up this long after the data arrived. */
export const NOTIFICATIONS_SETTLE_MS = 500;

export const getNotifications = (
  accessToken: string | null,
  page: number,
  clear = false,
): AppThunk<Promise<CallResult>> => {
  // The same normalised number goes into the query and the processing action, so the page
  // requested and the page recorded cannot differ.
  const n = pageNumber(page);
  return pageCall({
    path: '/therapists/me/notifications',
    token: accessToken,
    query: [['page', n]],
    page: {
      action: { type: T.GET_NOTIFICATIONS_PROCESSING, payload: n },
      stored: notificationsList.pageStored,
      settleMs: NOTIFICATIONS_SETTLE_MS,
    },
    clear: clear ? { type: T.CLEAR_NOTIFICATIONS_LIST } : null,
    answer: NotificationsPageAnswer,
    // The server's count is the overall total, not the length of this page: two rows with count 12
    // and pageCount 2 give total 12 and totalPages 2.
    success: (body) => ({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      payload: { notifications: body.rows, total: body.count, totalPages: body.pageCount },
    }),
    error: T.GET_NOTIFICATIONS_ERROR,
    failureToast: 'own',
  });
};

/** Replaces the notification with the server's copy, then refreshes the Account badge. */
export const updateNotificationStatus = (
  accessToken: string | null,
  id: number | string,
  status: string = NOTIFICATION_STATUS_READ,
): AppThunk<Promise<CallResult>> =>
  andThen(
    call({
      // `seg` encodes the id as one path segment, so a slash inside it cannot change the address.
      request: () => ({
        method: 'PUT',
        path: `/therapists/me/notifications/${seg(usableId(id))}`,
        token: accessToken,
        body: { status },
      }),
      answer: NotificationAnswer,
      settle: {
        action: { type: T.UPDATE_NOTIFICATION_STATUS_PROCESSING, payload: id },
        ms: NOTIFICATIONS_SETTLE_MS,
      },
      // The whole returned record goes into the store, not just the new status.
      success: (notification) => ({
        type: T.UPDATE_NOTIFICATION_STATUS_SUCCESS,
        payload: { notification },
      }),
      error: T.UPDATE_NOTIFICATION_STATUS_ERROR,
      failureToast: 'own',
    }),
    (_answer, dispatch) => dispatch(getUnreadNotifications(accessToken)),
  );

/**
 * Also runs as the follow-up of updateNotificationStatus. It has no settling delay, so the badge
 * changes without the list's extra wait.
 */
export const getUnreadNotifications = (accessToken: string | null): AppThunk<Promise<CallResult>> =>
  call({
    request: () => ({
      method: 'GET',
      path: '/therapists/me/unread-notifications',
      token: accessToken,
    }),
    answer: UnreadCountAnswer,
    success: (body) => ({
      type: T.GET_NOTIFICATION_COUNT_SUCCESS,
      payload: body.notificationsCount,
    }),
    error: T.GET_NOTIFICATION_COUNT_ERROR,
    failureToast: 'own',
  });

/** The badge keeps its count until the next count fetch. */
export const markAllRead = (accessToken: string | null): AppThunk<Promise<CallResult>> =>
  call({
    request: () => ({
      method: 'POST',
      path: '/api/v2/therapists/notifications/mark-all-read',
      token: accessToken,
    }),
    // No answer shape is declared and the reply is not read, so an empty body is enough.
    success: () => ({ type: T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS }),
    error: T.MARK_ALL_NOTIFICATIONS_READ_ERROR,
    failureToast: 'own',
  });
