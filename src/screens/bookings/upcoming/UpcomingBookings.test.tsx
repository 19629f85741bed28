import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeClock } from '../../../testing/fakeClock';
import { createTestStore, renderWithStore } from '../../../testing/testStore';
import { ActionTypes as T } from '../../../store/actionTypes';
import { makeJob } from '../../../testing/bookingJobs';
import { NO_UPCOMING_TEXT, NOT_CONFIRMED_TEXT, UpcomingBookings } from './UpcomingBookings';

installFakeClock();

function renderList({ confirmed = true, total = 0, pages = 1 } = {}) {
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed } },
  });
  t.fake.on('GET', '/therapists/bookings/upcoming', (request) => {
    const page = Number(/currentPage=(\d+)/.exec(request.url)![1]);
    const jobs = Array.from({ length: Math.min(10, total - (page - 1) * 10) }, (_, i) =>
      makeJob({ id: page * 100 + i, status: 'accepted' }),
    );
    return { status: 200, body: { jobs, objectCount: total, pageCount: pages } };
  });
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

test('an account not confirmed sees only the notice', async () => {
  renderList({ confirmed: false });
  await screen.findByText(NOT_CONFIRMED_TEXT);
  expect(screen.queryByText('Upcoming Bookings')).toBeNull();
});

test('the next page loads near the end and is appended; a card opens its details', async () => {
  const t = renderList({ total: 12, pages: 2 });
  await screen.findByText('12 ENTRIES', {}, { timeout: 4000 });
  await waitFor(() => expect(t.store.getState().booking.upcomingBookings).toHaveLength(10));
  act(() => screen.getByTestId('upcoming-list').props.onEndReached());
  await waitFor(() => expect(t.store.getState().booking.upcomingBookings).toHaveLength(12));
  // The last page reached, the end of the list asks for nothing more.
  act(() => screen.getByTestId('upcoming-list').props.onEndReached());
  expect(t.fake.urls().filter((u) => u.includes('/upcoming'))).toEqual([
    'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1',
    'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=2',
  ]);
  fireEvent.press(within(screen.getByTestId('upcoming-row-100')).getByText(/ @ /));
  expect(t.navigation.navigate).toHaveBeenCalledWith('UpcomingBookingDetails', { id: 100 });
});
