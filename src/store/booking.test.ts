/*
 * Pins down how the booking slice answers its actions: paged lists, open bookings, the archive's
 * date cursor, and the actions it must ignore. Most tests pass a starting state and a sequence of
 * actions through the reducer and compare the end state, so the order of actions in a call is the
 * order in which the app would send them. The restart test instead builds whole stores over one
 * shared fake storage, because saving and restoring happen outside the reducer.
 */
import type { Job, WeekSection } from '../domain/types';
import { createFakeServices } from '../testing/fakeServices';
import { createFakeStorage } from '../testing/fakeStorage';
import { ActionTypes as T, type ActionType, type AppAction } from './actionTypes';
import { bookingInitialState, bookingReducer, type BookingState } from './booking';
import { createAppStore, initialRootState } from './index';
import { rehydrateAction } from './persistence';

/**
 * Ids run upwards from the first argument, so jobs(11, 2) gives ids 11 and 12.
 */
const jobs = (from: number, count: number): Job[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, status: 'pending' }));

// Frozen so that any write to the given slice throws.
function deepFreeze<V>(value: V): V {
  // Already frozen values are skipped, which keeps repeated calls on the same state cheap. An
  // object frozen elsewhere is therefore not searched for unfrozen children.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  // The same object comes back, not a copy, so toBe checks on lists and jobs still compare the
  // original references.
  return value;
}

/**
 * The state is frozen before each action, the starting state included, so bookingInitialState
 * itself is frozen in place once a test passes it here. Payload objects become frozen once they
 * are part of a state that receives a further action.
 */
function run(state: BookingState, ...actions: AppAction[]): BookingState {
  return actions.reduce((s, a) => bookingReducer(deepFreeze(s), a), state);
}

/**
 * The cast lets tests send payloads the action types would refuse, such as a string for jobs, to
 * see how the reducer copes at run time.
 */
const act = (type: ActionType, payload?: unknown) => ({ type, payload }) as AppAction;

test('a fresh install starts empty, with no open booking and no loading flag', () => {
  // An undefined state makes the reducer fall back to its default, and the sign-in action must not
  // change that default.
  const state = bookingReducer(undefined, act(T.USER_LOGIN_SUCCESS));
  expect(state).toEqual(bookingInitialState);
  expect(state).toMatchObject({
    newBookings: [],
    upcomingBookings: [],
    pastBookings: [],
    rebookings: [],
    archiveBookings: [],
    newBookingsTotal: 0,
    newBookingsTotalPages: 1,
    archiveBookingsLastDate: null,
    userBlock: null,
  });
  // With nothing open, these fields hold an empty record and not null, so id can be read without a
  // guard.
  expect(state.newBooking.id).toBeUndefined();
  expect(state.upcomingBooking.id).toBeUndefined();
  expect(state.archiveBooking.id).toBeUndefined();
});

describe('a restart', () => {
  const job = (id: number, status = 'accepted'): Job => ({ id, status });
  /** Every field away from its initial value: typed whole, so a new field must be set here too. */
  const everyFieldSet: BookingState = {
    newBookings: [job(1, 'pending')],
    newBooking: job(2, 'pending'),
    newBookingsPage: 3,
    newBookingsTotal: 31,
    newBookingsTotalPages: 4,
    rebookings: [job(3, 'pending')],
    rebookingsTotal: 1,
    upcomingBookings: [job(4)],
    upcomingBooking: job(5, 'onway'),
    upcomingBookingsPage: 2,
    upcomingBookingsTotal: 12,
    upcomingBookingsTotalPages: 2,
    pastBookings: [job(6, 'finished')],
    pastBookingsPage: 5,
    pastBookingsTotal: 50,
    pastBookingsTotalPages: 5,
    isProcessing: true,
    newBookingsProcessing: true,
    rebookingsProcessing: true,
    upcomingBookingsProcessing: true,
    pastBookingsProcessing: true,
    archiveBookingsProcessing: true,
    newBookingFailed: true,
    upcomingBookingFailed: true,
    archiveBookings: [{ title: 'Feb 17', data: [job(7, 'finished')], weekTotal: 120 }],
    archiveBooking: job(7, 'finished'),
    archiveBookingsLastDate: '2025-02-10T00:00:00.000Z',
    userBlock: { id: 9 },
  };

  test('brings back every list, page and open booking, and no flag a request raised', async () => {
    const storage = createFakeStorage();
    // Each boot makes new services and a new store; only the storage is shared, so whatever the
    // second boot shows must have been written by the first. Waiting for restored matters, since
    // the state read before it could still be the initial one.
    const boot = async () => {
      const { services } = createFakeServices({ storage });
      const app = createAppStore(services, { storage, throttle: 1 });
      await app.restored;
      return app;
    };
    const first = await boot();
    // Puts the whole slice in place in one step, where ordinary actions would need a long sequence
    // to set each field.
    first.store.dispatch(rehydrateAction({ ...initialRootState, booking: everyFieldSet }));
    // Writes are throttled, so without this wait the second boot could read the storage before the
    // state reached it.
    await first.persistence.flush();

    const restored = (await boot()).store.getState().booking;
    // A request under way when the app was killed never answers: no spinner or failure stays.
    const flagsDown = Object.fromEntries(
      Object.entries(everyFieldSet).map(([k, v]) => [k, typeof v === 'boolean' ? false : v]),
    );
    // Just the booleans differ from what was saved: isProcessing goes from true to false while
    // newBookingsPage stays 3. A new boolean field that should survive a restart would need an
    // exception in flagsDown.
    expect(restored).toEqual(flagsDown);
  });
});

