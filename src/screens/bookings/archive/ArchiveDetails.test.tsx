// The archived job screen: rating, blocking and unblocking its client over a real store.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeClock } from '../../../testing/fakeClock';
import { createTestStore, renderWithStore } from '../../../testing/testStore';
import { ActionTypes as T } from '../../../store/actionTypes';
import { makeJob, type JobSpec } from '../../../testing/bookingJobs';
import { ArchiveDetails } from './ArchiveDetails';

installFakeClock();

/**
 * Used for the route, the jobs served and the addresses alike, since the screen shows a stored job
 * only when it matches the route's id.
 */
const ID = 1102;
/**
 * With the metrics given up front, SafeAreaProvider draws its children at once and doesn't wait
 * for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders without logging in or waiting, so that tests of failed loads can set up their own store
 * and replies first.
 */
function mount(t: ReturnType<typeof createTestStore>) {
  renderWithStore(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ArchiveDetails
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'd', name: 'ArchiveDetails', params: { id: ID } }}
      />
    </SafeAreaProvider>,
    t,
  );
}

async function renderDetails(spec: JobSpec = {}, userBlock: unknown = null) {
  const t = createTestStore();
  let job = makeJob({ id: ID, status: 'finished', ...spec });
  let block = userBlock;
  // The reply is a function so that each request reads the current job and block. A fixed object
  // would keep serving the values from the first load.
  t.fake.on('GET', `/therapists/bookings/archive/${ID}`, () => ({
    status: 200,
    body: { job, userBlock: block },
  }));
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: {} },
  });
  mount(t);
  await screen.findByTestId('booking-details', {}, { timeout: 4000 });
  const server = {
    setJob: (next: typeof job) => (job = next),
    setBlock: (next: unknown) => (block = next),
  };
  return { ...t, server };
}

const button = (name: string, inside: Pick<typeof screen, 'getByRole'> = screen) =>
  inside.getByRole('button', { name });
/**
 * Reduces each POST to its path after "/therapists" and its body, in the order sent: an address
 * ending in "/therapists/1102/blockClient/?a=b" becomes "/1102/blockClient/".
 */
const posts = (t: { fake: { requests: { method: string; url: string; body: unknown }[] } }) =>
  t.fake.requests
    .filter((r) => r.method === 'POST')
    .map((r) => [r.url.split('?')[0]!.replace(/^.*\/therapists/, ''), r.body]);

// The POST reply is an empty body, so "Modify Rating" can appear only through the load that
// follows a successful submit.
test('rating: "Submit" waits for stars, sends them with the text, and the panel turns to "Modify Rating"', async () => {
  const t = await renderDetails();
  t.fake.on('POST', `/therapists/${ID}/reviewClient/`, { status: 200, body: {} });
  fireEvent.press(button('Rate Client'));
  const dialog = within(screen.getByTestId('review-client-dialog'));
  expect(button('Submit', dialog)).toBeDisabled();
  fireEvent.press(button('4 stars', dialog));
  fireEvent.changeText(dialog.getByLabelText('Review'), 'Friendly');
  // Set before "Submit" is pressed, because the screen loads the job again as soon as the call
  // succeeds.
  t.server.setJob(
    makeJob({ id: ID, status: 'reviewLeft', userreview: { rating: 4, review: 'Friendly' } }),
  );
  fireEvent.press(button('Submit', dialog));
  await screen.findByRole('button', { name: 'Modify Rating' });
  expect(posts(t)).toEqual([[`/${ID}/reviewClient/`, { rating: 4, review: 'Friendly' }]]);
  expect(t.toast.shown).toEqual([{ text: 'Thank you for your review!', type: 'success' }]);
});

// Nothing is chosen or typed here, so the request proves that the earlier stars and text are sent
// as they stand.
test('"Modify Rating" opens with the earlier stars and text, and "Submit" is enabled at once', async () => {
  const t = await renderDetails({
    status: 'reviewLeft',
    userreview: { rating: 3, review: 'Late to open' },
  });
  t.fake.on('POST', `/therapists/${ID}/reviewClient/`, {
    status: 500,
    body: { errorMessage: 'Down' },
  });
  fireEvent.press(button('Modify Rating'));
  const dialog = within(screen.getByTestId('review-client-dialog'));
  expect(dialog.getByLabelText('Review').props.value).toBe('Late to open');
  expect(dialog.getByLabelText('Rated 3 of 5')).toBeTruthy();
  expect(button('3 stars', dialog).props['aria-pressed']).toBe(true);
  expect(button('4 stars', dialog).props['aria-pressed']).toBe(false);
  fireEvent.press(button('Submit', dialog));
  // A failed submit keeps the dialog open with its content.
  await waitFor(() => expect(t.toast.shown).toEqual([{ text: 'Down', type: 'danger' }]));
  expect(screen.getByTestId('review-client-dialog')).toBeTruthy();
  // The button works again because the sending flag drops after a failure too, which lets the
  // therapist retry.
  expect(button('Submit', dialog)).toBeEnabled();
  expect(posts(t)).toEqual([[`/${ID}/reviewClient/`, { rating: 3, review: 'Late to open' }]]);
});

