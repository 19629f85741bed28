// The upcoming job screen over a real store, the real booking views and scripted answers.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getUpcomingBookingDetails } from '../../../api';
import { DISABLE_LOCATION_TRACKING_AT, LOCATION_TASK } from '../../../location/constants';
import { ActionTypes as T } from '../../../store/actionTypes';
import { installFakeClock } from '../../../testing/fakeClock';
import { makeJob, type JobSpec } from '../../../testing/bookingJobs';
import { createTestStore, renderWithStore, type TestStore } from '../../../testing/testStore';
import { RATE_US_TITLE } from './jobSteps';
import { UpcomingBookingDetails } from './UpcomingBookingDetails';
import { unreadCacheKey } from './useUnreadMessagesCount';

installFakeClock();

/**
 * In milliseconds, like NOW and the offsets given to acceptedJob.
 */
const HOUR = 3_600_000;
// The fake clock of the test services.
const NOW = Date.parse('2026-03-02T00:00:00Z');
/**
 * Shared by the job, the route parameter and the scripted paths; if they differed, the screen
 * would ask for a job that has no answer here.
 */
const ID = 1030;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Handed to SafeAreaProvider as its initial metrics, since it draws no children until it knows the
 * insets and no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** An accepted visit in Bondi Beach whose confirmed start is `startsIn` ms away. */
function acceptedJob(startsIn = 2 * HOUR, spec: JobSpec = {}) {
  // One instant fills the earliest, latest and arrival times, so the start window has no width:
  // HOUR gives 01:00Z for all three. A test that needs room to move the start overrides
  // latestTime.
  const start = iso(NOW + startsIn);
  // The booking is merged field by field after the rest of the spec, so a test can change one
  // field and keep the others. The merge is shallow: a bookingdetails override replaces the whole
  // array.
  return makeJob({
    id: ID,
    status: 'accepted',
    ...spec,
    booking: {
      earliestTime: start,
      latestTime: start,
      timeOfArrival: start,
      originalPrice: 120,
      bookingdetails: [{ deliveryMethod: 'inperson', job: { id: ID, therapistId: 1 } }],
      ...spec.booking,
    },
  });
}

/**
 * Builds the store, scripts the answers, signs in, fills the storage, then mounts the screen and
 * waits for the loaded job. The order matters, and so does a successful first load: a test of a
 * failing one has to mount the screen itself.
 */
async function renderDetails(
  job = acceptedJob(),
  {
    os = 'android',
    stored = {} as Record<string, string>,
    setUp = (_t: TestStore) => undefined as void,
    peakNoticeSeen = true,
  } = {},
) {
  const t = createTestStore({
    device: { os, readDeviceInfo: () => ({}) as never, gitCommitID: null },
  });
  t.clock.now = NOW;
  // Runs before the sign-in and the mount, so a test can prepare what the screen asks for at once,
  // such as the chat token, or mark tracking as already running.
  setUp(t);
  // The peak hours notice was seen before.
  if (peakNoticeSeen) t.storage.data.set('@OrlimTherapist:Peak hours bonus', 'shown');
  t.fake.on('GET', `/therapists/bookings/${ID}`, { status: 200, body: { job } });
  // The three lists answer empty, so the reloads that follow a finished step succeed and add no
  // errors or toasts of their own.
  t.fake.on('GET', '/therapists/bookings/upcoming', {
    status: 200,
    body: { jobs: [], objectCount: 0, pageCount: 1 },
  });
  t.fake.on('GET', '/therapists/bookings/new', {
    status: 200,
    body: { jobs: [], objectCount: 0, pageCount: 1 },
  });
  t.fake.on('GET', '/therapists/bookings/archive', {
    status: 200,
    body: { data: [], objectCount: 0, lastDate: null },
  });
  // Supplies the token that the expected URLs carry as accessToken=tok, and the therapist id 1
  // that the job's first booking detail names.
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed: true } },
  });
  // What this therapist left on the phone goes in once the sign-in has cleared the caches of
  // whoever was signed in before (a chain of promises over the fakes, some timers faked).
  for (let i = 0; i < 20; i++) await Promise.resolve();
  for (const [k, v] of Object.entries(stored)) t.storage.data.set(k, v);
  // Kept apart from the screen's own navigation, so a test can tell a move in the parent navigator
  // from one in this stack.
  const parent = { navigate: jest.fn() };
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => parent,
  };
  const view = renderWithStore(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpcomingBookingDetails
        navigation={navigation as never}
        route={{ key: 'details', name: 'UpcomingBookingDetails', params: { id: ID } }}
      />
    </SafeAreaProvider>,
    t,
  );
  // The success action is awaited before the view, because a cached copy could put a job on screen
  // while the request is still running.
  await waitFor(() => expect(t.types()).toContain(T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS));
  await screen.findByTestId('booking-details');
  return {
    ...t,
    navigation,
    parent,
    unmount: view.unmount,
    openURL: t.services.linking.openURL as jest.Mock,
  };
}

