/*
 * Checks the notifications reducer as a pure function, with no store or network involved. Small
 * builders make rows and actions, and `run` folds the actions over a starting slice, freezing each
 * state before the reducer sees it. The first group follows pages through request, success,
 * failure and clearing; the second starts from one loaded slice and follows read statuses and the
 * unread count. Where a test uses `toBe` on a list, a row or the slice, it demands the very same
 * object, not an equal copy.
 */
import type { NotificationRecord } from '../domain/types';
import { ActionTypes as T, type ActionType, type AppAction } from './actionTypes';
import {
  NOTIFICATIONS_TRANSIENT_FIELDS,
  notificationsInitialState,
  notificationsReducer,
  type NotificationsState,
} from './notifications';

/**
 * Ids run on from `from`, so notes(11, 10) gives 11 to 20 and two pages can be built without
 * overlap.
 */
const notes = (from: number, count: number, status = 'unread'): NotificationRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, type: 'chat', status }));

function run(state: NotificationsState, ...actions: AppAction[]): NotificationsState {
  return actions.reduce((s, a) => {
    // Freezing is shallow, so the slice, its rows and the array are each frozen. A reducer that
    // changes its input in place then throws here instead of passing unnoticed.
    Object.freeze(s);
    s.notifications.forEach((n) => Object.freeze(n));
    Object.freeze(s.notifications);
    return notificationsReducer(s, a);
  }, state);
}

/**
 * The cast lets tests send payloads the action types would refuse, such as a null list or a bare
 * number.
 */
const act = (type: ActionType, payload?: unknown) => ({ type, payload }) as AppAction;
/**
 * The page number travels only in the processing action; the success payload has none, so both
 * must be run, in this order, for a page to count as received.
 */
const pageArrives = (page: number, list: NotificationRecord[], total = 25, totalPages = 3) => [
  act(T.GET_NOTIFICATIONS_PROCESSING, page),
  act(T.GET_NOTIFICATIONS_SUCCESS, { notifications: list, total, totalPages }),
];

test('starts empty on page 1, and only the processing flag is kept out of persistence', () => {
  expect(notificationsReducer(undefined, act(T.USER_LOGIN_SUCCESS))).toEqual({
    notifications: [],
    notificationsProcessing: false,
    page: 1,
    total: 0,
    totalPages: 1,
    notificationsCount: 0,
  });
  expect(NOTIFICATIONS_TRANSIENT_FIELDS).toEqual(['notificationsProcessing']);
});

