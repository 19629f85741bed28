/*
 * Runs the notification thunks against a test store with a fake HTTP layer. Each test registers
 * replies by method and path, dispatches a thunk, then compares the recorded requests, actions,
 * toasts and state. The clock is faked throughout, so the 500 ms settling delay passes only when a
 * test advances it. The last block hands the two calls without that delay to the shared table
 * runner.
 */
import { STATUS_FAILURE_TEXT } from '../platform/http';
import { ActionTypes as T } from '../store/actionTypes';
import { createTestStore } from '../testing/testStore';
import type { Reply } from '../testing/fakeHttp';
import { getNotifications, markAllRead, updateNotificationStatus } from './notifications';
import * as api from './notifications';
import * as table from '../testing/callTable';

const TOKEN = 'tok';
/**
 * The booking id follows from the id, so unread(1) belongs to booking 41 and unread(2) to 42. A
 * new object is built each time, so the expectations compare by value.
 */
const unread = (id: number) => ({ id, type: 'chat', status: 'unread', bookingId: 40 + id });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock has to move before the promise is awaited, because the faked timer it waits for would
 * otherwise not fire. The async advance also lets promise callbacks run, so a timer set only after
 * the reply arrived is still reached.
 */
async function settle<R>(pending: Promise<R>, ms = 500): Promise<R> {
  await jest.advanceTimersByTimeAsync(ms);
  return pending;
}

describe('getNotifications', () => {
  test('stores the page once it arrived, lists it 500 ms later', async () => {
    const t = createTestStore();
    t.fake.on('GET', '/therapists/me/notifications', {
      status: 200,
      body: { rows: [unread(1), unread(2)], count: 12, pageCount: 2 },
    });
    const pending = t.store.dispatch(getNotifications(TOKEN, 2, true));
    // Advancing by zero leaves the clock alone but flushes promise callbacks, so the request goes
    // out and its reply comes in before the 500 ms start to count.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.fake.urls()).toEqual(['GET /therapists/me/notifications?accessToken=tok&page=2']);
    expect(t.actions).toEqual([
      { type: T.CLEAR_NOTIFICATIONS_LIST },
      { type: T.GET_NOTIFICATIONS_PROCESSING, payload: 2 },
    ]);
    // One millisecond short of the delay there are still two actions; the single millisecond
    // passed to settle completes the 500 and brings the third.
    await jest.advanceTimersByTimeAsync(499);
    expect(t.actions).toHaveLength(2);
    await settle(pending, 1);
    expect(t.actions[2]).toEqual({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      payload: { notifications: [unread(1), unread(2)], total: 12, totalPages: 2 },
    });
  });

  test.each<[string, Reply, string]>([
    ['no network', { network: true }, 'No internet connection'],
    ['an error status', { status: 503, body: { errorMessage: 'Busy' } }, STATUS_FAILURE_TEXT],
    [
      'a page without rows',
      { status: 200, body: { count: 1 } },
      'Unexpected response from the server',
    ],
  ])(
    'page 2 with %s: no processing action, a toast, page back to 1',
    async (_case, reply, text) => {
      const t = createTestStore();
      t.fake.on('GET', '/therapists/me/notifications', reply);
      await settle(t.store.dispatch(getNotifications(TOKEN, 2)));
      // The error action stands alone because the processing action waits for a usable page, and
      // clear was left at its default of false.
      expect(t.types()).toEqual([T.GET_NOTIFICATIONS_ERROR]);
      expect(t.toast.shown).toEqual([{ text, type: 'danger' }]);
      expect(t.store.getState().notifications.page).toBe(1);
    },
  );
});