/**
 * The query throws unless exactly one button has the name, so each press also checks that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An empty async act lets pending promise callbacks run and their state updates reach the screen
 * before the next expectation.
 */
const settle = () => act(async () => undefined);

describe('on my way', () => {
  // The first row has a second booking detail whose job names no therapist. The other two differ
  // in the start: 181 minutes away is refused, 60 minutes away gets the confirmation that later
  // tests accept with OK.
  test.each([
    [
      'a partner not confirmed yet',
      acceptedJob(HOUR, {
        booking: {
          bookingdetails: [
            { deliveryMethod: 'inperson', job: { id: ID, therapistId: 1 } },
            { deliveryMethod: 'inperson', job: { id: 2 } },
          ],
        },
      }),
      'This booking hasn’t been confirmed yet',
    ],
    ['a start three hours away', acceptedJob(3 * HOUR + 60_000), 'Too soon'],
    ['a start within three hours', acceptedJob(HOUR), 'Booking in Bondi Beach'],
  ])('%s: the guard shows its alert', async (_name, job, title) => {
    const t = await renderDetails(job);
    press('On my way');
    expect(t.alerts.last().title).toBe(title);
  });

  test('confirmed: the job turns onway and tracking runs until an hour after its start', async () => {
    const job = acceptedJob(HOUR);
    const t = await renderDetails(job);
    // Scripted before the press, as the request leaves once OK is pressed. The status in this
    // answer is what later swaps the button for Extend.
    t.fake.on('PUT', `/therapists/bookings/${ID}/onway`, {
      status: 200,
      body: { job: { ...job, status: 'onway' } },
    });
    press('On my way');
    await act(async () => t.alerts.press('OK'));
    await waitFor(() => expect(t.location.running.has(LOCATION_TASK)).toBe(true));
    const start = Date.parse(job.bookingdetail!.booking!.timeOfArrival!);
    // The job's time is parsed in milliseconds but the limit is stored as text in whole seconds: a
    // start at 01:00Z is 1772413200, and 3600 more gives "1772416800", which is 02:00Z.
    expect(t.storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(
      String(Math.floor(start / 1000) + 3600),
    );
    expect(screen.getByRole('button', { name: 'Extend' })).toBeTruthy();
  });

  // A server's own errorMessage has to reach the therapist word for word. For the other two
  // failures the pattern /./ asks merely for some text, so their wording may change freely.
  test.each([
    [
      'a server error',
      { status: 500, body: { errorMessage: 'Try again later' } },
      'Try again later',
    ],
    ['a dropped connection', { network: true as const }, /./],
    ['a body that is not JSON', { status: 200, raw: '{"job": ' }, /./],
  ])(
    'through %s: a message, no tracking, nothing busy, the job as it was',
    async (_n, reply, text) => {
      const t = await renderDetails(acceptedJob(HOUR));
      t.fake.on('PUT', `/therapists/bookings/${ID}/onway`, reply);
      press('On my way');
      await act(async () => t.alerts.press('OK'));
      await waitFor(() => expect(t.toast.shown).toHaveLength(1));
      expect(t.toast.shown[0]).toEqual({ text: expect.stringMatching(text), type: 'danger' });
      // Looks in the call log rather than at what is running, so tracking that was started and
      // then stopped again would fail the test too.
      expect(t.location.calls.filter((c) => c.startsWith('start'))).toEqual([]);
      expect(t.store.getState().booking.isProcessing).toBe(false);
      expect(screen.getByRole('button', { name: 'On my way' })).toBeTruthy();
    },
  );
});

test('a retried On my way answered 409 (done already) refreshes the job and lists and tracks it', async () => {
  const job = acceptedJob(HOUR);
  const t = await renderDetails(job);
  t.fake.on('PUT', `/therapists/bookings/${ID}/onway`, {
    status: 409,
    body: { errorMessage: 'This booking cannot be started while it is onway' },
  });
  // The back end carried out the first try: its details say on the way.
  t.fake.once('GET', `/therapists/bookings/${ID}`, {
    status: 200,
    body: { job: { ...job, status: 'onway' } },
  });
  // Taken after the first load, so the slice below holds just the requests that the retry caused.
  // Without it the initial GET of the job would satisfy the check for a refresh.
  const before = t.fake.urls().length;
  press('On my way');
  await act(async () => t.alerts.press('OK'));
  // The PUT was refused, so Extend can come just from the job read again with status onway.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Extend' })).toBeTruthy());
  // The refusal is still shown, once, although the job ends up in the state the therapist wanted.
  expect(t.toast.shown).toEqual([
    { text: 'This booking cannot be started while it is onway', type: 'danger' },
  ]);
  const after = t.fake.urls().slice(before);
  // Order and extra entries are left open, since the slice also contains the refused PUT itself.
  expect(after).toEqual(
    expect.arrayContaining([
      expect.stringMatching(`^GET /therapists/bookings/${ID}\\?`),
      expect.stringMatching('^GET /therapists/bookings/upcoming'),
    ]),
  );
  await waitFor(() => expect(t.location.running.has(LOCATION_TASK)).toBe(true));
});

test('the cached copy shows at once and the fresh one replaces it', async () => {
  // Works on the store without a screen, because the test has to stop between the cached copy and
  // the fresh answer, while renderDetails returns after both.
  const t = createTestStore();
  // Signed in first: a sign-in clears what an earlier therapist left in the cache.
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: {} },
  });
  // Gives the clearing started by the sign-in time to finish; otherwise it could remove the copy
  // saved on the next line.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await t.services.cache.save(
    'upcoming',
    ID,
    acceptedJob(HOUR, { booking: { address: { suburb: 'Cached Town' } } }),
  );
  // Replaced by the promise's resolver once the request arrives, which lets the test hold the
  // answer back for as long as it needs.
  let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
  t.fake.on(
    'GET',
    `/therapists/bookings/${ID}`,
    () => new Promise((resolve) => (answer = resolve)),
  );
  // Not awaited: the thunk waits for an answer that is released further down, so awaiting it here
  // would hang.
  void t.store.dispatch(getUpcomingBookingDetails('tok', ID));
  await waitFor(() => expect(t.types()).toContain(T.GET_UPCOMING_BOOKING_DETAILS_CACHE));
  expect(t.store.getState().booking.upcomingBooking.bookingdetail?.booking?.address?.suburb).toBe(
    'Cached Town',
  );
  // The cached job must not end the busy state, as the request for the fresh one is still open.
  expect(t.store.getState().booking.isProcessing).toBe(true);
  answer({ status: 200, body: { job: acceptedJob(HOUR) } });
  await waitFor(() => expect(t.store.getState().booking.isProcessing).toBe(false));
  expect(t.store.getState().booking.upcomingBooking.bookingdetail?.booking?.address?.suburb).toBe(
    'Bondi Beach',
  );
});