// A half rating can be drawn but not chosen: the buttons stand for whole stars, and 3.5 equals
// none of them.
test('an earlier rating of 3.5 shows three and a half stars, no star chosen yet', async () => {
  await renderDetails({ status: 'reviewLeft', userreview: { rating: 3.5, review: 'Fine' } });
  fireEvent.press(button('Modify Rating'));
  const dialog = within(screen.getByTestId('review-client-dialog'));
  expect(dialog.getByLabelText('Rated 3.5 of 5')).toBeTruthy();
  // Stars of 44 with a gap of 11: three whole ones, then half of the fourth.
  const gold = StyleSheet.flatten(
    dialog.getByTestId('stars-gold', { includeHiddenElements: true }).props.style,
  );
  // Each whole star takes 44 + 11 = 55, and half a star is 22, so the gold layer is 165 + 22 = 187
  // wide.
  expect(gold.width).toBe(3 * 55 + 22);
  const pressed = dialog
    .getAllByRole('button', { name: /stars?$/ })
    .map((b) => b.props['aria-pressed']);
  expect(pressed).toEqual([false, false, false, false, false]);
});

// Both POST replies are empty, so the panel turns only because the job's block is loaded again
// after each call.
test('blocking needs a reason; unblocking is at once; each turns the panel', async () => {
  const t = await renderDetails();
  t.fake.on('POST', `/therapists/${ID}/blockClient/`, { status: 200, body: {} });
  t.fake.on('POST', `/therapists/${ID}/unblockClient/`, { status: 200, body: {} });
  fireEvent.press(button('Block Client'));
  const dialog = within(screen.getByTestId('block-client-dialog'));
  expect(button('Submit', dialog)).toBeDisabled();
  // Spaces alone are no reason: the button goes by the trimmed text.
  fireEvent.changeText(dialog.getByLabelText('Reason'), '  ');
  expect(button('Submit', dialog)).toBeDisabled();
  fireEvent.changeText(dialog.getByLabelText('Reason'), 'Rude');
  t.server.setBlock({ id: 1 });
  fireEvent.press(button('Submit', dialog));
  await screen.findByRole('button', { name: 'Unblock Client' });

  // The block is lifted on the server before the press, as the load after unblocking reads it
  // straight away.
  t.server.setBlock(null);
  fireEvent.press(button('Unblock Client'));
  await screen.findByRole('button', { name: 'Block Client' });
  // Blocking carries the reason, while unblocking sends no body.
  expect(posts(t)).toEqual([
    [`/${ID}/blockClient/`, { blockReason: 'Rude' }],
    [`/${ID}/unblockClient/`, undefined],
  ]);
});

// Job 7 sits in the store while the route names booking 1102, and the failing request brings
// nothing to take its place.
test('a job left from another visit is not shown under this title', async () => {
  const t = createTestStore();
  t.store.dispatch({
    type: T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS,
    payload: { archiveBooking: makeJob({ id: 7 }), userBlock: null },
  });
  t.fake.on('GET', `/therapists/bookings/archive/${ID}`, {
    status: 500,
    body: { errorMessage: 'Down' },
  });
  mount(t);
  // The toast marks the end of the load. Without this wait the check below would pass simply
  // because nothing had happened yet.
  await waitFor(() => expect(t.toast.shown).toHaveLength(1));
  expect(screen.queryByTestId('booking-details')).toBeNull();
});

// The first entry of each row only fills the %s in the test's name; the second is the reply to the
// opening load.
test.each([
  ['not found', { status: 404, body: { errorMessage: 'Booking not found' } }],
  ['a dropped connection', { network: true }],
] as const)(
  'a first load that fails (%s) says so, and Try again loads the job',
  async (_n, reply) => {
    const t = createTestStore();
    // This reply serves the opening load alone; the retry then falls through to the standing one
    // below.
    t.fake.once('GET', `/therapists/bookings/archive/${ID}`, reply);
    t.fake.on('GET', `/therapists/bookings/archive/${ID}`, {
      status: 200,
      body: { job: makeJob({ id: ID, status: 'finished' }), userBlock: null },
    });
    t.store.dispatch({
      type: T.USER_LOGIN_SUCCESS,
      payload: { id: 1, accessToken: 'tok', therapistprofile: {} },
    });
    mount(t);
    await screen.findByTestId('booking-load-failed');
    fireEvent.press(button('Try again'));
    await screen.findByTestId('booking-details');
    expect(screen.queryByTestId('booking-load-failed')).toBeNull();
  },
);
