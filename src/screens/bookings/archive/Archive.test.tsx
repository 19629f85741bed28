// The archive list over a real store and scripted archive pages.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeClock } from '../../../testing/fakeClock';
import { createTestStore, renderWithStore } from '../../../testing/testStore';
import { ActionTypes as T } from '../../../store/actionTypes';
import { makeJob } from '../../../testing/bookingJobs';
import { Archive, ARCHIVE_FAILED_TEXT, NO_ARCHIVE_TEXT } from './Archive';

installFakeClock();

/**
 * The fee isn't given here, so the "Service fee $80.00" that a test looks for comes from makeJob's
 * own defaults.
 */
const done = (id: number) => makeJob({ id, status: 'finished' });

/**
 * The first week mixes a plain job with a cancelled-job record, which wraps its job and carries a
 * fee. The cursor is written with an offset and milliseconds so that its conversion shows:
 * 20:30:15.250 at +11:00 has to leave as 09:30:15Z.
 */
const PAGE_1 = {
  data: [
    {
      title: '9 Mar - 15 Mar 2026',
      data: [done(1), { id: 70, job: done(2), cancellationFee: 12.5 }],
      weekTotal: 107.5,
    },
    { title: '2 Mar - 8 Mar 2026', data: [done(3)], weekTotal: 245.5 },
  ],
  objectCount: 5,
  lastDate: '2026-03-02T20:30:15.250+11:00',
};
/**
 * The week that ended the first page goes on here under the same title and total, so one week
 * arrives in two parts. The null cursor ends the paging.
 */
const PAGE_2 = {
  data: [{ title: '2 Mar - 8 Mar 2026', data: [done(4)], weekTotal: 245.5 }],
  objectCount: 5,
  lastDate: null,
};

/**
 * Login comes before the render because the screen reads the token for the request it makes on
 * opening. Returns the store and fake server together with the navigation mock.
 */
function renderArchive(prepare?: (t: ReturnType<typeof createTestStore>) => void) {
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: {} },
  });
  // The cursor in the address picks the page: the opening request carries lastDate=null, and a
  // request with a real cursor gets the second page.
  t.fake.on('GET', '/therapists/bookings/archive', (request) => ({
    status: 200,
    body: request.url.includes('lastDate=null') ? PAGE_1 : PAGE_2,
  }));
  // This has to run before the render: a reply or stored list set up later would miss the load
  // that the screen starts on opening.
  prepare?.(t);
  const navigation = { navigate: jest.fn() };
  renderWithStore(
    <Archive navigation={navigation as never} route={{ key: 'a', name: 'Archive' } as never} />,
    t,
  );
  return { ...t, navigation };
}

const archiveUrls = (urls: string[]) => urls.filter((u) => u.includes('/bookings/archive'));