// The three lists follow the same rules, so action types and field names are built from each row:
// NEW with newBookings gives GET_NEW_BOOKINGS_SUCCESS, newBookingsPage and newBookingsTotal.
// Renaming a field or an action out of this pattern breaks the tests for that list.
describe.each([
  ['new', 'NEW', 'newBookings', 'newBookingsProcessing'],
  ['upcoming', 'UPCOMING', 'upcomingBookings', 'upcomingBookingsProcessing'],
  ['past', 'PAST', 'pastBookings', 'pastBookingsProcessing'],
] as const)('paging of the %s list', (_name, key, list, flag) => {
  const PROCESSING = `GET_${key}_BOOKINGS_PROCESSING` as ActionType;
  const SUCCESS = `GET_${key}_BOOKINGS_SUCCESS` as ActionType;
  const ERROR = `GET_${key}_BOOKINGS_ERROR` as ActionType;
  const CLEAR = `CLEAR_${key}_BOOKINGS_LIST` as ActionType;
  const page = `${list}Page` as const;
  const total = `${list}Total` as const;
  const totalPages = `${list}TotalPages` as const;
  const withThirty: BookingState = { ...bookingInitialState, [list]: jobs(1, 30), [page]: 3 };

  test('the processing action raises both flags and stores the page', () => {
    // The payload of a processing action is the bare page number, not an object.
    const state = run(bookingInitialState, act(PROCESSING, 2));
    expect(state).toMatchObject({ isProcessing: true, [flag]: true, [page]: 2 });
  });

  test('page 1 replaces a list of 30 with exactly its jobs', () => {
    const page1 = jobs(100, 10);
    // The success payload carries no page number, so the reducer has to tell a replacement from an
    // append by its own state. Here the stored page goes from 3 to 1 before the jobs arrive, and
    // the 30 old jobs give way to 10.
    const state = run(
      withThirty,
      act(PROCESSING, 1),
      act(SUCCESS, { jobs: page1, total: 12, totalPages: 2 }),
    );
    expect(state[list]).toEqual(page1);
    expect(state).toMatchObject({
      [total]: 12,
      [totalPages]: 2,
      isProcessing: false,
      [flag]: false,
    });
  });

  test('page 2 is appended behind page 1, duplicates kept', () => {
    const page1 = jobs(1, 10);
    // Job 10 is on both pages, as happens when a list shifts between two requests. Ten jobs plus
    // three give 13 entries, with id 10 twice.
    const page2 = [{ id: 10, status: 'pending' }, ...jobs(11, 2)];
    const state = run(
      bookingInitialState,
      act(PROCESSING, 1),
      act(SUCCESS, { jobs: page1, total: 13, totalPages: 2 }),
      act(PROCESSING, 2),
      act(SUCCESS, { jobs: page2, total: 13, totalPages: 2 }),
    );
    expect(state[list].map((j) => j.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11, 12]);
  });

  test('a failed page 2 drops the flags, resets the page to 1 and keeps the list', () => {
    // Page 2 was asked for but never arrived, so the page ends at 1. The list must be the very
    // same array, not an equal copy.
    const state = run(withThirty, act(PROCESSING, 2), act(ERROR));
    expect(state[list]).toBe(withThirty[list]);
    expect(state).toMatchObject({ isProcessing: false, [flag]: false, [page]: 1 });
  });

  // In both rows page 2 is the last one received, so 2 is expected. Taking one off at each failure
  // would suit the first row, 3 to 2, but would give 1 in the second, where the stored page had
  // not moved.
  test.each<[string, ReturnType<typeof act>[], number]>([
    ['stored before it failed', [act(PROCESSING, 3)], 2],
    // The new bookings store a page only on arrival: a failure before it stored nothing.
    ...(key === 'NEW' ? [['not stored before it failed', [], 2] as [string, [], number]] : []),
  ])('a failed page 3, %s, goes back to page 2 received', (_case, before, expected) => {
    // Two pages of ten jobs are on screen.
    const shown: BookingState = { ...bookingInitialState, [list]: jobs(1, 20), [page]: 2 };
    const state = run(shown, ...before, act(ERROR));
    expect(state[list]).toBe(shown[list]);
    expect(state[page]).toBe(expected);
  });

  test('a success with no jobs list keeps the previous list', () => {
    // The payload is malformed but the request is over, so the flag must still drop although page
    // 1 would normally replace the list.
    const state = run(withThirty, act(PROCESSING, 1), act(SUCCESS, { jobs: 'oops' }));
    expect(state[list]).toBe(withThirty[list]);
    expect(state[flag]).toBe(false);
  });

  test('the clear action empties only its list', () => {
    // Rebookings live in the same slice as the cleared list, so one entry is planted there to show
    // that it survives.
    const state = run({ ...withThirty, rebookings: jobs(90, 1) }, act(CLEAR));
    expect(state[list]).toEqual([]);
    expect(state.rebookings).toHaveLength(1);
  });
});

