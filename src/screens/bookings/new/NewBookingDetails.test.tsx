import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ActionTypes as T } from '../../../store/actionTypes';
import { makeJob } from '../../../testing/bookingJobs';
import type { FakeAlerts } from '../../../testing/fakeAlerts';
import { createTestStore, renderWithStore } from '../../../testing/testStore';
import { BOOKING_GONE_TEXT, LOAD_FAILED_TEXT, NewBookingDetails } from './NewBookingDetails';

const NOW = Date.parse('2026-03-02T00:00:00.000Z');
let alerts: FakeAlerts;
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// The progress bar animates for ever, so time is moved on rather than run out.
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
};

async function renderDetails(job = makeJob({ id: 12 }), routeId: number = job.id as number) {
  // Only the booking's own id is answered; any other id is not found.
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed: true } },
  });
  // Peak hours notice already seen, so it stays out of the way.
  await t.storage.setItem('@OrlimTherapist:Peak hours bonus', 'shown');
  t.fake.on('GET', `/therapists/bookings/${job.id}`, { status: 200, body: { job } });
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    getParent: () => tabs,
  };
  const tabs = { navigate: jest.fn() };
  alerts = t.alerts;
  const view = renderWithStore(
    <NewBookingDetails
      navigation={navigation as never}
      route={{ key: 'details', name: 'NewBookingDetails', params: { id: routeId } }}
    />,
    t,
  );
  return { ...t, navigation, tabs, view };
}

test('shows only the progress bar while the tree holds another booking', async () => {
  const t = await renderDetails(makeJob({ id: 12 }));
  act(() => {
    t.store.dispatch({
      type: T.GET_NEW_BOOKING_DETAILS_SUCCESS,
      payload: { newBooking: makeJob({ id: 7 }) },
    });
  });
  expect(screen.getByText('Booking #12')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByTestId('booking-details')).toBeNull();
  await settle();
  expect(screen.getByTestId('booking-details')).toBeTruthy();
});

test('a booking that cannot be loaded says so and offers a way back', async () => {
  const t = await renderDetails(makeJob({ id: 12 }), 13);
  await settle();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(t.toast.shown).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Back to bookings'));
  expect(t.navigation.goBack).toHaveBeenCalled();
});

