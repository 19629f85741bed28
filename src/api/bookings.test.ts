/*
 * Runs the booking calls against a fake back end and checks the requests sent, the order of the
 * actions, the state, the toasts and the cached jobs. A test queues its replies on a fresh store,
 * dispatches a thunk and then reads what the store and the fakes recorded. Replies that must come
 * late wait behind a gate the test opens by hand, and fake timers, switched on before the
 * dispatch, step through the 500 ms hold of the new-bookings list. Races, the cache and screen
 * callbacks have tests of their own, while the plain shape of each call is a row in a table run
 * near the end.
 */
import { STATUS_FAILURE_TEXT } from '../platform/http';
import { RECORD_CACHE_DEFAULT_EXPIRES_MS } from '../platform/recordCache';
import { ActionTypes as T } from '../store/actionTypes';
import { createTestStore } from '../testing/testStore';
import type { Reply } from '../testing/fakeHttp';
import {
  abandonBooking,
  acceptBooking,
  changeJobStartTime,
  declineBooking,
  getNewBookings,
  getUpcomingBookingDetails,
} from './bookings';
import * as api from './bookings';
import * as table from '../testing/callTable';

const TOKEN = 'tok';
/**
 * The two copies share id and status and differ in `note`, which tells a test whether it is
 * looking at the cached job or the fetched one.
 */
const cachedJob = { id: 12, status: 'accepted', note: 'cached' };
const freshJob = { id: 12, status: 'accepted', note: 'fresh' };

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Real timers must come back after each test: some tests wait on a real `setTimeout` and would
// hang if the fake clock of an earlier one were still in place.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A reply that waits until the test lets it go. */
function held(reply: Reply) {
  // A promise runs its callback at once, so `release` is set before `held` returns; the `!` tells
  // the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The reply is a function, so the wait begins when the request arrives. Releasing before that is
  // fine, as the gate is then already open, and releasing twice changes nothing.
  const later: Reply = () => gate.then(() => reply);
  return { reply: later, release };
}