describe('paging', () => {
  test('later pages append; page 1 arriving after pages 1 and 2 leaves only page 1', () => {
    const two = run(
      notificationsInitialState,
      ...pageArrives(1, notes(1, 10)),
      ...pageArrives(2, notes(11, 10)),
    );
    expect(two.notifications.map((n) => n.id)).toEqual([...Array(20)].map((_, i) => i + 1));
    expect(two).toMatchObject({
      page: 2,
      total: 25,
      totalPages: 3,
      notificationsProcessing: false,
    });

    // Page 1 replaces the 20 rows held with its own 10, and the total follows the new answer, from
    // 25 to 26.
    const again = run(two, ...pageArrives(1, notes(1, 10), 26, 3));
    expect(again.notifications.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(again.total).toBe(26);
  });

  test('a failed load clears the flag and resets the page, keeping the list', () => {
    const loaded = run(
      notificationsInitialState,
      ...pageArrives(1, notes(1, 3)),
      act(T.GET_NOTIFICATIONS_PROCESSING, 2),
    );
    expect(loaded.notificationsProcessing).toBe(true);
    const failed = run(loaded, act(T.GET_NOTIFICATIONS_ERROR));
    expect(failed).toMatchObject({ notificationsProcessing: false, page: 1 });
    expect(failed.notifications).toBe(loaded.notifications);
  });

  test('a success without a list keeps the previous list', () => {
    const loaded = run(notificationsInitialState, ...pageArrives(1, notes(1, 3)));
    const next = run(
      loaded,
      act(T.GET_NOTIFICATIONS_PROCESSING, 1),
      act(T.GET_NOTIFICATIONS_SUCCESS, { notifications: null }),
    );
    expect(next.notifications).toBe(loaded.notifications);
    expect(next.notificationsProcessing).toBe(false);
  });

  test('clear empties the list', () => {
    const loaded = run(notificationsInitialState, ...pageArrives(1, notes(1, 3)));
    expect(run(loaded, act(T.CLEAR_NOTIFICATIONS_LIST)).notifications).toEqual([]);
  });
});

describe('statuses and the unread count', () => {
  // Shared by the tests below, which is sound because each `run` leaves its starting state
  // unmodified: three unread rows and a count of 3.
  const loaded = run(
    notificationsInitialState,
    ...pageArrives(1, notes(1, 3)),
    act(T.GET_NOTIFICATION_COUNT_SUCCESS, { notificationsCount: 3 }),
  );

  test('one status change replaces that element only, in place, with the server copy', () => {
    const serverCopy = { id: 2, type: 'chat', status: 'read', client: { firstName: 'Ann' } };
    const next = run(
      loaded,
      act(T.UPDATE_NOTIFICATION_STATUS_SUCCESS, { notification: serverCopy }),
    );
    expect(next.notifications).toEqual([
      loaded.notifications[0],
      serverCopy,
      loaded.notifications[2],
    ]);
    expect(next.notifications[0]).toBe(loaded.notifications[0]);
  });

  test.each([
    [{ notification: { id: 99, status: 'read' } }],
    [{ notification: null }],
    [undefined],
  ])('a status change matching nothing (%p) leaves the slice as it is', (payload) => {
    // Same reference, not just equal content: id 99 is not among rows 1 to 3, and a missing record
    // or payload must not produce a new slice.
    expect(run(loaded, act(T.UPDATE_NOTIFICATION_STATUS_SUCCESS, payload))).toBe(loaded);
  });

  test('mark all read changes every status but not the count', () => {
    const next = run(loaded, act(T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS));
    expect(next.notifications.map((n) => n.status)).toEqual(['read', 'read', 'read']);
    expect(next.notificationsCount).toBe(3);
  });

  test('mark all read leaves a stray null row as it is, not a made-up notification', () => {
    // Object.freeze returns null unchanged, so the stray row gets through `run` and reaches the
    // reducer.
    const odd = { ...loaded, notifications: [null, { id: 1, status: 'unread' }] as never[] };
    const next = run(odd, act(T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS));
    expect(next.notifications).toEqual([null, { id: 1, status: 'read' }]);
  });

  test('the count is stored; a failed count shows 0, not the previous count', () => {
    expect(
      run(loaded, act(T.GET_NOTIFICATION_COUNT_SUCCESS, { notificationsCount: 7 }))
        .notificationsCount,
    ).toBe(7);
    // The count may also come as the bare payload, here 5, without the wrapping object.
    expect(run(loaded, act(T.GET_NOTIFICATION_COUNT_SUCCESS, 5)).notificationsCount).toBe(5);
    expect(run(loaded, act(T.GET_NOTIFICATION_COUNT_ERROR)).notificationsCount).toBe(0);
  });

  test.each<ActionType>([
    T.UPDATE_NOTIFICATION_STATUS_PROCESSING,
    T.UPDATE_NOTIFICATION_STATUS_ERROR,
    T.MARK_ALL_NOTIFICATIONS_READ_ERROR,
    T.GET_NEW_BOOKINGS_SUCCESS,
    T.USER_LOGOUT_SUCCESS,
  ])('%s leaves the slice as it is', (type) => {
    // The payload carries an existing id and an empty list, so a reducer that acted on its shape
    // instead of the action type would be caught.
    expect(run(loaded, act(type, { id: 1, notifications: [] }))).toBe(loaded);
  });
});