describe('abandon', () => {
  test('the fee amount is bold; an empty reason is refused; the reason and fee are sent', async () => {
    // Three hours ahead, the visit priced at 120 carries a late fee of 30. The description shows
    // it as $30.00, while the request sends fee=30.
    const t = await renderDetails(acceptedJob(3 * HOUR));
    t.fake.on('PUT', `/therapists/bookings/${ID}/abandon`, { status: 200, body: {} });
    press('Abandon');
    const dialog = within(screen.getByTestId('abandon-dialog'));
    // Matches a text element holding the amount alone, so it also proves that the markup was split
    // out of the sentence and not printed.
    const bold = dialog.getByText('$30.00');
    expect(bold).toHaveStyle({ fontWeight: 'bold' });
    expect(dialog.getByTestId('abandon-description')).toHaveTextContent(
      'Please note a late cancellation fee of $30.00 will be applied to your account. Abandoning confirmed bookings also reduces your Reliabilty Rate.',
    );

    // Spaces count as no reason. A check for an empty string alone would let these three through.
    fireEvent.changeText(dialog.getByLabelText('Reason for abandoning'), '   ');
    fireEvent.press(dialog.getByRole('button', { name: 'Confirm' }));
    expect(t.alerts.last()).toMatchObject({
      title: 'Abandon Booking',
      message: 'Please input the reason for abandoning.',
    });

    fireEvent.changeText(dialog.getByLabelText('Reason for abandoning'), 'Flat tyre & no spare');
    fireEvent.press(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(t.navigation.goBack).toHaveBeenCalled());
    // The reason has to be encoded: a bare "&" would end the parameter, and the server would
    // receive "Flat tyre " and a stray second one.
    expect(t.fake.urls()).toContain(
      `PUT /therapists/bookings/${ID}/abandon?accessToken=tok&fee=30&reason=Flat%20tyre%20%26%20no%20spare`,
    );
    // The filter covers the whole request log, so a total of three also means that opening the
    // screen loaded none of these lists. The reloads may end after goBack, hence the wait.
    await waitFor(() =>
      expect(t.fake.urls().filter((u) => /upcoming|archive|bookings\/new/.test(u))).toHaveLength(3),
    );
  });

  test('without a late fee: no description and no fee in the request', async () => {
    // Thirty hours ahead no late fee applies, unlike the three hours of the test before.
    const t = await renderDetails(acceptedJob(30 * HOUR));
    t.fake.on('PUT', `/therapists/bookings/${ID}/abandon`, { status: 200, body: {} });
    press('Abandon');
    const dialog = within(screen.getByTestId('abandon-dialog'));
    expect(dialog.queryByTestId('abandon-description')).toBeNull();
    fireEvent.changeText(dialog.getByLabelText('Reason for abandoning'), 'Sick');
    fireEvent.press(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(t.navigation.goBack).toHaveBeenCalled());
    // Whole URLs are compared, so a leftover "fee=" parameter, even an empty one, would fail this.
    expect(t.fake.urls()).toContain(
      `PUT /therapists/bookings/${ID}/abandon?accessToken=tok&reason=Sick`,
    );
  });

  test('a failed abandon keeps the dialog, its reason and a free "Confirm"', async () => {
    const t = await renderDetails(acceptedJob(3 * HOUR));
    t.fake.on('PUT', `/therapists/bookings/${ID}/abandon`, {
      status: 500,
      body: { errorMessage: 'Nope' },
    });
    press('Abandon');
    const dialog = within(screen.getByTestId('abandon-dialog'));
    fireEvent.changeText(dialog.getByLabelText('Reason for abandoning'), 'Sick');
    fireEvent.press(dialog.getByRole('button', { name: 'Confirm' }));
    // The toast marks the end of the failed request; the checks below would prove little while it
    // was still running.
    await waitFor(() => expect(t.toast.shown).toEqual([{ text: 'Nope', type: 'danger' }]));
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    // The typed reason has to survive the failure, so the therapist can press Confirm again
    // without writing it anew.
    expect(dialog.getByLabelText('Reason for abandoning').props.value).toBe('Sick');
    expect(dialog.getByRole('button', { name: 'Confirm' })).not.toBeBusy();
  });
});

