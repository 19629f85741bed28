/*
 * Drives the upcoming bookings list against a test store and a fake back end, from the request
 * through the store to the rows on screen. The tests share renderList, which signs a therapist in,
 * sets up the answers and renders the screen, in that order, so the first request already carries
 * the token. They cover the empty list, a failed load and its retry, records that cannot be drawn,
 * an unconfirmed account and paging. List events are fired by calling the FlatList's props
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeClock } from '../../../testing/fakeClock';
import { createTestStore, renderWithStore } from '../../../testing/testStore';
import { ActionTypes as T } from '../../../store/actionTypes';
import { makeJob } from '../../../testing/bookingJobs';
import {
  NO_UPCOMING_TEXT,
  NOT_CONFIRMED_TEXT,
  UPCOMING_FAILED_TEXT,
  UpcomingBookings,
} from './UpcomingBookings';

installFakeClock();

/**
 * With the defaults the account is confirmed and has no jobs. The returned object holds the store,
 * the fake back end and the mocked navigation, so a test can inspect them or queue further
 * answers.
 */
function renderList({ confirmed = true, total = 0, pages = 1, firstFails = false } = {}) {
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed } },
  });
  t.fake.on('GET', '/therapists/bookings/upcoming', (request) => {
    // The page comes out of the query string. A request without currentPage would make the match
    // null and throw here.
    const page = Number(/currentPage=(\d+)/.exec(request.url)![1]);
    // Cuts total into pages of ten. For 12 jobs, page 1 gets min(10, 12) = 10 with ids 100 to 109,
    // and page 2 gets min(10, 2) = 2 with ids 200 and 201, so ids never clash between the two
    // pages.
    const jobs = Array.from({ length: Math.min(10, total - (page - 1) * 10) }, (_, i) =>
      makeJob({ id: page * 100 + i, status: 'accepted' }),
    );
    return { status: 200, body: { jobs, objectCount: total, pageCount: pages } };
  });
  // Answers a single request; the one after it reaches the handler above, which is what lets a
  // retry succeed.
  if (firstFails) t.fake.once('GET', '/therapists/bookings/upcoming', { status: 500, body: {} });
  const navigation = { navigate: jest.fn() };
  renderWithStore(
    <UpcomingBookings
      navigation={navigation as never}
      route={{ key: 'u', name: 'UpcomingBookings' }}
    />,
    t,
  );
  return { ...t, navigation };
}

test('no upcoming jobs: the count line 0 ENTRIES and the empty row', async () => {
  renderList();
  await screen.findByText(NO_UPCOMING_TEXT, {}, { timeout: 4000 });
  expect(screen.getByText('0 ENTRIES')).toBeTruthy();
});

test('a failed first load says so instead of "none", and Try again loads the list', async () => {
  const t = renderList({ total: 2, firstFails: true });
  await screen.findByText(UPCOMING_FAILED_TEXT, {}, { timeout: 4000 });
  expect(screen.queryByText(NO_UPCOMING_TEXT)).toBeNull();
  expect(screen.queryByText(/ENTRIES/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('2 ENTRIES', {}, { timeout: 4000 });
  expect(screen.queryByText(UPCOMING_FAILED_TEXT)).toBeNull();
  // Exactly two: the failed load and the one pressed for. A silent repeat in between would show up
  // here.
  expect(t.fake.urls().filter((u) => u.includes('/upcoming'))).toHaveLength(2);
});

test('records that cannot be drawn are not counted, and the list says so', async () => {
  const t = renderList();
  await screen.findByText(NO_UPCOMING_TEXT, {}, { timeout: 4000 });
  // Queued after the first load so that the refresh receives it. Of the three records, 7 and 'x'
  // are not objects and only job 5 can be drawn, so the count drops from 3 to 1 and 2 are reported
  // as left out.
  t.fake.once('GET', '/therapists/bookings/upcoming', {
    status: 200,
    body: { jobs: [7, 'x', makeJob({ id: 5, status: 'accepted' })], objectCount: 3, pageCount: 1 },
  });
  act(() => screen.getByTestId('upcoming-list').props.onRefresh());
  await screen.findByText('1 ENTRY', {}, { timeout: 4000 });
  expect(screen.getByText('2 bookings could not be shown.')).toBeTruthy();
  expect(screen.getByTestId('upcoming-row-5')).toBeTruthy();
  // The store holds just the drawable record, so the figure of 2 cannot come from comparing the
  // stored list with the cards.
  expect(t.store.getState().booking.upcomingBookings).toHaveLength(1);
});

test('an account not confirmed sees only the notice', async () => {
  renderList({ confirmed: false });
  await screen.findByText(NOT_CONFIRMED_TEXT);
  // Matches both the singular and the plural count line.
  expect(screen.queryByText(/ENTR(Y|IES)$/)).toBeNull();
  expect(screen.queryByTestId('upcoming-list')).toBeNull();
  // Only the title that screen readers hear, so the screen is still named.
  expect(screen.getByRole('heading', { name: 'Upcoming Bookings' })).toBeOnTheScreen();
});

test('the next page loads near the end and is appended; a card opens its details', async () => {
  const t = renderList({ total: 12, pages: 2 });
  await screen.findByText('12 ENTRIES', {}, { timeout: 4000 });
  // The heading already says 12 while ten jobs are loaded: the count follows the back end's total,
  // not the number of rows.
  await waitFor(() => expect(t.store.getState().booking.upcomingBookings).toHaveLength(10));
  act(() => screen.getByTestId('upcoming-list').props.onEndReached());
  await waitFor(() => expect(t.store.getState().booking.upcomingBookings).toHaveLength(12));
  // The last page reached, the end of the list asks for nothing more.
  act(() => screen.getByTestId('upcoming-list').props.onEndReached());
  // Comparing the whole list of requests, rather than its length, also proves that the pages were
  // asked for in order and that the second end-of-list event sent nothing.
  expect(t.fake.urls().filter((u) => u.includes('/upcoming'))).toEqual([
    'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1',
    'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=2',
  ]);
  // Row 100 is the first job of page 1. The press lands on a text inside the card and travels up
  // to the card's own handler.
  fireEvent.press(within(screen.getByTestId('upcoming-row-100')).getByText(/ @ /));
  expect(t.navigation.navigate).toHaveBeenCalledWith('UpcomingBookingDetails', { id: 100 });
});