// Follows one archive from its first page to its last, checking the rows, the chart and the
// requests sent.
test('weeks with their count lines and totals; "Load more" sends the cursor and goes once it runs out', async () => {
  const t = renderArchive();
  await screen.findByText('9 Mar - 15 Mar 2026');
  expect(screen.getAllByText(/^\d+ ENTR(Y|IES)$/).map((n) => n.props.children)).toEqual([
    '2 ENTRIES',
    '1 ENTRY',
  ]);
  expect(screen.getByText('$107.50')).toBeTruthy();
  expect(screen.getByText('Cancellation fee $12.50')).toBeTruthy();
  // The chart is loaded lazily, so it has to be awaited even though the weeks are already drawn.
  // Its label runs from the oldest week to the newest, the reverse of the list.
  expect((await screen.findByTestId('earnings-chart')).props['aria-label']).toBe(
    'Week of 2 March: $245.50, Week of 9 March: $107.50',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await waitFor(() => expect(screen.getAllByText('2 Mar - 8 Mar 2026')).toHaveLength(2), {
    timeout: 4000,
  });
  expect(archiveUrls(t.fake.urls())).toEqual([
    'GET /therapists/bookings/archive?accessToken=tok&lastDate=null',
    'GET /therapists/bookings/archive?accessToken=tok&lastDate=2026-03-02T09%3A30%3A15Z',
  ]);
  // The split week is two sections, each with its own count; the chart counts the week once.
  expect(screen.getAllByText(/^\d+ ENTR(Y|IES)$/)).toHaveLength(3);
  // The pattern is anchored at the start and goes straight on to 9 March. A week counted twice
  // would break it, either by a repeated entry or by a doubled sum of $491.00.
  expect(screen.getByTestId('earnings-chart').props['aria-label']).toMatch(
    /^Week of 2 March: \$245\.50, Week of 9 March/,
  );
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
});

// The single 500 reply is used up by the opening load, so "Try again" reaches the standing reply
// with the first page.
test('a failed first load says so instead of "none"; Try again loads the weeks', async () => {
  renderArchive((t) =>
    t.fake.once('GET', '/therapists/bookings/archive', { status: 500, body: {} }),
  );
  await screen.findByText(ARCHIVE_FAILED_TEXT);
  expect(screen.queryByText(NO_ARCHIVE_TEXT)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('9 Mar - 15 Mar 2026');
  expect(screen.queryByText(ARCHIVE_FAILED_TEXT)).toBeNull();
});

test('a job opens its details; a cancelled-job record does not open', async () => {
  const t = renderArchive();
  await screen.findByText('Cancellation fee $12.50');
  fireEvent.press(screen.getByText('Cancellation fee $12.50'));
  // Checked before the plain job is pressed, because that press does navigate and would hide a
  // wrong call made here.
  expect(t.navigation.navigate).not.toHaveBeenCalled();
  // The first match belongs to job 1, the first entry of the newest week, hence the id expected
  // below.
  fireEvent.press(screen.getAllByText('Service fee $80.00')[0]);
  expect(t.navigation.navigate).toHaveBeenCalledWith('ArchiveDetails', { id: 1 });
});

// The stored cursor is what holds the request back: the screen loads on opening only when no next
// page is pending.
test('reopened with a next page pending, the stored list shows without a request', async () => {
  const t = renderArchive((s) => {
    s.store.dispatch({
      type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
      payload: { jobs: PAGE_1.data, lastDate: PAGE_1.lastDate },
    });
  });
  await screen.findByText('9 Mar - 15 Mar 2026');
  expect(archiveUrls(t.fake.urls())).toEqual([]);
});

test('malformed records draw as far as they can; no sections shows the empty state', async () => {
  const t = createTestStore();
  t.fake.on('GET', '/therapists/bookings/archive', {
    status: 200,
    body: {
      data: [
        {
          title: 'Odd week',
          data: [{ id: 9, cancellationFee: null }, { id: 10 }, null, { id: 11, status: 3 }],
          weekTotal: null,
        },
        // A week whose total is no amount is dropped; the others stay.
        { title: 'Garbled week', data: [{ id: 12 }], weekTotal: 'x' },
        'junk',
      ],
      lastDate: false,
    },
  });
  renderWithStore(
    <Archive
      navigation={{ navigate: jest.fn() } as never}
      route={{ key: 'a', name: 'Archive' } as never}
    />,
    t,
  );
  await screen.findByText('Odd week');
  // Two of the four entries survive. The record with a null fee is one of them and reads as $0.00.
  expect(screen.getByText('2 ENTRIES')).toBeTruthy();
  expect(screen.getByText('Cancellation fee $0.00')).toBeTruthy();
  expect(screen.queryByText('Garbled week')).toBeNull();

  // A successful but empty page replaces the weeks, so the list has to show the "none" text and
  // not the failure text.
  t.fake.once('GET', '/therapists/bookings/archive', {
    status: 200,
    body: { data: [], lastDate: null },
  });
  fireEvent(screen.getByTestId('archive-list'), 'refresh');
  await screen.findByText(NO_ARCHIVE_TEXT);
});