test('extension: opens on 30min, sends it once, then only closes until a new choice', async () => {
  const job = acceptedJob(HOUR, { status: 'onway' });
  const t = await renderDetails(job);
  t.fake.on('PUT', `/therapists/bookings/${ID}/massage_duration`, { status: 200, body: { job } });
  press('Extend');
  // A function rather than a fixed element, because the dialog closes and opens again during the
  // test and each use has to find the current one.
  const dialog = () => within(screen.getByTestId('extension-dialog'));
  expect(dialog().getByRole('combobox', { name: 'Value' })).toHaveAccessibilityValue({
    text: '30min ($40)',
  });
  fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));
  await settle();
  // The option's value is sent, not its label, and the list holds the bodies of all PUT requests
  // so far.
  expect(t.fake.requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
    { massageDuration: '30-40' },
  ]);

  // Once an extension has been sent the choice rests on Cancel, so opening the dialog again and
  // confirming out of habit does not extend the visit twice.
  press('Extend');
  expect(dialog().getByRole('combobox', { name: 'Value' })).toHaveAccessibilityValue({
    text: 'Cancel',
  });
  fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(t.fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
});

// The first Complete was carried out but its answer lost: the retry is refused as done already.
test('a retried Complete answered 409 (finished already) ends the visit as a success does', async () => {
  const job = acceptedJob(HOUR, { status: 'onway' });
  // Tracking is put in place before the mount; otherwise its absence at the end would say nothing
  // about Complete having stopped it.
  const t = await renderDetails(job, {
    setUp: (s) => void s.location.running.set(LOCATION_TASK, {} as never),
  });
  t.fake.on('PUT', `/therapists/bookings/${ID}/finish`, {
    status: 409,
    body: { errorMessage: 'This booking cannot be finished while it is finished' },
  });
  // Added after the first load, so it is used up by the refresh that follows the 409 and not by
  // the opening of the screen.
  t.fake.once('GET', `/therapists/bookings/${ID}`, {
    status: 200,
    body: { job: { ...job, status: 'finished' } },
  });
  const before = t.fake.urls().length;
  press('Complete');
  await act(async () => t.alerts.press('OK'));
  await waitFor(() => expect(t.navigation.goBack).toHaveBeenCalledTimes(1));
  expect(t.location.running.has(LOCATION_TASK)).toBe(false);
  // The job is read again to learn that it is finished, and the archive is loaded with the
  // upcoming list because the visit moves from one to the other.
  expect(t.fake.urls().slice(before)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(`^GET /therapists/bookings/${ID}\\?`),
      expect.stringMatching('^GET /therapists/bookings/upcoming'),
      expect.stringMatching('^GET /therapists/bookings/archive'),
    ]),
  );
});