test('rebookings are replaced whole, never paged', () => {
  // A newBookingsPage of 3 is set on purpose: if rebookings followed that page as a paged list
  // does, the two new jobs would land behind the five old ones.
  const state = run(
    { ...bookingInitialState, rebookings: jobs(1, 5), newBookingsPage: 3 },
    act(T.GET_REBOOKINGS_PROCESSING),
    act(T.GET_REBOOKINGS_SUCCESS, { rebookings: jobs(50, 2), rebookingsTotal: 2 }),
  );
  expect(state.rebookings.map((j) => j.id)).toEqual([50, 51]);
  expect(state).toMatchObject({
    rebookingsTotal: 2,
    isProcessing: false,
    rebookingsProcessing: false,
  });
});

describe('open bookings', () => {
  const cached: Job = { id: 5, status: 'accepted' };
  // Has the same id as the cached copy plus a bookingdetail, so a match on this record proves that
  // the later answer was stored.
  const fresh: Job = { id: 5, status: 'accepted', bookingdetail: { bookingId: 9 } };

  test('the upcoming details show the cached copy at once and the fresh one when it arrives', () => {
    // The cached copy arrives while the request is still running, so it must not lower
    // isProcessing; the success does that.
    const s1 = run(
      bookingInitialState,
      act(T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING),
      act(T.GET_UPCOMING_BOOKING_DETAILS_CACHE, { upcomingBooking: cached }),
    );
    expect(s1).toMatchObject({ upcomingBooking: cached, isProcessing: true });
    const s2 = run(s1, act(T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS, { upcomingBooking: fresh }));
    expect(s2).toMatchObject({ upcomingBooking: fresh, isProcessing: false });
  });

  test('a server error keeps the cached copy and clears the flag', () => {
    const state = run(
      bookingInitialState,
      act(T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING),
      act(T.GET_UPCOMING_BOOKING_DETAILS_CACHE, { upcomingBooking: cached }),
      act(T.GET_UPCOMING_BOOKING_DETAILS_ERROR),
    );
    expect(state).toMatchObject({ upcomingBooking: cached, isProcessing: false });
  });

  test.each([
    ['new', 'NEW', 'newBookingFailed'],
    ['upcoming', 'UPCOMING', 'upcomingBookingFailed'],
  ] as const)(
    'a failed %s details request is marked until the next one starts',
    (_n, kind, flag) => {
      // The mark is raised by the error and lowered by the next processing action, so a retry does
      // not start out looking failed.
      const failed = run(
        bookingInitialState,
        act(T[`GET_${kind}_BOOKING_DETAILS_PROCESSING`]),
        act(T[`GET_${kind}_BOOKING_DETAILS_ERROR`]),
      );
      expect(failed[flag]).toBe(true);
      expect(run(failed, act(T[`GET_${kind}_BOOKING_DETAILS_PROCESSING`]))[flag]).toBe(false);
    },
  );

  test('on my way: success stores the returned job, failure keeps the old one', () => {
    const onway: Job = { id: 5, status: 'onway' };
    const start = { ...bookingInitialState, upcomingBooking: cached };
    expect(
      run(
        start,
        act(T.SET_ON_WAY_PROCESSING),
        act(T.SET_ON_WAY_SUCCESS, { upcomingBooking: onway }),
      ),
    ).toMatchObject({ upcomingBooking: onway, isProcessing: false });
    // The status moves to onway only with the job the server returns. Nothing is changed ahead of
    // the answer, so a failure has nothing to undo.
    const failed = run(start, act(T.SET_ON_WAY_PROCESSING), act(T.SET_ON_WAY_ERROR));
    expect(failed).toMatchObject({ upcomingBooking: cached, isProcessing: false });
  });

  test.each([
    [
      T.GET_NEW_BOOKING_DETAILS_SUCCESS,
      T.GET_NEW_BOOKING_DETAILS_ERROR,
      T.GET_NEW_BOOKING_DETAILS_CANCEL,
      'newBooking',
    ],
    [
      T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
      T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
      T.GET_UPCOMING_BOOKING_DETAILS_CANCEL,
      'upcomingBooking',
    ],
  ] as const)('%s: error keeps the booking, cancel empties it', (SUCCESS, ERROR, CANCEL, field) => {
    const open = run(
      { ...bookingInitialState, isProcessing: true },
      act(SUCCESS, { [field]: fresh }),
    );
    expect(open[field]).toBe(fresh);
    // The flag is raised again by hand for both endings, so error and cancel each have to lower it
    // themselves, whatever the success did before.
    expect(run({ ...open, isProcessing: true }, act(ERROR))).toMatchObject({
      [field]: fresh,
      isProcessing: false,
    });
    expect(run({ ...open, isProcessing: true }, act(CANCEL))).toMatchObject({
      [field]: {},
      isProcessing: false,
    });
  });

  test('a details success without a job record keeps the open booking', () => {
    // Two broken answers are tried on an open booking: a string in place of the job, then no
    // payload at all, which the reducer must survive without throwing.
    const open = { ...bookingInitialState, newBooking: fresh };
    expect(run(open, act(T.GET_NEW_BOOKING_DETAILS_SUCCESS, { newBooking: 'x' })).newBooking).toBe(
      fresh,
    );
    expect(run(open, act(T.GET_NEW_BOOKING_DETAILS_SUCCESS)).newBooking).toBe(fresh);
  });

  test('archive details store the job and the block; a later load without a block clears it', () => {
    const s1 = run(
      bookingInitialState,
      act(T.GET_ARCHIVE_BOOKING_DETAILS_PROCESSING),
      act(T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS, { archiveBooking: fresh, userBlock: { id: 1 } }),
    );
    expect(s1).toMatchObject({ archiveBooking: fresh, userBlock: { id: 1 }, isProcessing: false });
    // Runs on the state that still holds block 1. A missing userBlock has to be stored as null, or
    // the block of the job viewed before would show on this one.
    const s2 = run(s1, act(T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS, { archiveBooking: cached }));
    expect(s2).toMatchObject({ archiveBooking: cached, userBlock: null });
  });

  test('accept and re-time successes clear the flag but do not store the returned job', () => {
    for (const [PROCESSING, SUCCESS] of [
      [T.ACCEPT_BOOKING_PROCESSING, T.ACCEPT_BOOKING_SUCCESS],
      [T.CHANGE_JOB_START_TIME_PROCESSING, T.CHANGE_JOB_START_TIME_SUCCESS],
    ] as const) {
      const state = run(bookingInitialState, act(PROCESSING), act(SUCCESS, { newBooking: fresh }));
      // Comparing the whole slice shows both halves at once: the flag is down again, and
      // newBooking is still empty although the payload carried a job.
      expect(state).toEqual(bookingInitialState);
    }
  });
});