describe('getNewBookings', () => {
  const page = { jobs: [{ id: 1 }, { id: 2 }], objectCount: 12, pageCount: 2 };

  test('clears at once, stores the page when it arrives, succeeds 500 ms later', async () => {
    // Fake timers go in before the dispatch, so that the 500 ms wait is set on the clock this test
    // moves.
    jest.useFakeTimers();
    const t = createTestStore();
    const answer = held({ status: 200, body: page });
    t.fake.on('GET', '/therapists/bookings/new', answer.reply);

    // Not awaited: the promise settles only after the answer and the hold, and the next lines
    // check what has happened by the time dispatch returns.
    const done = t.store.dispatch(getNewBookings(TOKEN, 2, true));
    expect(t.types()).toEqual([T.CLEAR_NEW_BOOKINGS_LIST]);
    expect(t.fake.urls()).toEqual(['GET /therapists/bookings/new?accessToken=tok&currentPage=2']);

    answer.release();
    // Moving by 0 ms lets the waiting promise steps run without using up any of the hold.
    await jest.advanceTimersByTimeAsync(0);
    // For this list the processing action comes with the answer, not with the request, and carries
    // the page number.
    expect(t.actions.slice(1)).toEqual([{ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 2 }]);
    // 499 ms is one short of the hold, so success must still be absent. The single millisecond
    // after it brings the total to 500 and lets success through.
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

  // Each row gives the failing reply and the toast it must lead to. The last one has status 200
  // but lacks `jobs`, which the page answer requires, so it counts as a failure too.
  test.each<[string, Reply, string]>([
    ['no network', { network: true }, 'No internet connection'],
    // The failure's own words put plainly, not the back end's and never the status code.
    ['an error status', { status: 500, body: { errorMessage: 'Oops' } }, STATUS_FAILURE_TEXT],
    [
      'a page without jobs',
      { status: 200, body: { objectCount: 3 } },
      'Unexpected response from the server',
    ],
  ])('with %s: empty list, toast, page back to 1, no processing', async (_case, reply, text) => {
    jest.useFakeTimers();
    const t = createTestStore();
    t.fake.on('GET', '/therapists/bookings/new', { status: 200, body: page });
    // Page 2 is loaded first so that the fall back to page 1 is a visible change and not just the
    // starting value.
    const loaded = t.store.dispatch(getNewBookings(TOKEN, 2));
    await jest.advanceTimersByTimeAsync(500);
    await loaded;
    expect(t.store.getState().booking.newBookingsPage).toBe(2);
    // Empties the recorded list in place, leaving just the actions of the second load to compare.
    t.actions.length = 0;
    // `once` is used ahead of the standing reply set with `on`, so this one request fails.
    t.fake.once('GET', '/therapists/bookings/new', reply);

    // No timer is moved here, so a failure must end without the 500 ms hold; with it, this await
    // would never finish.
    await t.store.dispatch(getNewBookings(TOKEN, 1, true));

    expect(t.types()).toEqual([T.CLEAR_NEW_BOOKINGS_LIST, T.GET_NEW_BOOKINGS_ERROR]);
    expect(t.toast.shown).toEqual([{ text, type: 'danger' }]);
    expect(t.store.getState().booking).toMatchObject({ newBookings: [], newBookingsPage: 1 });
  });
});

describe('list loads: the newest ask wins, within its session', () => {
  const NEW = '/therapists/bookings/new';
  // Builds a page from ids: `jobs(1, 2)` gives two jobs and an `objectCount` of 2.
  const jobs = (...ids: number[]) => ({ jobs: ids.map((id) => ({ id })), objectCount: ids.length });
  // Signs in by dispatching the success action directly, so no login request appears among the
  // recorded ones.
  const signIn = (t: ReturnType<typeof createTestStore>, token: string) =>
    t.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { id: 1, accessToken: token } });
  const shown = (t: ReturnType<typeof createTestStore>) =>
    t.store.getState().booking.newBookings.map((j) => j.id);

  test.each<[string, Reply]>([
    ['an older list', { status: 200, body: jobs(1, 2) }],
    ['a failure', { status: 500 }],
  ])(
    'a reload after an accept supersedes one under way: %s arriving later is ignored',
    async (_c, stale) => {
      jest.useFakeTimers();
      const t = createTestStore();
      signIn(t, 'a');
      const first = held(stale);
      // The first request takes the held stale reply, and the second falls through to the standing
      // one, which lists job 2 alone.
      t.fake.once('GET', NEW, first.reply);
      t.fake.on('GET', NEW, { status: 200, body: jobs(2) });
      const earlier = t.store.dispatch(getNewBookings('a', 1, true));
      const later = t.store.dispatch(getNewBookings('a', 1, true));
      // The later load gets its answer and sits out its hold while the earlier one is still
      // waiting, so the fresh list is in place before the stale reply is let go.
      await jest.advanceTimersByTimeAsync(500);
      first.release();
      // Another full hold passes, long enough for the stale list to have been stored if it were
      // not ignored.
      await jest.advanceTimersByTimeAsync(500);
      await Promise.all([earlier, later]);
      expect(t.fake.urls()).toHaveLength(2);
      expect(shown(t)).toEqual([2]);
      // In the failure case the late error must stay silent as well: the user already sees a good
      // list.
      expect(t.toast.shown).toEqual([]);
    },
  );

  test('a reload during the hold after the answer supersedes it too', async () => {
    jest.useFakeTimers();
    const t = createTestStore();
    signIn(t, 'a');
    t.fake.once('GET', NEW, { status: 200, body: jobs(1, 2) });
    t.fake.on('GET', NEW, { status: 200, body: jobs(2) });
    const earlier = t.store.dispatch(getNewBookings('a', 1, true));
    // At 250 ms the first answer is in and halfway through its 500 ms hold. The second load
    // therefore starts when no request is open, and must still win.
    await jest.advanceTimersByTimeAsync(250);
    const later = t.store.dispatch(getNewBookings('a', 1, true));
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([earlier, later]);
    expect(shown(t)).toEqual([2]);
    // Both loads were answered, yet one success is recorded: the first must look again after its
    // hold, before it stores anything.
    expect(t.types().filter((type) => type === T.GET_NEW_BOOKINGS_SUCCESS)).toHaveLength(1);
  });

  test('a page asked for under one therapist never lands in the next one’s list', async () => {
    jest.useFakeTimers();
    const t = createTestStore();
    signIn(t, 'a');
    const theirs = held({ status: 200, body: jobs(1, 2) });
    t.fake.once('GET', NEW, theirs.reply);
    const earlier = t.store.dispatch(getNewBookings('a', 1, true));
    // The session changes while the first therapist's request is still open.
    t.store.dispatch({ type: T.USER_LOGOUT_SUCCESS });
    signIn(t, 'b');
    t.fake.on('GET', NEW, { status: 200, body: jobs(7) });
    // The held reply was used up by the first request, so this one gets the standing page with job
    // 7.
    const mine = t.store.dispatch(getNewBookings('b', 1, true));
    await jest.advanceTimersByTimeAsync(500);
    await mine;
    expect(shown(t)).toEqual([7]);
    // Jobs 1 and 2 arrive now, in the second therapist's session, and must be dropped.
    theirs.release();
    await jest.advanceTimersByTimeAsync(500);
    await earlier;
    expect(shown(t)).toEqual([7]);
    // Signed out, nothing lands either.
    t.store.dispatch({ type: T.USER_LOGOUT_SUCCESS });
    // The second half asks for page 2 and signs out before the answer. The list still holds job 7
    // from earlier, so a 9 would mean that the late page had landed.
    const late = held({ status: 200, body: jobs(9) });
    t.fake.once('GET', NEW, late.reply);
    signIn(t, 'b');
    const asked = t.store.dispatch(getNewBookings('b', 2));
    t.store.dispatch({ type: T.USER_LOGOUT_SUCCESS });
    late.release();
    await jest.advanceTimersByTimeAsync(500);
    await asked;
    expect(shown(t)).toEqual([7]);
  });

  // The last column picks the list. 'upcoming' signs out before any answer, 'new' signs out during
  // the hold that follows the answer.
  test.each<[string, Reply, 'upcoming' | 'new']>([
    ['a page asked for before', { status: 200, body: jobs(1) }, 'upcoming'],
    ['a failure', { status: 500 }, 'upcoming'],
    ['a page held after its answer', { status: 200, body: jobs(1) }, 'new'],
  ])('a logout during a load leaves no spinner: %s ends quietly', async (_c, reply, which) => {
    jest.useFakeTimers();
    const t = createTestStore();
    signIn(t, 'a');
    const answer = held(reply);
    const path = which === 'new' ? NEW : '/therapists/bookings/upcoming';
    t.fake.once('GET', path, answer.reply);
    const load = t.store.dispatch(
      which === 'new' ? getNewBookings('a', 1) : api.getUpcomingBookings('a', 1),
    );
    // For the new list the answer is let in first and 100 of the 500 ms pass, which puts the
    // logout inside the hold.
    if (which === 'new') {
      answer.release();
      await jest.advanceTimersByTimeAsync(100);
    }
    t.store.dispatch({ type: T.USER_LOGOUT_SUCCESS });
    // Opens the gate for the upcoming rows. For the new list it is open already, and this does
    // nothing.
    answer.release();
    await jest.advanceTimersByTimeAsync(1000);
    // A dropped load still resolves, with `ok: false`, so a caller awaiting it neither hangs nor
    // has to catch anything.
    await expect(load).resolves.toMatchObject({ ok: false });
    const b = t.store.getState().booking;
    // Each load was marked as processing or about to be, and no later action of its own will clear
    // that, so the flags must be down once it ends.
    expect(b).toMatchObject({
      isProcessing: false,
      upcomingBookingsProcessing: false,
      newBookingsProcessing: false,
      upcomingBookings: [],
      newBookings: [],
    });
    expect(t.toast.shown).toEqual([]);
  });

  describe('archive: a refresh and a Load more, the later ask wins', () => {
    const ARCHIVE = '/therapists/bookings/archive';
    // One archive answer holding a single week. `lastDate` is the cursor that the next Load more
    // sends, or false.
    const page = (title: string, lastDate: string | false) => ({
      status: 200,
      body: { data: [{ title }], objectCount: 9, lastDate },
    });
    const weeks = (t: ReturnType<typeof createTestStore>) =>
      t.store.getState().booking.archiveBookings.map((w) => w.title);

    test.each<[string, 'refresh' | 'more', string[]]>([
      ['a refresh during a Load more: the older page is not appended', 'refresh', ['W1 new']],
      ['a Load more during a refresh: the earlier first page is not shown', 'more', ['W1', 'W2']],
    ])('%s', async (_c, later, expected) => {
      jest.useFakeTimers();
      const t = createTestStore();
      signIn(t, 'a');
      t.fake.once('GET', ARCHIVE, page('W1', 'c1'));
      // Puts W1 and cursor 'c1' in place before the race. The plain await under fake timers works
      // because the archive has no hold after its answer.
      await t.store.dispatch(api.getArchiveOfBookings('a'));
      expect(weeks(t)).toEqual(['W1']);

      // This reply belongs to the earlier ask and is held back, so it arrives after the later one.
      const first = held(later === 'refresh' ? page('W2', false) : page('W1 old', 'c1'));
      // Answers queued last are used first.
      t.fake.once('GET', ARCHIVE, later === 'refresh' ? page('W1 new', 'c2') : page('W2', false));
      t.fake.once('GET', ARCHIVE, first.reply);
      // Both thunks are made in the order they are asked for. The Load more passes cursor 'c1',
      // the refresh passes none.
      const [earlier, then] =
        later === 'refresh'
          ? [api.getArchiveOfBookings('a', 'c1'), api.getArchiveOfBookings('a')]
          : [api.getArchiveOfBookings('a'), api.getArchiveOfBookings('a', 'c1')];
      const a = t.store.dispatch(earlier);
      const b = t.store.dispatch(then);
      // The later ask is answered and stored in this step, while the earlier one still waits
      // behind its gate.
      await jest.advanceTimersByTimeAsync(100);
      first.release();
      await jest.advanceTimersByTimeAsync(100);
      await Promise.all([a, b]);
      // A refresh replaces the list, giving 'W1 new' without W2. A Load more appends to what is
      // shown, giving W1 and W2, so the superseded refresh must not have emptied the list on its
      // way.
      expect(weeks(t)).toEqual(expected);
      expect(t.store.getState().booking.archiveBookingsProcessing).toBe(false);
    });
  });

  test('an action stays once-only within a session, and one session never holds back another', async () => {
    const t = createTestStore();
    signIn(t, 'a');
    const answer = held({ status: 200, body: { job: freshJob } });
    t.fake.on('PUT', '/therapists/bookings/12/accept', answer.reply);
    const first = t.store.dispatch(acceptBooking('a', 12, 'x'));
    // The same accept is already under way, so this one sends nothing. It can be awaited while the
    // first answer is held because it does not wait for that answer.
    await t.store.dispatch(acceptBooking('a', 12, 'x'));
    expect(t.fake.urls()).toHaveLength(1);
    t.store.dispatch({ type: T.USER_LOGOUT_SUCCESS });
    signIn(t, 'b');
    // Same job, new session: the accept still open from therapist 'a' must not block this one.
    const second = t.store.dispatch(acceptBooking('b', 12, 'x'));
    // One turn of the real timer lets the pending promise steps run before the requests are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.fake.urls()).toHaveLength(2);
    // Both requests share this gate, so opening it once lets both accepts finish and leaves
    // nothing pending after the test.
    answer.release();
    await Promise.all([first, second]);
  });
});