describe('complete', () => {
  // The stored number is the count before this completion: "0" and "10" become 1 and 11 and prompt
  // on Android, "1" becomes 2 and does not. The iOS row repeats "0" to show that the platform
  // alone suppresses the prompt.
  test.each([
    ['android', 'first completion', '0', true],
    ['android', 'eleventh completion', '10', true],
    ['android', 'second completion', '1', false],
    ['ios', 'first completion', '0', false],
  ])('%s, %s: rate-us prompt %s', async (os, _n, count, prompted) => {
    const t = await renderDetails(acceptedJob(HOUR, { status: 'onway' }), {
      os,
      stored: { totalCompletedBookings: count },
    });
    t.fake.on('PUT', `/therapists/bookings/${ID}/finish`, { status: 200, body: {} });
    press('Complete');
    await act(async () => t.alerts.press('OK'));
    await waitFor(() =>
      expect(t.storage.data.get('totalCompletedBookings')).toBe(String(Number(count) + 1)),
    );
    expect(t.navigation.goBack).toHaveBeenCalled();
    // Without a prompt the last alert is still the confirmation of Complete, so comparing titles
    // covers both outcomes.
    expect(t.alerts.last().title === RATE_US_TITLE).toBe(prompted);
    if (prompted) {
      t.alerts.press('Yes, sure thing!');
      expect(t.openURL).toHaveBeenCalledWith(
        expect.stringMatching(/^market:\/\/details\?id=.*&showAllReviews=true$/),
      );
    }
  });
});