// The archive has no page numbers; the stored cursor decides what a page does. With a cursor such
// as '2025-02-20' the next page is appended, and with null, false or an empty string it replaces
// what is shown.
describe('archive paging by the date cursor', () => {
  const week = (title: string, ...ids: number[]): WeekSection => ({
    title,
    data: ids.map((id) => ({ id, status: 'finished' })),
    weekTotal: 100,
  });
  // A reset is an ordinary success with no jobs and a cursor of false, so the reducer must
  // recognise it and not take it for an empty page.
  const reset = act(T.GET_ARCHIVE_BOOKINGS_SUCCESS, { jobs: [], total: 0, lastDate: false });
  // The total is the same for each page because these tests look at the sections and the cursor.
  const page = (lastDate: unknown, ...sections: WeekSection[]) =>
    act(T.GET_ARCHIVE_BOOKINGS_SUCCESS, { jobs: sections, total: 9, lastDate, weekTotal: 100 });

  test('the first load (no cursor yet) shows the first page', () => {
    const state = run(
      bookingInitialState,
      act(T.GET_ARCHIVE_BOOKINGS_PROCESSING),
      reset,
      page('2025-02-20T00:00:00.000Z', week('This week', 1)),
    );
    expect(state.archiveBookings.map((s) => s.title)).toEqual(['This week']);
    expect(state).toMatchObject({
      archiveBookingsLastDate: '2025-02-20T00:00:00.000Z',
      archiveBookingsProcessing: false,
    });
  });

  test('more is appended section by section: a split week shows twice', () => {
    const loaded = run(bookingInitialState, reset, page('2025-02-20', week('Feb 17', 1, 2)));
    // No reset comes in between, so the cursor from the first page is still set and the new
    // sections go to the end: one section plus two makes three. Sections with equal titles are not
    // merged.
    const more = run(
      loaded,
      act(T.GET_ARCHIVE_BOOKINGS_PROCESSING),
      page('2025-02-10', week('Feb 17', 3), week('Feb 10', 4)),
    );
    expect(more.archiveBookings.map((s) => s.title)).toEqual(['Feb 17', 'Feb 17', 'Feb 10']);
    expect(more.archiveBookingsLastDate).toBe('2025-02-10');
  });

  test('a refresh with the cursor set leaves only the new first page', () => {
    const loaded = run(
      bookingInitialState,
      reset,
      page('2025-02-20', week('A', 1)),
      page('2025-02-10', week('B', 2)),
    );
    // Sections A and B are both loaded by now. Clearing them at the reset would leave the screen
    // blank until the first page arrives.
    const afterReset = run(loaded, act(T.GET_ARCHIVE_BOOKINGS_PROCESSING), reset);
    // The reset keeps what is shown until the real page arrives, and clears the cursor.
    expect(afterReset.archiveBookings).toBe(loaded.archiveBookings);
    // A reset leaves false, whereas a slice that has loaded nothing holds null; both make the next
    // page replace.
    expect(afterReset.archiveBookingsLastDate).toBe(false);
    // The cleared cursor makes this page replace A and B together, and its own cursor then lets
    // later pages be appended again.
    const refreshed = run(afterReset, page('2025-02-27', week('New', 9)));
    expect(refreshed.archiveBookings.map((s) => s.title)).toEqual(['New']);
    expect(refreshed.archiveBookingsLastDate).toBe('2025-02-27');
  });

  test.each([[''], [false], [null]])(
    'a last page with cursor %p makes any further page replace',
    (lastDate) => {
      const end = run(bookingInitialState, reset, page(lastDate, week('A', 1)));
      // No reset is sent here: the empty cursor of the last page is enough for B to take the place
      // of A.
      const next = run(end, page('x', week('B', 2)));
      expect(next.archiveBookings.map((s) => s.title)).toEqual(['B']);
    },
  );

  test('an error clears the flag only', () => {
    const loaded = run(
      bookingInitialState,
      reset,
      page('c', week('A', 1)),
      act(T.GET_ARCHIVE_BOOKINGS_PROCESSING),
    );
    const failed = run(loaded, act(T.GET_ARCHIVE_BOOKINGS_ERROR));
    // The whole slice is compared, so the sections and the cursor 'c' must survive the failure.
    // With the cursor kept, the next page is still appended and not taken for a first one.
    expect(failed).toEqual({ ...loaded, archiveBookingsProcessing: false });
  });
});