describe('updateNotificationStatus', () => {
  test('the server copy replaces the tapped one 500 ms after the answer, then the badge is fetched', async () => {
    const t = createTestStore();
    t.fake.on('GET', '/therapists/me/notifications', {
      status: 200,
      body: { rows: [unread(1), unread(2)], count: 2, pageCount: 1 },
    });
    await settle(t.store.dispatch(getNotifications(TOKEN, 1)));
    // Forgets what the list load recorded, so index 0 below is the PUT and its processing action.
    t.actions.length = 0;
    t.fake.requests.length = 0;
    t.fake.on('PUT', '/therapists/me/notifications/2', {
      status: 200,
      body: { ...unread(2), status: 'read' },
    });
    t.fake.on('GET', '/therapists/me/unread-notifications', {
      status: 200,
      body: { notificationsCount: 1 },
    });

    const pending = t.store.dispatch(updateNotificationStatus(TOKEN, 2));
    await jest.advanceTimersByTimeAsync(0);
    // No status was passed, so the default one is sent.
    expect(t.fake.requests[0]!.body).toEqual({ status: 'read' });
    expect(t.actions).toEqual([{ type: T.UPDATE_NOTIFICATION_STATUS_PROCESSING, payload: 2 }]);
    // The badge count is not requested yet; it waits until the update has settled.
    expect(t.fake.urls()).toEqual(['PUT /therapists/me/notifications/2?accessToken=tok']);

    await settle(pending);
    expect(t.actions.slice(1)).toEqual([
      {
        type: T.UPDATE_NOTIFICATION_STATUS_SUCCESS,
        payload: { notification: { ...unread(2), status: 'read' } },
      },
      { type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 1 },
    ]);
    expect(t.fake.urls()[1]).toBe('GET /therapists/me/unread-notifications?accessToken=tok');
    const { notifications, notificationsCount } = t.store.getState().notifications;
    // Only notification 2 changes, and the list keeps its order.
    expect(notifications.map((n) => n.status)).toEqual(['unread', 'read']);
    expect(notificationsCount).toBe(1);
  });

  test('a failure shows its message and fetches no count', async () => {
    const t = createTestStore();
    t.fake.on('PUT', '/therapists/me/notifications/2', {
      status: 404,
      body: { errorMessage: 'Gone' },
    });
    await settle(t.store.dispatch(updateNotificationStatus(TOKEN, 2, 'unread')));
    expect(t.fake.requests[0]!.body).toEqual({ status: 'unread' });
    expect(t.types()).toEqual([T.UPDATE_NOTIFICATION_STATUS_ERROR]);
    // The toast shows the app's own text, not the "Gone" the server sent.
    expect(t.toast.shown).toEqual([{ text: STATUS_FAILURE_TEXT, type: 'danger' }]);
    expect(t.fake.requests).toHaveLength(1);
  });
});

test('markAllRead marks every loaded notification read and leaves the badge', async () => {
  const t = createTestStore();
  t.fake.on('GET', '/therapists/me/notifications', {
    status: 200,
    body: { rows: [unread(1), unread(2)], count: 2, pageCount: 1 },
  });
  await settle(t.store.dispatch(getNotifications(TOKEN, 1)));
  // A badge of 3 beside two loaded rows makes a recount from the list visible, since that would
  // give 0 or 2.
  t.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 3 });
  t.fake.on('POST', '/api/v2/therapists/notifications/mark-all-read', { status: 200, body: {} });
  await t.store.dispatch(markAllRead(TOKEN));
  const { notifications, notificationsCount } = t.store.getState().notifications;
  expect(notifications.every((n) => n.status === 'read')).toBe(true);
  expect(notificationsCount).toBe(3);
});

describe('the request table', () => {
  // This TOKEN hides the file-level one inside the block.
  const { TOKEN, Q } = table;
  const rows: table.CallRow[] = [
    {
      name: 'getUnreadNotifications',
      call: () => api.getUnreadNotifications(TOKEN),
      method: 'GET',
      path: '/therapists/me/unread-notifications',
      url: `/therapists/me/unread-notifications?${Q}`,
      reply: { notificationsCount: 3 },
      start: [],
      success: [{ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 3 }],
      error: T.GET_NOTIFICATION_COUNT_ERROR,
      toast: 'own',
      needsContent: true,
    },
    {
      name: 'markAllRead',
      // The reply is an empty record because this call checks no answer, and its success action
      // has no payload.
      call: () => api.markAllRead(TOKEN),
      method: 'POST',
      path: '/api/v2/therapists/notifications/mark-all-read',
      url: `/api/v2/therapists/notifications/mark-all-read?${Q}`,
      reply: {},
      start: [],
      success: [{ type: T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS }],
      error: T.MARK_ALL_NOTIFICATIONS_READ_ERROR,
      toast: 'own',
    },
  ];
  table.describeCalls(rows);
});