describe('an answer that comes after the screen has gone', () => {
  // The fake time starts at NOW, so code that reads the system date agrees with the fixtures. The
  // jobs below are built earlier, while the tests are collected, but they depend on the constant
  // and not on the clock.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The progress bar animates for ever, so time is moved on rather than run out.
  const drain = async () => {
    // Moves on 3000 ms in five steps of 600. Each step has its own async act, so a promise settled
    // in one step can set a timer that the next step reaches.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
    }
  };
  const onway = acceptedJob(HOUR, { status: 'onway' });
  // A start window of two hours, so the picker opens on an allowed time.
  const movable = acceptedJob(2 * HOUR, { booking: { latestTime: iso(NOW + 4 * HOUR) } });
  const UPCOMING = '/therapists/bookings/upcoming';
  const NEW = '/therapists/bookings/new';
  const ARCHIVE = '/therapists/bookings/archive';

  // Each row gives the job, the last part of the PUT path, the taps that send it and the lists
  // that must reload. These differ: completing leaves the new bookings alone, and a moved start
  // does not touch the archive.
  test.each([
    [
      'complete',
      onway,
      'finish',
      async (t: TestStore) => {
        press('Complete');
        await act(async () => t.alerts.press('OK'));
      },
      [UPCOMING, ARCHIVE],
    ],
    [
      'abandon',
      acceptedJob(30 * HOUR),
      'abandon',
      async () => {
        press('Abandon');
        const dialog = within(screen.getByTestId('abandon-dialog'));
        fireEvent.changeText(dialog.getByLabelText('Reason for abandoning'), 'Sick');
        fireEvent.press(dialog.getByRole('button', { name: 'Confirm' }));
      },
      [UPCOMING, NEW, ARCHIVE],
    ],
    [
      'a new start time',
      movable,
      'changestart',
      async () => {
        fireEvent.press(screen.getByLabelText('Change Start Time'));
        fireEvent.press(screen.getByLabelText('Confirm'));
        await act(async () => {
          jest.advanceTimersByTime(300);
        });
      },
      [UPCOMING, NEW],
    ],
  ])('%s: the lists reload and nothing navigates', async (_name, job, step, start, lists) => {
    const t = await renderDetails(job, {
      // Tracking runs from the outset, even for the accepted jobs, so the final check can tell
      // that it was stopped.
      setUp: (s) => void s.location.running.set(LOCATION_TASK, {} as never),
    });
    // Assigned when the PUT arrives. The check for exactly one such request below therefore has to
    // pass before answer may be called.
    let answer!: () => void;
    t.fake.on(
      'PUT',
      `/therapists/bookings/${ID}/${step}`,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { job } });
        }),
    );
    await start(t);
    await drain();
    expect(t.fake.urls().filter((u) => u.startsWith(`PUT /therapists/bookings/${ID}/`))).toEqual([
      expect.stringContaining(`/${step}?`),
    ]);
    const before = t.fake.urls().length;
    // The screen goes while the request is open, so whatever follows has to be done without a
    // mounted component.
    t.unmount();
    await act(async () => answer());
    await drain();

    // The therapist may be elsewhere by now, and a late goBack would close whichever screen is in
    // front.
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(t.navigation.dispatch).not.toHaveBeenCalled();
    expect(t.parent.navigate).not.toHaveBeenCalled();
    // Strips the method and the query from both ends, which is why the pattern needs its g flag:
    // "GET /therapists/bookings/new?page=1" becomes "/therapists/bookings/new".
    const loaded = t.fake
      .urls()
      .slice(before)
      .map((u) => u.replace(/^GET | ?\?.*$/g, ''));
    // Sorted copies make the order irrelevant, while the equality still rules out a missing list,
    // a second load of one or a reload of the job itself.
    expect([...loaded].sort()).toEqual([...lists].sort());
    // Changing the start does not end the visit, so tracking is left out of the check for that
    // row.
    if (step !== 'changestart') expect(t.location.running.has(LOCATION_TASK)).toBe(false);
  });
});