describe('upcoming details and the record cache', () => {
  test('a job accepted a moment ago shows from the cache before the network answers', async () => {
    const t = createTestStore();
    t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: { job: cachedJob } });
    // The accept itself fills the cache: the job it returns is saved, which is where the details
    // call below finds it.
    await t.store.dispatch(acceptBooking(TOKEN, 12, '2026-03-02T09:30:00.000Z'));
    t.actions.length = 0;

    const answer = held({ status: 200, body: { job: freshJob } });
    t.fake.on('GET', '/therapists/bookings/12', answer.reply);
    const done = t.store.dispatch(getUpcomingBookingDetails(TOKEN, 12));
    // Gives the cache read time to finish while the network reply is held.
    await new Promise((r) => setTimeout(r, 0));

    expect(t.actions).toEqual([
      { type: T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING },
      { type: T.GET_UPCOMING_BOOKING_DETAILS_CACHE, payload: { upcomingBooking: cachedJob } },
    ]);
    // The cached job is on show, but `isProcessing` stays true because the fetch is still running.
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
    // Moves the store's clock one millisecond past the default lifetime, the nearest point at
    // which the entry must count as expired.
    t.clock.now += RECORD_CACHE_DEFAULT_EXPIRES_MS + 1;
    t.fake.on('GET', '/therapists/bookings/12', { status: 200, body: { job: freshJob } });
    await t.store.dispatch(getUpcomingBookingDetails(TOKEN, '12'));
    // There is no cache action between the two, so the old copy is never shown, not even briefly.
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
    // For a 404 the toast uses the back end's own `errorMessage`, unlike the 500 further up, which
    // shows a fixed text.
    expect(t.toast.shown).toEqual([{ text: 'Gone', type: 'danger' }]);
    expect(t.store.getState().booking).toMatchObject({
      upcomingBooking: cachedJob,
      isProcessing: false,
    });
    // The failed fetch neither removes nor overwrites the entry, so the job can still be opened
    // from it next time.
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
    // The callback writes a marker into the recorded actions, which makes its place testable: it
    // must run after the error action has been dispatched.
    const clash = jest.fn(() => void t.actions.push({ type: 'clash' }));
    await t.store.dispatch(call(ok, clash));
    expect(t.types()).toEqual([processing, error, 'clash']);
    expect(ok).not.toHaveBeenCalled();
    expect(t.toast.shown).toEqual([]);
    // Loading an entry that was never saved rejects, which is how the test sees that the clash
    // stored nothing.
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
    // The request is for job 12 but the answer carries id 99, which shows that the cache key comes
    // from the returned job and not from the argument.
    t.fake.on('PUT', path, { status: 200, body: { job: { id: 99, status: 'accepted' } } });
    let cachedAtCallback: unknown;
    // Reads the cache from inside the callback. If the save came after it, this load would reject
    // and `cachedAtCallback` would stay undefined.
    const ok = jest.fn(async () => {
      cachedAtCallback = await t.services.cache.load('upcoming', 99);
    });
    await t.store.dispatch(call(ok, jest.fn()));
    // The callback is async and the dispatch need not wait for it, so one timer turn lets its
    // cache read finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(cachedAtCallback).toEqual({ id: 99, status: 'accepted' });
  });
});

