import { RECORD_CACHE_DEFAULT_EXPIRES_MS } from '../app/recordCache';
import { ActionTypes as T } from '../store/actionTypes';
import { createTestStore } from '../platform/testing/fakeServices';
import type { Reply } from '../platform/testing/fakeHttp';
import {
  abandonBooking,
  acceptBooking,
  changeJobStartTime,
  declineBooking,
  getNewBookings,
  getUpcomingBookingDetails,
} from './bookings';

const TOKEN = 'tok';
const cachedJob = { id: 12, status: 'accepted', note: 'cached' };
const freshJob = { id: 12, status: 'accepted', note: 'fresh' };

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A reply that waits until the test lets it go. */
function held(reply: Reply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const later: Reply = () => gate.then(() => reply);
  return { reply: later, release };
}

describe('getNewBookings', () => {
  const page = { jobs: [{ id: 1 }, { id: 2 }], objectCount: 12, pageCount: 2 };

  test('clears at once, stores the page when it arrives, succeeds 500 ms later', async () => {
    jest.useFakeTimers();
    const t = createTestStore();
    const answer = held({ status: 200, body: page });
    t.fake.on('GET', '/therapists/bookings/new', answer.reply);

    const done = t.store.dispatch(getNewBookings(TOKEN, 2, true));
    expect(t.types()).toEqual([T.CLEAR_NEW_BOOKINGS_LIST]);
    expect(t.fake.urls()).toEqual(['GET /therapists/bookings/new?accessToken=tok&currentPage=2']);

    answer.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.actions.slice(1)).toEqual([{ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 2 }]);
    await jest.advanceTimersByTimeAsync(499);
    expect(t.types()).not.toContain(T.GET_NEW_BOOKINGS_SUCCESS);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(t.actions[2]).toEqual({
      type: T.GET_NEW_BOOKINGS_SUCCESS,
      payload: { jobs: page.jobs, total: 12, totalPages: 2 },
    });
    expect(t.store.getState().booking).toMatchObject({
      newBookings: page.jobs,
      newBookingsPage: 2,
      newBookingsProcessing: false,
    });
  });

  test.each<[string, Reply, string]>([
    ['no network', { network: true }, 'No internet connection'],
    // The failure's own text, not the back end's.
    [
      'an error status',
      { status: 500, body: { errorMessage: 'Oops' } },
      'Request failed with status code 500',
    ],
    [
      'a page without jobs',
      { status: 200, body: { objectCount: 3 } },
      'Unexpected response from the server',
    ],
  ])('with %s: empty list, toast, page back to 1, no processing', async (_case, reply, text) => {
    jest.useFakeTimers();
    const t = createTestStore();
    t.fake.on('GET', '/therapists/bookings/new', { status: 200, body: page });
    const loaded = t.store.dispatch(getNewBookings(TOKEN, 2));
    await jest.advanceTimersByTimeAsync(500);
    await loaded;
    expect(t.store.getState().booking.newBookingsPage).toBe(2);
    t.actions.length = 0;
    t.fake.once('GET', '/therapists/bookings/new', reply);

    await t.store.dispatch(getNewBookings(TOKEN, 1, true));

    expect(t.types()).toEqual([T.CLEAR_NEW_BOOKINGS_LIST, T.GET_NEW_BOOKINGS_ERROR]);
    expect(t.toast.shown).toEqual([{ text, type: 'danger' }]);
    expect(t.store.getState().booking).toMatchObject({ newBookings: [], newBookingsPage: 1 });
  });
});

describe('upcoming details and the record cache', () => {
  test('a job accepted a moment ago shows from the cache before the network answers', async () => {
    const t = createTestStore();
    t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: { job: cachedJob } });
    await t.store.dispatch(acceptBooking(TOKEN, 12, '2026-03-02T09:30:00.000Z'));
    t.actions.length = 0;

    const answer = held({ status: 200, body: { job: freshJob } });
    t.fake.on('GET', '/therapists/bookings/12', answer.reply);
    const done = t.store.dispatch(getUpcomingBookingDetails(TOKEN, 12));
    await new Promise((r) => setTimeout(r, 0));

    expect(t.actions).toEqual([
      { type: T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING },
      { type: T.GET_UPCOMING_BOOKING_DETAILS_CACHE, payload: { upcomingBooking: cachedJob } },
    ]);
    expect(t.store.getState().booking).toMatchObject({
      upcomingBooking: cachedJob,
      isProcessing: true,
    });

    answer.release();
    await done;
    expect(t.actions[2]).toEqual({
      type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
      payload: { upcomingBooking: freshJob },
    });
    // The fresh copy is what the next open shows first.
    await expect(t.services.cache.load('upcoming', 12)).resolves.toEqual(freshJob);
  });

  test('an expired entry is skipped: the job opens only after the fetch', async () => {
    const t = createTestStore();
    await t.services.cache.save('upcoming', 12, cachedJob);
    t.clock.now += RECORD_CACHE_DEFAULT_EXPIRES_MS + 1;
    t.fake.on('GET', '/therapists/bookings/12', { status: 200, body: { job: freshJob } });
    await t.store.dispatch(getUpcomingBookingDetails(TOKEN, '12'));
    expect(t.types()).toEqual([
      T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING,
      T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
    ]);
  });

  test('a failed fetch keeps the cached copy and leaves the cache as it was', async () => {
    const t = createTestStore();
    await t.services.cache.save('upcoming', 12, cachedJob);
    t.fake.on('GET', '/therapists/bookings/12', { status: 404, body: { errorMessage: 'Gone' } });
    await t.store.dispatch(getUpcomingBookingDetails(TOKEN, 12));
    expect(t.types()).toEqual([
      T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING,
      T.GET_UPCOMING_BOOKING_DETAILS_CACHE,
      T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
    ]);
    expect(t.toast.shown).toEqual([{ text: 'Gone', type: 'danger' }]);
    expect(t.store.getState().booking).toMatchObject({
      upcomingBooking: cachedJob,
      isProcessing: false,
    });
    await expect(t.services.cache.load('upcoming', 12)).resolves.toEqual(cachedJob);
  });
});