// Tapped twice behind a slow answer: the second tap sends nothing, the button shows busy meanwhile.
test.each([
  ['On my way', 'accepted', 'onway', 'Extend'],
  ['Complete', 'onway', 'finish', null],
] as const)('%s behind a slow answer is sent once', async (name, status, step, next) => {
  const job = acceptedJob(HOUR, { status });
  const t = await renderDetails(job);
  let answer: () => void = () => undefined;
  t.fake.on('PUT', `/therapists/bookings/${ID}/${step}`, () => {
    return new Promise((r) => {
      answer = () => r({ status: 200, body: { job: { ...job, status: 'onway' } } });
    });
  });
  // The second confirmation was open before the first was answered.
  press(name);
  // Neither press sends anything yet, so two confirmations now wait. This is the case that
  // disabling the button during a request cannot cover.
  press(name);
  // The older confirmation is fetched from the log and answered first; alerts.press then answers
  // the newer one, while the first request is still held back.
  const firstOk = t.alerts.shown[0]!.buttons.find((b) => b.text === 'OK');
  expect(firstOk).toBeTruthy();
  await act(async () => firstOk?.onPress?.());
  await act(async () => t.alerts.press('OK'));
  expect(screen.getByRole('button', { name })).toBeBusy();
  // A third tap on the busy button must not even open a confirmation, so the number of alerts has
  // to stay the same.
  const alertsBefore = t.alerts.shown.length;
  press(name);
  expect(t.alerts.shown).toHaveLength(alertsBefore);
  await act(async () => answer());
  await settle();
  expect(t.fake.requests.filter((r) => r.url.includes(`/${step}`))).toHaveLength(1);
  // The surplus confirmation is dropped silently: the therapist did nothing that calls for an
  // error message.
  expect(t.toast.shown.filter((m) => m.type === 'danger')).toEqual([]);
  // On my way stays on the screen with a new button, whereas Complete leaves it, and a single
  // goBack shows that the second confirmation did not navigate as well.
  if (next) expect(screen.getByRole('button', { name: next })).toBeTruthy();
  else expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('contacting the client and the chat', () => {
  test('a visit dials the recipient who left a number, else the booker', async () => {
    // Both numbers are given and differ in the last digit, so the dialled one tells whose was
    // chosen.
    const t = await renderDetails(
      acceptedJob(HOUR, {
        status: 'onway',
        booking: {
          recipient: { firstName: 'Sam', mobile: '+61400000002' },
          user: { mobile: '+61400000001' },
        },
      }),
    );
    press('Call client');
    expect(t.openURL).toHaveBeenCalledWith('tel:+61400000002');
  });

  test('the cached unread count shows; opening the chat clears it on screen and in the cache', async () => {
    const job = acceptedJob(HOUR, { status: 'onway' });
    // Keyed by the booking's id, not by the job id in ID. The two are different numbers in the
    // Chat parameters below as well.
    const key = unreadCacheKey(job.bookingdetail!.bookingId!);
    const t = await renderDetails(job, { stored: { [key]: '3' } });
    await waitFor(() => expect(screen.getByText('3')).toBeTruthy());
    press('Message client');
    // Checked straight after the press, with no wait: the badge has to go at once, while the write
    // to storage may follow later.
    expect(screen.queryByText('3')).toBeNull();
    await waitFor(() => expect(t.storage.data.get(key)).toBe('0'));
    expect(t.navigation.navigate).toHaveBeenCalledWith('Chat', {
      bookingId: job.bookingdetail!.booking!.id,
      id: ID,
      bookingStatus: 'upcoming',
    });
  });

  test('the live count from the chat replaces the stored one and is stored; its client is shut down', async () => {
    const job = acceptedJob(HOUR, { status: 'onway' });
    const bookingId = job.bookingdetail!.bookingId!;
    const key = unreadCacheKey(bookingId);
    const r = await renderDetails(job, {
      stored: { [key]: '3' },
      // Prepared before the mount because the screen asks for the chat token as it opens. The live
      // 5 differs from the stored 3, so the number shown reveals its source.
      setUp: (s) => {
        s.fake.on('GET', `/chat/twilio/${bookingId}`, { status: 200, body: { jwt: 'j' } });
        s.chat.channel(`booking-${bookingId}`).unconsumed = 5;
      },
    });
    await waitFor(() => expect(screen.getByText('5')).toBeTruthy());
    await waitFor(() => expect(r.storage.data.get(key)).toBe('5'));
    // One client, opened with the scripted token and closed again; a client left open would keep
    // its connection after the count was read.
    expect(r.chat.clients).toEqual([{ token: 'j', shutDown: true }]);
  });

  test('a live count arriving after the chat was opened does not bring the old number back', async () => {
    const job = acceptedJob(HOUR, { status: 'onway' });
    const bookingId = job.bookingdetail!.bookingId!;
    const key = unreadCacheKey(bookingId);
    // Holds back the chat token, so the chat can be opened before the live count of 4 is known.
    let answer = () => undefined as void;
    const r = await renderDetails(job, {
      setUp: (s) => {
        s.chat.channel(`booking-${bookingId}`).unconsumed = 4;
        s.fake.on(
          'GET',
          `/chat/twilio/${bookingId}`,
          () =>
            new Promise((resolve) => (answer = () => resolve({ status: 200, body: { jwt: 'j' } }))),
        );
      },
    });
    press('Message client');
    await act(async () => answer());
    // The shutdown signals that the late count has been dealt with. Checking for the missing "4"
    // sooner would pass simply because the count had not arrived.
    await waitFor(() => expect(r.chat.clients[0]?.shutDown).toBe(true));
    expect(screen.queryByText('4')).toBeNull();
    expect(r.storage.data.get(key)).toBe('0');
  });
});

test('the peak hours notice comes up once, with its illustration, and is marked as shown', async () => {
  // Leaves out the marker that renderDetails otherwise stores, which is what keeps this notice
  // away from the other tests.
  const t = await renderDetails(acceptedJob(), { peakNoticeSeen: false });
  await screen.findByText('Earn extra from jobs during peak hours.');
  expect(screen.getByTestId('popup-image')).toBeOnTheScreen();
  press('Sweet, thanks!');
  await waitFor(() => expect(t.storage.data.get('@OrlimTherapist:Peak hours bonus')).toBeTruthy());
  expect(screen.queryByText('Earn extra from jobs during peak hours.')).toBeNull();
});

// Nothing on screen but the title would leave the therapist waiting for a job that never comes.
test.each([
  ['not found', { status: 404, body: { errorMessage: 'Booking not found' } }],
  ['a dropped connection', { network: true }],
] as const)(
  'a first load that fails (%s) says so, and Try again loads the job',
  async (_n, reply) => {
    // Mounted by hand, since renderDetails waits for a success that does not come here.
    const t = createTestStore();
    // The single failure is served before the standing answer, so the first load fails and the one
    // behind Try again succeeds.
    t.fake.once('GET', `/therapists/bookings/${ID}`, reply);
    t.fake.on('GET', `/therapists/bookings/${ID}`, { status: 200, body: { job: acceptedJob() } });
    t.store.dispatch({
      type: T.USER_LOGIN_SUCCESS,
      payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed: true } },
    });
    const goBack = jest.fn();
    renderWithStore(
      <SafeAreaProvider initialMetrics={METRICS}>
        <UpcomingBookingDetails
          navigation={{ goBack, navigate: jest.fn(), getParent: () => undefined } as never}
          route={{ key: 'details', name: 'UpcomingBookingDetails', params: { id: ID } }}
        />
      </SafeAreaProvider>,
      t,
    );
    await screen.findByTestId('booking-load-failed');
    press('Back to bookings');
    // goBack is a mock, so the screen stays mounted and the same render can go on to Try again.
    expect(goBack).toHaveBeenCalledTimes(1);
    press('Try again');
    await screen.findByTestId('booking-details');
    expect(screen.queryByTestId('booking-load-failed')).toBeNull();
  },
);