// A fee is sent as it is, unrounded. With 0, null or undefined the `fee` parameter is left out
// altogether, while `reason` is sent even when empty.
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
  // The reason is percent-encoded, so 'Sick & tired' becomes `Sick%20%26%20tired`. A bare `&`
  // would end the parameter early and cut the reason to 'Sick '.
  expect(t.fake.urls()).toEqual([`PUT /therapists/bookings/12/abandon?accessToken=tok${query}`]);
  // Fee and reason travel in the query alone; this PUT has no body.
  expect(t.fake.requests[0]!.body).toBeUndefined();
  // What the back end reads back is what was typed.
  const read = new URL(t.fake.requests[0]!.url).searchParams;
  expect(read.get('reason')).toBe(reason);
});

// The key 'other' sends the typed text as the reason and keeps 'other' as the alias. Any other
// key, here 'tooFar', goes out in both fields, and the typed text is dropped.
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
  expect(t.fake.requests[0]!.body).toEqual(body);
});

test('a screen callback that throws does not turn a success into a rejection', async () => {
  const t = createTestStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: { job: freshJob } });
  // By the time the callback runs, the job is accepted on the back end. An error in the screen
  // must not be reported as a failed accept, so the result stays `{ ok: true }`.
  await expect(
    t.store.dispatch(
      acceptBooking(TOKEN, 12, 'x', () => {
        throw new Error('navigation gone');
      }),
    ),
  ).resolves.toEqual({ ok: true });
  // No error action follows the success, so the state does not show a failure either.
  expect(t.types()).toEqual([T.ACCEPT_BOOKING_PROCESSING, T.ACCEPT_BOOKING_SUCCESS]);
});

