// Odd 2xx answers: each either fails its call (error action, usual toast, nothing stored) or,
// inside a list, loses only the records that do not fit.
import { ActionTypes as T } from '../store/actionTypes';
import type { AppThunk } from '../store';
import { createTestStore } from '../testing/testStore';
import { changeOnlineStatus } from './onlineStatus';
import {
  acceptBooking,
  getArchiveBookingDetails,
  getArchiveOfBookings,
  getNewBookingDetails,
  getUpcomingBookingDetails,
  getUpcomingBookings,
} from './bookings';
import { getNotifications, getUnreadNotifications } from './notifications';
import { getReviewList } from './reviews';
import { login } from './session';
import { getUserProfile } from './sessionRestore';
import { BAD_DATA_MESSAGE } from '../platform/http';

const TOKEN = 'tok';
/**
 * A login answer that is accepted as it stands. Cases spread it and replace `therapistprofile`, so
 * a refusal comes from that one part.
 */
const profile = { id: 7, accessToken: 'fresh', therapistprofile: { confirmed: true } };

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs one thunk on a fresh store whose fake back end gives `body` with status 200, then hands the
 * store back for checks. The token is written before the dispatch because a thunk such as
 * `getUserProfile(true)` is not passed one.
 */
async function answer(
  method: string,
  path: string,
  body: unknown,
  thunk: AppThunk<Promise<unknown>>,
) {
  const t = createTestStore();
  await t.services.sessionToken.write(TOKEN);
  // The cast is for the type checker alone: at run time the method may also be POST or PUT.
  t.fake.on(method as 'GET', path, { status: 200, body });
  await t.store.dispatch(thunk);
  return t;
}