test('a kept copy of an offer the back end no longer has gives way to a notice and a way back', async () => {
  const job = makeJob({ id: 12 });
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed: true } },
  });
  // What a reload brings back after a decline: the declined offer as the open booking.
  t.store.dispatch({ type: T.GET_NEW_BOOKING_DETAILS_SUCCESS, payload: { newBooking: job } });
  t.fake.on('GET', '/therapists/bookings/12', {
    status: 404,
    body: { errorMessage: 'Booking not found' },
  });
  for (const list of ['new', 'rebookings'])
    t.fake.on('GET', `/therapists/bookings/${list}`, { status: 200, body: { jobs: [] } });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), getParent: () => undefined };
  renderWithStore(
    <NewBookingDetails
      navigation={navigation as never}
      route={{ key: 'details', name: 'NewBookingDetails', params: { id: 12 } }}
    />,
    t,
  );
  await settle();
  expect(screen.getByText(BOOKING_GONE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Decline')).toBeNull();
  expect(screen.queryByLabelText('Try again')).toBeNull();
  expect(t.toast.shown).toEqual([]);
  expect(t.store.getState().booking.newBooking).toEqual({});
  expect(t.fake.urls()).toContain('GET /therapists/bookings/new?accessToken=tok&currentPage=1');
  fireEvent.press(screen.getByLabelText('Back to bookings'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a return to the foreground fetches the booking again', async () => {
  const t = await renderDetails();
  await settle();
  const before = t.fake.urls().length;
  act(() => t.appState.change('inactive'));
  act(() => t.appState.change('active'));
  expect(t.fake.urls().slice(before)).toEqual(['GET /therapists/bookings/12?accessToken=tok']);
  t.view.unmount();
  const before2 = t.fake.urls().length;
  act(() => t.appState.change('background'));
  act(() => t.appState.change('active'));
  expect(t.fake.urls()).toHaveLength(before2);
});

describe('accepting', () => {
  const accepts = (urls: string[]) => urls.filter((u) => u.includes('/accept'));

  test('a couples booking is accepted at its earliest time without a picker, then back to the lists', async () => {
    const job = makeJob({ id: 12, booking: { sessionType: 'couples' } });
    const t = await renderDetails(job);
    t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: { job } });
    await settle();
    fireEvent.press(screen.getByLabelText('Accept'));
    act(() => alerts.press('Accept'));
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    await settle();
    expect(t.fake.requests.find((r) => r.url.includes('/accept'))?.body).toEqual({
      timeOfArrival: '2026-03-02T22:00:00.000Z',
    });
    expect(t.navigation.goBack).toHaveBeenCalled();
    expect(t.tabs.navigate).toHaveBeenCalledWith('UpcomingBookings');
    expect(t.fake.urls()).toEqual(
      expect.arrayContaining([
        'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1',
        'GET /therapists/bookings/new?accessToken=tok&currentPage=1',
      ]),
    );
  });

  test('a retried accept answered 409 (accepted already) refreshes the booking and the lists', async () => {
    const job = makeJob({ id: 12, booking: { sessionType: 'couples' } });
    const t = await renderDetails(job);
    t.fake.on('PUT', '/therapists/bookings/12/accept', {
      status: 409,
      body: { errorMessage: 'You have already accepted this booking' },
    });
    const empty = { status: 200, body: { jobs: [], objectCount: 0, pageCount: 1 } };
    for (const list of ['upcoming', 'new', 'rebookings']) {
      t.fake.on('GET', `/therapists/bookings/${list}`, empty);
    }
    await settle();
    const before = t.fake.urls().length;
    fireEvent.press(screen.getByLabelText('Accept'));
    act(() => alerts.press('Accept'));
    await settle();
    expect(t.toast.shown).toEqual([
      { text: 'You have already accepted this booking', type: 'danger' },
    ]);
    expect(t.fake.urls().slice(before)).toEqual(
      expect.arrayContaining([
        'GET /therapists/bookings/12?accessToken=tok',
        'GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1',
        'GET /therapists/bookings/new?accessToken=tok&currentPage=1',
      ]),
    );
  });

  test('a window opens the picker; a clash shows only the alert, and Select Time reopens it', async () => {
    const t = await renderDetails();
    t.fake.on('PUT', '/therapists/bookings/12/accept', {
      status: 492,
      body: { errorMessage: 'clash' },
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Accept'));
    act(() => alerts.press('Accept'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle();
    expect(accepts(t.fake.urls())).toHaveLength(1);
    expect(t.toast.shown).toEqual([]);
    expect(alerts.last().title).toBe('Please select another time.');
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    act(() => alerts.press('Select Time'));
    await settle();
    expect(screen.getByLabelText('Confirm')).toBeTruthy();
  });
});

test.each([
  [
    'accepting',
    async () => {
      fireEvent.press(screen.getByLabelText('Accept'));
      act(() => alerts.press('Accept'));
    },
  ],
  [
    'declining',
    async () => {
      fireEvent.press(screen.getByLabelText('Decline'));
      fireEvent.press(screen.getByRole('combobox', { name: 'Reason for declining' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Too far for me' }));
      await settle();
      fireEvent.press(screen.getByLabelText('Confirm'));
    },
  ],
])('%s a rebooking request takes it off the rebooking list at once', async (_name, act_) => {
  const job = makeJob({ id: 12, status: 'rebooking', booking: { sessionType: 'couples' } });
  const t = await renderDetails(job);
  act(() => {
    t.store.dispatch({
      type: T.GET_REBOOKINGS_SUCCESS,
      payload: { rebookings: [job], rebookingsTotal: 1 },
    });
  });
  t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: { job } });
  t.fake.on('POST', '/therapists/bookings/12/decline', { status: 200, body: {} });
  t.fake.on('GET', '/therapists/bookings/rebookings', {
    status: 200,
    body: { jobs: [], objectCount: 0 },
  });
  await settle();
  await act_();
  await settle();
  expect(t.store.getState().booking).toMatchObject({ rebookings: [], rebookingsTotal: 0 });
});

describe('leaving the screen', () => {
  const accepts = (urls: string[]) => urls.filter((u) => u.includes('/accept'));

  test('a quick back after confirming a time sends no accept and goes nowhere', async () => {
    const t = await renderDetails();
    t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 200, body: {} });
    await settle();
    fireEvent.press(screen.getByLabelText('Accept'));
    act(() => alerts.press('Accept'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    t.view.unmount();
    await settle();
    expect(accepts(t.fake.urls())).toEqual([]);
    expect(t.navigation.goBack).not.toHaveBeenCalled();
  });

  test('a clash answered after the screen has gone brings up no alert', async () => {
    const job = makeJob({ id: 12, booking: { sessionType: 'couples' } });
    const t = await renderDetails(job);
    t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 492, body: {} });
    await settle();
    fireEvent.press(screen.getByLabelText('Accept'));
    act(() => alerts.press('Accept'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(accepts(t.fake.urls())).toHaveLength(1);
    t.view.unmount();
    await settle();
    expect(alerts.shown.filter((a) => a.title === 'Please select another time.')).toEqual([]);
  });

  test('an accept answered after the screen has gone refreshes the lists without going back', async () => {
    const job = makeJob({ id: 12, booking: { sessionType: 'couples' } });
    const t = await renderDetails(job);
    let answer!: () => void;
    t.fake.on(
      'PUT',
      '/therapists/bookings/12/accept',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { job } });
        }),
    );
    await settle();
    fireEvent.press(screen.getByLabelText('Accept'));
    act(() => alerts.press('Accept'));
    await settle();
    t.view.unmount();
    await act(async () => answer());
    await settle();
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(t.tabs.navigate).not.toHaveBeenCalled();
    expect(t.fake.urls()).toContain('GET /therapists/bookings/new?accessToken=tok&currentPage=1');
  });
});

test('a clash on a fixed start offers no other time: "Select Time" says the start is fixed', async () => {
  const job = makeJob({ id: 12, booking: { sessionType: 'couples' } });
  const t = await renderDetails(job);
  t.fake.on('PUT', '/therapists/bookings/12/accept', { status: 492, body: {} });
  await settle();
  fireEvent.press(screen.getByLabelText('Accept'));
  act(() => alerts.press('Accept'));
  await settle();
  act(() => alerts.press('Select Time'));
  await settle();
  expect(screen.queryByLabelText('Confirm')).toBeNull();
  expect(t.toast.shown).toEqual([
    { text: "This booking has a fixed start time. It can't be changed.", type: 'danger' },
  ]);
});

describe('the decline dialog', () => {
  async function chooseReason(label: string) {
    fireEvent.press(screen.getByRole('combobox', { name: 'Reason for declining' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
  }

  test('Confirm shows once a reason is chosen, and for Other once something is typed', async () => {
    const t = await renderDetails();
    t.fake.on('POST', '/therapists/bookings/12/decline', { status: 200, body: {} });
    await settle();
    fireEvent.press(screen.getByLabelText('Decline'));
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    await chooseReason('Too far for me');
    expect(screen.getByLabelText('Confirm')).toBeTruthy();
    await chooseReason('Other');
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Your reason'), 'x');
    expect(screen.getByLabelText('Confirm')).toBeTruthy();
    // The sheet's Cancel row keeps the reason chosen before.
    await chooseReason('Cancel');
    expect(screen.getByLabelText('Your reason')).toBeTruthy();
    // Back keeps the choice for the next opening.
    fireEvent.press(within(screen.getByTestId('decline-dialog')).getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Decline'));
    expect(screen.getByDisplayValue('x')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle();
    expect(t.fake.requests.find((r) => r.url.includes('/decline'))?.body).toEqual({
      reasonForDeclining: 'x',
      reasonForDecliningAlias: 'other',
    });
    expect(t.navigation.goBack).toHaveBeenCalled();
  });

  // The first Confirm was carried out but its answer lost: the offer is no longer there.
  test('a decline answered 404 closes the dialog, says the offer is gone and reloads the lists', async () => {
    const t = await renderDetails();
    t.fake.on('POST', '/therapists/bookings/12/decline', {
      status: 404,
      body: { errorMessage: 'Booking not found' },
    });
    for (const list of ['new', 'rebookings']) {
      t.fake.on('GET', `/therapists/bookings/${list}`, {
        status: 200,
        body: { jobs: [], objectCount: 0, pageCount: 1 },
      });
    }
    await settle();
    fireEvent.press(screen.getByLabelText('Decline'));
    await chooseReason('Too far for me');
    const before = t.fake.urls().length;
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle();
    expect(screen.queryByTestId('decline-dialog')).toBeNull();
    expect(screen.getByText(BOOKING_GONE_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Accept')).toBeNull();
    const after = t.fake.urls().slice(before);
    expect(after).toEqual(
      expect.arrayContaining([
        expect.stringMatching('^GET /therapists/bookings/new'),
        expect.stringMatching('^GET /therapists/bookings/rebookings'),
      ]),
    );
    expect(t.toast.shown).toEqual([]);
  });

  test('a second Confirm behind a slow answer sends nothing and goes back once', async () => {
    const t = await renderDetails();
    t.fake.on('POST', '/therapists/bookings/12/decline', () => {
      return new Promise((answer) => setTimeout(() => answer({ status: 200, body: {} }), 2000));
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Decline'));
    await chooseReason('Too far for me');
    fireEvent.press(screen.getByLabelText('Confirm'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Confirm')).toBeBusy();
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle();
    expect(t.fake.requests.filter((r) => r.url.includes('/decline'))).toHaveLength(1);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