// Some of these belong to other parts of the store, and others report on bookings without changing
// what this slice holds. Logout is among them: the lists stay until another therapist signs in.
test.each<ActionType>([
  T.DECLINE_BOOKING_PROCESSING,
  T.DECLINE_BOOKING_SUCCESS,
  T.ABANDON_BOOKING_SUCCESS,
  T.SUBMIT_CLIENT_BLOCK_SUCCESS,
  T.SUBMIT_CLIENT_UNBLOCK_ERROR,
  T.GET_ARCHIVE_BOOKING_DETAILS_CANCEL,
  T.GET_NOTIFICATIONS_SUCCESS,
  T.USER_LOGOUT_SUCCESS,
])('%s leaves the slice as it is', (type) => {
  const state = deepFreeze({
    ...bookingInitialState,
    newBookings: jobs(1, 2),
    archiveBooking: { id: 3 },
  });
  // The payload carries a different archive job and an empty list, so a type handled by mistake
  // would show. The check with toBe asks for the same state object, since even an equal copy would
  // look like a change to code comparing references.
  expect(bookingReducer(state, act(type, { archiveBooking: { id: 4 }, jobs: [] }))).toBe(state);
  // An unknown type must also fall through to the unchanged state.
  expect(bookingReducer(state, { type: 'SOMETHING_ELSE' } as unknown as AppAction)).toBe(state);
});