describe('an answer that does not fit fails its call', () => {
  // The thunks are built once, as the table loads. `answer` later dispatches each to its own
  // case's store, so no state passes from row to row.
  test.each<[string, string, string, unknown, AppThunk<Promise<unknown>>, string]>([
    [
      'pageCount -1',
      'GET',
      '/therapists/bookings/upcoming',
      { jobs: [], pageCount: -1 },
      getUpcomingBookings(TOKEN, 1),
      T.GET_UPCOMING_BOOKINGS_ERROR,
    ],
    [
      'a text count',
      'GET',
      '/therapists/me/notifications',
      { rows: [], count: 'many' },
      getNotifications(TOKEN, 1),
      T.GET_NOTIFICATIONS_ERROR,
    ],
    [
      'a job with an object id',
      'GET',
      '/therapists/bookings/12',
      { job: { id: { n: 12 } } },
      getNewBookingDetails(TOKEN, 12),
      T.GET_NEW_BOOKING_DETAILS_ERROR,
    ],
    [
      'a job that is a list',
      'GET',
      '/therapists/bookings/12',
      { job: [12] },
      getNewBookingDetails(TOKEN, 12),
      T.GET_NEW_BOOKING_DETAILS_ERROR,
    ],
    [
      'an archive cursor that is a record',
      'GET',
      '/therapists/bookings/archive',
      { data: [], lastDate: {} },
      getArchiveOfBookings(TOKEN),
      T.GET_ARCHIVE_BOOKINGS_ERROR,
    ],
    [
      'a text unread count',
      'GET',
      '/therapists/me/unread-notifications',
      { notificationsCount: 'x' },
      getUnreadNotifications(TOKEN),
      T.GET_NOTIFICATION_COUNT_ERROR,
    ],
    [
      'a review list that is a record',
      'GET',
      '/reviews/me/',
      { reviewsList: {}, pageCount: 1 },
      getReviewList(TOKEN, 1, {}),
      T.GET_REVIEWS_ERROR,
    ],
    [
      'confirmed "no"',
      'POST',
      '/therapists/login',
      { ...profile, therapistprofile: { confirmed: 'no' } },
      login({ email: 'a@b.co', password: 'pw' }),
      T.USER_LOGIN_ERROR,
    ],
    [
      'a profile that is a list',
      'POST',
      '/therapists/login',
      { ...profile, therapistprofile: [] },
      login({ email: 'a@b.co', password: 'pw' }),
      T.USER_LOGIN_ERROR,
    ],
    [
      'a numeric push token',
      'POST',
      '/therapists/login',
      { ...profile, therapistprofile: { pushToken: 5 } },
      login({ email: 'a@b.co', password: 'pw' }),
      T.USER_LOGIN_ERROR,
    ],
  ])('%s', async (_case, method, path, body, thunk, error) => {
    const t = await answer(method, path, body, thunk);
    // A second, untouched store supplies the initial state to compare with.
    const before = createTestStore().store.getState();
    expect(t.types().at(-1)).toBe(error);
    expect(t.toast.shown).toEqual([{ text: BAD_DATA_MESSAGE, type: 'danger' }]);
    // A failed details request is marked as such; nothing else of the slice changes.
    const failedDetails =
      error === T.GET_NEW_BOOKING_DETAILS_ERROR ? { newBookingFailed: true } : {};
    // The whole slice is compared, so a stray job, total or cursor taken from a refused answer
    // would show up here, as would a spinner left on.
    expect(t.store.getState().booking).toEqual({
      ...before.booking,
      isProcessing: false,
      ...failedDetails,
    });
    // This matters for the login rows: an answer refused for its profile must not sign anyone in,
    // although it carries a valid `accessToken`.
    expect(t.store.getState().user.isLoggedIn).toBe(false);
    expect(t.store.getState().notifications.notificationsCount).toBe(0);
  });

  test.each([
    ['a profile that is a list', { ...profile, therapistprofile: [] }],
    ['a profile that is a text', { ...profile, therapistprofile: 'x' }],
  ])('the profile restore refuses %s as login does', async (_case, body) => {
    // Comparing the full action list, not just its last entry, also proves that no success came
    // between the processing action and the error.
    const t = await answer('GET', '/therapists/me', body, getUserProfile(true));
    expect(t.types()).toEqual([T.USER_GET_PROFILE_PROCESSING, T.USER_GET_PROFILE_ERROR]);
    expect(t.store.getState().user.isLoggedIn).toBe(false);
  });

  test('odd figures in the profile do not block sign-in: they are dropped', async () => {
    // Three fields have the wrong type, and `confirmed` is the one that survives. A wrong type in
    // `confirmed` or `pushToken` is treated differently: it fails the login, as the table above
    // shows.
    const odd = { confirmed: true, rating: 'five', reliabilityScore: '90%', lastKnownDevice: 9 };
    const t = await answer(
      'POST',
      '/therapists/login',
      { ...profile, therapistprofile: odd },
      login({ email: 'a@b.co', password: 'pw' }),
    );
    expect(t.types()).toContain(T.USER_LOGIN_SUCCESS);
    expect(t.store.getState().user).toMatchObject({ isLoggedIn: true, isConfirmed: true });
    // toEqual leaves out the dropped (undefined) fields.
    expect(t.store.getState().user.userDetails.therapistprofile).toEqual({ confirmed: true });
  });

  test('a numeric push token is not stored as the online state', async () => {
    const t = await answer(
      'PUT',
      '/therapists/me/online/',
      { pushToken: 123 },
      changeOnlineStatus(TOKEN, 'p1'),
    );
    expect(t.types()).toEqual([T.CHANGE_ONLINE_STATUS_PROCESSING, T.CHANGE_ONLINE_STATUS_ERROR]);
    // Nobody signed in on this store, so a profile found here could only have been made from the
    // refused answer.
    expect(t.store.getState().user.userDetails.therapistprofile).toBeUndefined();
  });
});