// Accept takes (on success, on clash); the start-time change takes (on clash, on success).
describe.each([
  [
    'acceptBooking',
    'accept',
    T.ACCEPT_BOOKING_PROCESSING,
    T.ACCEPT_BOOKING_ERROR,
    (ok: () => void, clash: () => void) =>
      acceptBooking(TOKEN, 12, '2026-03-02T09:30:00.000Z', ok, clash),
  ],
  [
    'changeJobStartTime',
    'changestart',
    T.CHANGE_JOB_START_TIME_PROCESSING,
    T.CHANGE_JOB_START_TIME_ERROR,
    (ok: () => void, clash: () => void) =>
      changeJobStartTime(TOKEN, 12, '2026-03-02T09:30:00.000Z', clash, ok),
  ],
] as const)('%s', (_name, action, processing, error, call) => {
  const path = `/therapists/bookings/12/${action}`;

  test('492: the clash callback instead of a toast; nothing cached', async () => {
    const t = createTestStore();
    t.fake.on('PUT', path, { status: 492, body: { errorMessage: 'Clash' } });
    const ok = jest.fn();
    const clash = jest.fn(() => void t.actions.push({ type: 'clash' }));
    await t.store.dispatch(call(ok, clash));
    expect(t.types()).toEqual([processing, error, 'clash']);
    expect(ok).not.toHaveBeenCalled();
    expect(t.toast.shown).toEqual([]);
    await expect(t.services.cache.load('upcoming', 12)).rejects.toThrow();
  });

  test('any other status shows the back end text and no clash', async () => {
    const t = createTestStore();
    t.fake.on('PUT', path, { status: 400, body: { errorMessage: 'Too late to accept' } });
    const clash = jest.fn();
    await t.store.dispatch(call(jest.fn(), clash));
    expect(clash).not.toHaveBeenCalled();
    expect(t.toast.shown).toEqual([{ text: 'Too late to accept', type: 'danger' }]);
  });

  test('success: the returned job is cached under its own id before the callback runs', async () => {
    const t = createTestStore();
    t.fake.on('PUT', path, { status: 200, body: { job: { id: 99, status: 'accepted' } } });
    let cachedAtCallback: unknown;
    const ok = jest.fn(async () => {
      cachedAtCallback = await t.services.cache.load('upcoming', 99);
    });
    await t.store.dispatch(call(ok, jest.fn()));
    await new Promise((r) => setTimeout(r, 0));
    expect(cachedAtCallback).toEqual({ id: 99, status: 'accepted' });
  });
});

test.each<[string, number | string | null | undefined, string, string]>([
  ['an unrounded fee', 12.375, 'Sick & tired', '&fee=12.375&reason=Sick%20%26%20tired'],
  ['a whole fee', 30, 'late', '&fee=30&reason=late'],
  ['a zero fee', 0, 'no fee', '&reason=no%20fee'],
  ['no fee', undefined, 'a=b?c', '&reason=a%3Db%3Fc'],
  ['a null fee', null, '', '&reason='],
])('abandonBooking with %s', async (_case, fee, reason, query) => {
  const t = createTestStore();
  t.fake.on('PUT', '/therapists/bookings/12/abandon', { status: 200, body: {} });
  await t.store.dispatch(abandonBooking(TOKEN, 12, fee, reason));
  expect(t.fake.urls()).toEqual([`PUT /therapists/bookings/12/abandon?accessToken=tok${query}`]);
  expect(t.fake.requests[0].body).toBeUndefined();
  // What the back end reads back is what was typed.
  const read = new URL(t.fake.requests[0].url).searchParams;
  expect(read.get('reason')).toBe(reason);
});

test.each([
  [
    'other',
    'My car broke down',
    { reasonForDeclining: 'My car broke down', reasonForDecliningAlias: 'other' },
  ],
  [
    'tooFar',
    'typed but unused',
    { reasonForDeclining: 'tooFar', reasonForDecliningAlias: 'tooFar' },
  ],
])('declineBooking with the key %s', async (key, typed, body) => {
  const t = createTestStore();
  t.fake.on('POST', '/therapists/bookings/12/decline', { status: 200, body: {} });
  await t.store.dispatch(
    declineBooking({
      accessToken: TOKEN,
      bookingId: 12,
      reasonForDeclining: key,
      customReasonForDeclining: typed,
    }),
  );
  expect(t.fake.requests[0].body).toEqual(body);
});

test('a screen callback that throws does not turn a success into a rejection', async () => {
  const t = createTestStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: { job: freshJob } });
  await expect(
    t.store.dispatch(
      acceptBooking(TOKEN, 12, 'x', () => {
        throw new Error('navigation gone');
      }),
    ),
  ).resolves.toBeUndefined();
  expect(t.types()).toEqual([T.ACCEPT_BOOKING_PROCESSING, T.ACCEPT_BOOKING_SUCCESS]);
});