describe('the request table', () => {
  // This `TOKEN` hides the one at the top of the file within the block, so the token passed to a
  // call and the query `Q` expected in its URL come from the same place.
  const { TOKEN, Q, cb } = table;
  const jobRecord = { id: 12, status: 'accepted' };
  // A row lists the call, the request it must send, the reply it gets and the actions expected for
  // start, success and error. An action is given as its bare type or, where the payload matters,
  // as a whole object. `cb` marks the screen callback and stands after the success action, so the
  // state is up to date when the screen reacts.
  const rows: table.CallRow[] = [
    {
      name: 'getRebookings with clear',
      // The clear flag empties the new-bookings list here too, but after the processing action;
      // `getNewBookings` clears first and reports processing once it has an answer.
      call: () => api.getRebookings(TOKEN, true),
      method: 'GET',
      path: '/therapists/bookings/rebookings',
      url: `/therapists/bookings/rebookings?${Q}`,
      reply: { jobs: [jobRecord], objectCount: 1 },
      start: [T.GET_REBOOKINGS_PROCESSING, T.CLEAR_NEW_BOOKINGS_LIST],
      success: [
        {
          type: T.GET_REBOOKINGS_SUCCESS,
          payload: { rebookings: [jobRecord], rebookingsTotal: 1 },
        },
      ],
      error: T.GET_REBOOKINGS_ERROR,
      toast: 'server',
      needsContent: true,
      supersedes: true,
    },
    {
      name: 'getNewBookingDetails',
      // Reads the same path as the upcoming details. The two differ in the actions they dispatch
      // and in the cache step of the upcoming one.
      call: () => api.getNewBookingDetails(TOKEN, 12),
      method: 'GET',
      path: '/therapists/bookings/12',
      url: `/therapists/bookings/12?${Q}`,
      reply: { job: jobRecord },
      start: [T.GET_NEW_BOOKING_DETAILS_PROCESSING],
      success: [{ type: T.GET_NEW_BOOKING_DETAILS_SUCCESS, payload: { newBooking: jobRecord } }],
      error: T.GET_NEW_BOOKING_DETAILS_ERROR,
      toast: 'server',
      needsContent: true,
    },
    ...(['upcoming', 'past'] as const).map((list): table.CallRow => ({
      name: `get ${list} bookings page 2 with clear`,
      // Upcoming and past lists behave alike, so one template makes both rows. The processing
      // action carries the page number and comes before the clear.
      call: () =>
        list === 'upcoming'
          ? api.getUpcomingBookings(TOKEN, 2, true)
          : api.getPastBookings(TOKEN, 2, true),
      method: 'GET',
      path: `/therapists/bookings/${list}`,
      url: `/therapists/bookings/${list}?${Q}&currentPage=2`,
      reply: { jobs: [jobRecord], objectCount: 11, pageCount: 2 },
      start:
        list === 'upcoming'
          ? [
              { type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 2 },
              T.CLEAR_UPCOMING_BOOKINGS_LIST,
            ]
          : [{ type: T.GET_PAST_BOOKINGS_PROCESSING, payload: 2 }, T.CLEAR_PAST_BOOKINGS_LIST],
      success: [
        {
          type: list === 'upcoming' ? T.GET_UPCOMING_BOOKINGS_SUCCESS : T.GET_PAST_BOOKINGS_SUCCESS,
          payload: { jobs: [jobRecord], total: 11, totalPages: 2 },
        },
      ],
      error: list === 'upcoming' ? T.GET_UPCOMING_BOOKINGS_ERROR : T.GET_PAST_BOOKINGS_ERROR,
      toast: 'server',
      needsContent: true,
    })),
    {
      name: 'getUpcomingBookingDetails, nothing cached',
      // With an empty cache the start is the processing action alone; a cached job would add a
      // cache action before the success.
      call: () => api.getUpcomingBookingDetails(TOKEN, 12),
      method: 'GET',
      path: '/therapists/bookings/12',
      url: `/therapists/bookings/12?${Q}`,
      reply: { job: jobRecord },
      start: [T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING],
      success: [
        { type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS, payload: { upcomingBooking: jobRecord } },
      ],
      error: T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'getArchiveOfBookings without a cursor',
      // With no cursor the query holds the literal text `null`. Success is two actions: an empty
      // page that clears the list, then the real one. The clearing waits for the answer, so the
      // old weeks stay visible until new ones can replace them.
      call: () => api.getArchiveOfBookings(TOKEN),
      method: 'GET',
      path: '/therapists/bookings/archive',
      url: `/therapists/bookings/archive?${Q}&lastDate=null`,
      supersedes: true,
      reply: {
        data: [{ title: 'W1' }],
        objectCount: 4,
        lastDate: '2026-02-01T00:00:00Z',
        weekTotal: 90,
      },
      start: [T.GET_ARCHIVE_BOOKINGS_PROCESSING],
      success: [
        { type: T.GET_ARCHIVE_BOOKINGS_SUCCESS, payload: { jobs: [], total: 0, lastDate: false } },
        {
          type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
          payload: {
            jobs: [{ title: 'W1' }],
            total: 4,
            lastDate: '2026-02-01T00:00:00Z',
            weekTotal: 90,
          },
        },
      ],
      error: T.GET_ARCHIVE_BOOKINGS_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'getArchiveOfBookings with a cursor',
      // With a cursor there is one success action and no empty page before it, since these weeks
      // are added to those shown. The colons of the cursor are encoded as `%3A`.
      call: () => api.getArchiveOfBookings(TOKEN, '2026-02-01T00:00:00.000Z'),
      method: 'GET',
      path: '/therapists/bookings/archive',
      url: `/therapists/bookings/archive?${Q}&lastDate=2026-02-01T00%3A00%3A00.000Z`,
      supersedes: true,
      reply: { data: [{ title: 'W0' }], objectCount: 4, lastDate: false, weekTotal: 0 },
      start: [T.GET_ARCHIVE_BOOKINGS_PROCESSING],
      success: [
        {
          type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
          payload: { jobs: [{ title: 'W0' }], total: 4, lastDate: false, weekTotal: 0 },
        },
      ],
      error: T.GET_ARCHIVE_BOOKINGS_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'getArchiveBookingDetails',
      // The client block travels beside the job and is passed on in the same payload, so both
      // reach the state in one step.
      call: () => api.getArchiveBookingDetails(TOKEN, 12),
      method: 'GET',
      path: '/therapists/bookings/archive/12',
      url: `/therapists/bookings/archive/12?${Q}`,
      reply: { job: jobRecord, userBlock: { id: 5 } },
      start: [T.GET_ARCHIVE_BOOKING_DETAILS_PROCESSING],
      success: [
        {
          type: T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS,
          payload: { archiveBooking: jobRecord, userBlock: { id: 5 } },
        },
      ],
      error: T.GET_ARCHIVE_BOOKING_DETAILS_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'acceptBooking',
      // `done` stands in the success place; the last argument is the clash callback, which none of
      // these replies should need.
      call: (done) => api.acceptBooking(TOKEN, 12, '2026-03-02T09:30:00.000Z', done, jest.fn()),
      method: 'PUT',
      path: '/therapists/bookings/12/accept',
      url: `/therapists/bookings/12/accept?${Q}`,
      body: { timeOfArrival: '2026-03-02T09:30:00.000Z' },
      reply: { job: jobRecord },
      start: [T.ACCEPT_BOOKING_PROCESSING],
      success: [{ type: T.ACCEPT_BOOKING_SUCCESS, payload: { newBooking: jobRecord } }, cb],
      error: T.ACCEPT_BOOKING_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'changeJobStartTime',
      call: (done) =>
        api.changeJobStartTime(TOKEN, 12, '2026-03-02T10:00:00.000Z', jest.fn(), done),
      method: 'PUT',
      path: '/therapists/bookings/12/changestart',
      url: `/therapists/bookings/12/changestart?${Q}`,
      body: { timeOfArrival: '2026-03-02T10:00:00.000Z' },
      reply: { job: jobRecord },
      start: [T.CHANGE_JOB_START_TIME_PROCESSING],
      success: [{ type: T.CHANGE_JOB_START_TIME_SUCCESS, payload: { newBooking: jobRecord } }, cb],
      error: T.CHANGE_JOB_START_TIME_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'declineBooking',
      // The key is not 'other', so the typed text 'ignored' must appear nowhere in the body. An
      // empty record is enough as an answer, and the success action has no payload.
      call: (done) =>
        api.declineBooking({
          accessToken: TOKEN,
          bookingId: 12,
          reasonForDeclining: 'tooFar',
          customReasonForDeclining: 'ignored',
          onSuccess: done,
        }),
      method: 'POST',
      path: '/therapists/bookings/12/decline',
      url: `/therapists/bookings/12/decline?${Q}`,
      body: { reasonForDeclining: 'tooFar', reasonForDecliningAlias: 'tooFar' },
      reply: {},
      start: [T.DECLINE_BOOKING_PROCESSING],
      success: [{ type: T.DECLINE_BOOKING_SUCCESS }, cb],
      error: T.DECLINE_BOOKING_ERROR,
      toast: 'server',
    },
    {
      name: 'setOnWay',
      // The reply's status is 'onway' while `jobRecord` says 'accepted', so the payload must be
      // the job the back end returned and not a copy kept on the phone.
      call: (done) => api.setOnWay(TOKEN, 12, done),
      method: 'PUT',
      path: '/therapists/bookings/12/onway',
      url: `/therapists/bookings/12/onway?${Q}`,
      reply: { job: { ...jobRecord, status: 'onway' } },
      start: [T.SET_ON_WAY_PROCESSING],
      success: [
        {
          type: T.SET_ON_WAY_SUCCESS,
          payload: { upcomingBooking: { ...jobRecord, status: 'onway' } },
        },
        cb,
      ],
      error: T.SET_ON_WAY_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'finishBooking',
      // Nothing is taken from the answer: the success action carries no job, so this call alone
      // does not refresh the details on show.
      call: (done) => api.finishBooking(TOKEN, 12, done),
      method: 'PUT',
      path: '/therapists/bookings/12/finish',
      url: `/therapists/bookings/12/finish?${Q}`,
      reply: {},
      start: [T.FINISH_BOOKING_PROCESSING],
      success: [{ type: T.FINISH_BOOKING_SUCCESS }, cb],
      error: T.FINISH_BOOKING_ERROR,
      toast: 'server',
    },
    {
      name: 'abandonBooking',
      // The callback is the fifth argument, after fee and reason. The path, token and encoded
      // reason are checked as one URL.
      call: (done) => api.abandonBooking(TOKEN, 12, 12.375, 'Car broke down', done),
      method: 'PUT',
      path: '/therapists/bookings/12/abandon',
      url: `/therapists/bookings/12/abandon?${Q}&fee=12.375&reason=Car%20broke%20down`,
      reply: {},
      start: [T.ABANDON_BOOKING_PROCESSING],
      success: [{ type: T.ABANDON_BOOKING_SUCCESS }, cb],
      error: T.ABANDON_BOOKING_ERROR,
      toast: 'server',
    },
    {
      name: 'changeMassageDuration',
      // Has no action types of its own but uses those of the upcoming details, so the job returned
      // with its new duration lands where the open details screen already reads it.
      call: (done) => api.changeMassageDuration(TOKEN, 12, '30-40', done),
      method: 'PUT',
      path: '/therapists/bookings/12/massage_duration',
      url: `/therapists/bookings/12/massage_duration?${Q}`,
      body: { massageDuration: '30-40' },
      reply: { job: jobRecord },
      start: [T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING],
      success: [
        { type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS, payload: { upcomingBooking: jobRecord } },
        cb,
      ],
      error: T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'submitClientReview',
      // The job id sits directly under `/therapists/` here, without `bookings`, and the path ends
      // in a slash; the block and unblock calls follow the same pattern.
      call: (done) =>
        api.submitClientReview({
          accessToken: TOKEN,
          jobId: 12,
          rating: 4,
          review: 'Lovely',
          onSuccess: done,
        }),
      method: 'POST',
      path: '/therapists/12/reviewClient/',
      url: `/therapists/12/reviewClient/?${Q}`,
      body: { rating: 4, review: 'Lovely' },
      reply: {},
      start: [T.SUBMIT_CLIENT_REVIEW_PROCESSING],
      success: [{ type: T.SUBMIT_CLIENT_REVIEW_SUCCESS }, cb],
      error: T.SUBMIT_CLIENT_REVIEW_ERROR,
      toast: 'server',
      successToast: 'Thank you for your review!',
    },
    {
      name: 'blockClient',
      // The returned job is handed on as `archiveBooking`, so the archive details take the back
      // end's copy of it after the block.
      call: (done) =>
        api.blockClient({ accessToken: TOKEN, jobId: 12, blockReason: 'Rude', onSuccess: done }),
      method: 'POST',
      path: '/therapists/12/blockClient/',
      url: `/therapists/12/blockClient/?${Q}`,
      body: { blockReason: 'Rude' },
      reply: { job: jobRecord },
      start: [T.SUBMIT_CLIENT_BLOCK_PROCESSING],
      success: [
        { type: T.SUBMIT_CLIENT_BLOCK_SUCCESS, payload: { archiveBooking: jobRecord } },
        cb,
      ],
      error: T.SUBMIT_CLIENT_BLOCK_ERROR,
      toast: 'server',
      successToast:
        'Your note has been sent to our team. You won’t receive requests from this client anymore.',
    },
    {
      name: 'unblockClient',
      // The opposite of `blockClient`, but with no body and no job in the success action; the job
      // id in the path is all that the back end is given.
      call: (done) => api.unblockClient({ accessToken: TOKEN, jobId: 12, onSuccess: done }),
      method: 'POST',
      path: '/therapists/12/unblockClient/',
      url: `/therapists/12/unblockClient/?${Q}`,
      reply: {},
      start: [T.SUBMIT_CLIENT_UNBLOCK_PROCESSING],
      success: [{ type: T.SUBMIT_CLIENT_UNBLOCK_SUCCESS }, cb],
      error: T.SUBMIT_CLIENT_UNBLOCK_ERROR,
      toast: 'server',
      successToast: 'Client unblocked successfully',
    },
  ];
  // Must be called while the describe block is being read, since Jest does not accept tests added
  // after that. The `call` fields are functions, so the thunks are made when a test needs them and
  // not here.
  table.describeCalls(rows);
});

test('closing a details screen is a plain action, dispatched at once', () => {
  const t = createTestStore();
  // Nothing is awaited: a plain action has gone through the reducers when dispatch returns, so a
  // screen can close without waiting for a request.
  t.store.dispatch(api.newBookingDetailsCancel());
  t.store.dispatch(api.upcomingBookingDetailsCancel());
  expect(t.actions).toEqual([
    { type: T.GET_NEW_BOOKING_DETAILS_CANCEL },
    { type: T.GET_UPCOMING_BOOKING_DETAILS_CANCEL },
  ]);
});