describe('archive details: the client block', () => {
  const job = { id: 12, status: 'finished' };
  // The third column is what the store must hold. A block counts only as a record with an id: `[{
  // id: 5 }]` is a list and `{ reason: 'rude' }` has no id, so both become null, as the falsy
  // values do.
  test.each<[string, unknown, unknown]>([
    ['false', false, null],
    ['an empty text', '', null],
    ['0', 0, null],
    ['an empty list', [], null],
    ['a list', [{ id: 5 }], null],
    ['an empty record', {}, null],
    ['a record without an id', { reason: 'rude' }, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a record with an id', { id: 5, reason: 'rude' }, { id: 5, reason: 'rude' }],
  ])('%s', async (_case, userBlock, stored) => {
    const t = await answer(
      'GET',
      '/therapists/bookings/archive/12',
      { job, userBlock },
      getArchiveBookingDetails(TOKEN, 12),
    );
    // No toast means the odd block did not fail the call; the job beside it is still stored.
    expect(t.toast.shown).toEqual([]);
    expect(t.store.getState().booking).toMatchObject({ archiveBooking: job, userBlock: stored });
  });
});

test('a list keeps its well-formed jobs, partial ones included, and drops the rest', async () => {
  // These three must survive: a job needs a usable id, while its details may be missing, null or
  // odd, such as the duration 'sixty'.
  const partial = [
    { id: 3 },
    { id: '4', bookingdetail: null },
    {
      id: 5,
      bookingdetail: { bookingId: 50, booking: { address: null, massageDuration: 'sixty' } },
    },
  ];
  const t = await answer(
    'GET',
    '/therapists/bookings/upcoming',
    { jobs: [null, 5, 'x', [6], { id: {} }, { status: 'accepted' }, ...partial], objectCount: '3' },
    getUpcomingBookings(TOKEN, 1),
  );
  expect(t.types().at(-1)).toBe(T.GET_UPCOMING_BOOKINGS_SUCCESS);
  const { upcomingBookings, upcomingBookingsTotal } = t.store.getState().booking;
  // Six of the nine entries are dropped: null, 5, 'x', `[6]`, the job with an object id and the
  // one with no id. The text id '4' is stored as the number 4.
  expect(upcomingBookings).toEqual([partial[0], { ...partial[1], id: 4 }, partial[2]]);
  // The total is the answer's own `objectCount`, turned from the text '3' into a number.
  expect(upcomingBookingsTotal).toBe(3);
});

test('notification rows without a usable id are dropped from the page', async () => {
  const t = await answer(
    'GET',
    '/therapists/me/notifications',
    { rows: [null, { id: 1, status: 'unread' }, { status: 'unread' }], count: 1, pageCount: 1 },
    getNotifications(TOKEN, 1),
  );
  // One of three rows is kept. The answer's `count` and `pageCount` reach the reducer as `total`
  // and `totalPages`.
  expect(t.actions.at(-1)?.payload).toEqual({
    notifications: [{ id: 1, status: 'unread' }],
    total: 1,
    totalPages: 1,
  });
});

describe('an id that names no record never reaches a path or a cache key', () => {
  test.each([[{ n: 12 }], [''], [null], [Number.NaN], [-1]])('%p', async (id) => {
    const t = createTestStore();
    await t.store.dispatch(getUpcomingBookingDetails(TOKEN, id as never));
    // The id is checked before anything is sent. The processing action still goes out first, so
    // the error that follows is what ends the loading state.
    expect(t.fake.requests).toEqual([]);
    expect(t.types()).toEqual([
      T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING,
      T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
    ]);
    // A record turned into text reads `[object Object]`, so a cache key built from `{ n: 12 }`
    // would contain the word looked for here.
    expect([...t.storage.data.keys()].filter((k) => k.includes('object'))).toEqual([]);
  });

  test('an accepted job with an object id is not cached', async () => {
    // The id asked for, 12, is fine; the bad one is in the answer. An accepted job is cached under
    // the id the answer gives, so the check has to come before the save.
    const t = await answer(
      'PUT',
      '/therapists/bookings/12/accept',
      { job: { id: {} } },
      acceptBooking(TOKEN, 12, 'now'),
    );
    expect(t.types().at(-1)).toBe(T.ACCEPT_BOOKING_ERROR);
    expect([...t.storage.data.keys()].filter((k) => k.startsWith('upcoming'))).toEqual([]);
  });
});

// Whatever is not a whole number from 1 up becomes 1; 1.5 is not rounded to 2.
test.each([[-7], [0], [1.5], ['x'], [{}]])('page %p asks for the first page', async (page) => {
  const t = createTestStore();
  t.fake.on('GET', '/therapists/bookings/upcoming', { status: 200, body: { jobs: [] } });
  await t.store.dispatch(getUpcomingBookings(TOKEN, page as never));
  expect(t.fake.urls()).toEqual([
    'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1',
  ]);
  // The action carries the corrected page as well, so the state and the request agree on which
  // page is loading.
  expect(t.actions[0]).toEqual({ type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 1 });
});
