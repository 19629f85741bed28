// The home area through real tab and stack navigators with a real store on scripted answers.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions, type NavigationState } from '@react-navigation/native';

import { installFakeClock } from '../testing/fakeClock';
import { TEST_TOKEN_KEY } from '../testing/fakeServices';
import { makeJob } from '../testing/bookingJobs';
import { createTestStore, renderWithStore } from '../testing/testStore';
import { ActionTypes as T } from '../store/actionTypes';
import { homeNavigation, HomeArea } from './HomeArea';

installFakeClock();

// Screens load their code on first open; a cold load on a busy machine can pass a second.
configure({ asyncUtilTimeout: 5000 });

// Tab routes share their names with their stacks' first screens on purpose; the router warns.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());
// Built screens load on first open; loading their code here keeps a cold first load on a busy
// machine from outlasting the waits below.
beforeAll(async () => {
  await import('../screens/bookings/new/NewBookings');
  await import('../screens/bookings/new/NewBookingDetails');
  await import('../screens/bookings/archive/Archive');
});

type Profile = Record<string, unknown>;

// The badges count what the lists can draw: as many records as each total.
const jobs = (from: number, n = 0) =>
  Array.from({ length: n }, (_, i) => makeJob({ id: from + i }));

async function renderHome(
  profile: Profile = { pushToken: 'ExponentPushToken[1]' },
  totals: { newBookings?: number; rebookings?: number; upcoming?: number; unread?: number } = {},
) {
  const t = createTestStore();
  t.fake.on('GET', '/therapists/me/unread-notifications', {
    status: 200,
    body: { notificationsCount: totals.unread ?? 0 },
  });
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: profile },
  });
  t.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
  t.store.dispatch({
    type: T.GET_NEW_BOOKINGS_SUCCESS,
    payload: {
      jobs: jobs(1000, totals.newBookings),
      total: totals.newBookings ?? 0,
      totalPages: 1,
    },
  });
  t.store.dispatch({
    type: T.GET_REBOOKINGS_SUCCESS,
    payload: { rebookings: jobs(2000, totals.rebookings), rebookingsTotal: totals.rebookings ?? 0 },
  });
  t.store.dispatch({ type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 1 });
  t.store.dispatch({
    type: T.GET_UPCOMING_BOOKINGS_SUCCESS,
    payload: { jobs: jobs(3000, totals.upcoming), total: totals.upcoming ?? 0, totalPages: 1 },
  });
  renderWithStore(<HomeArea />, t);
  await screen.findByTestId('screen-NewBookings', {}, { timeout: 5000 });
  // The unread count asked for on opening.
  await waitFor(() => expect(t.types()).toContain(T.GET_NOTIFICATION_COUNT_SUCCESS));
  return t;
}

/** The number a tab's count badge shows, or null without a badge. */
// The counts are drawn over the tabs and kept out of the screen reader's way (the tab's hint
// says them), so they are found among hidden elements.
const countOf = (tab: string) =>
  screen.queryByTestId(`tab-badge-${tab}`, { includeHiddenElements: true })?.props.children ?? null;

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const requestsTo = (t: ReturnType<typeof createTestStore>, path: string) =>
  t.fake.urls().filter((u) => u.split('?')[0]!.endsWith(path)).length;

/**
 * Opens a screen of a tab's stack from outside the screens. Aimed at the tab navigator: a plain
 * navigate would be taken by the focused stack, whose first screen shares the tab's name.
 */
function openInTab(tab: string, name: string, params: object) {
  act(() => {
    homeNavigation.dispatch({
      ...CommonActions.navigate(tab, { screen: name, params }),
      target: (homeNavigation.getRootState() as NavigationState).key,
    });
  });
}

/** The key of the first screen in a tab's stack. */
function firstScreenKey(tab: string): string | undefined {
  const root = homeNavigation.getRootState() as NavigationState;
  const stack = root.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return stack?.routes[0]?.key;
}

describe('badges and the online dot', () => {
  test.each([
    ['a push token', { pushToken: 'ExponentPushToken[1]' }, true],
    ['no pushToken field at all', {}, true],
    ['a null push token', { pushToken: null }, false],
    ['an empty push token', { pushToken: '' }, false],
  ])('with %s', async (_name, profile, online) => {
    await renderHome(profile, { newBookings: 3, rebookings: 2, upcoming: 4, unread: 120 });
    expect(countOf('NewBookings')).toBe(online ? '5' : null);
    expect(countOf('UpcomingBookings')).toBe(online ? '4' : null);
    expect(countOf('MyAccount')).toBe(online ? '120' : null);
    expect(countOf('Archive')).toBeNull();
    expect(screen.queryByTestId('tab-online-MyAccount') !== null).toBe(online);
    expect(screen.queryByTestId('tab-online-NewBookings')).toBeNull();
  });

  test('the New badge agrees with the list: the total while pages remain, else the cards drawn', async () => {
    const t = await renderHome(undefined, { newBookings: 3 });
    const page = (n: number, total: number, totalPages: number) =>
      act(() => {
        t.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
        t.store.dispatch({
          type: T.GET_NEW_BOOKINGS_SUCCESS,
          payload: { jobs: jobs(1000, n), total, totalPages },
        });
      });
    page(10, 25, 3);
    expect(countOf('NewBookings')).toBe('25');
    // Every page in, but the two counted could not be read as records.
    page(0, 2, 1);
    expect(countOf('NewBookings')).toBeNull();
  });

  test('going online brings the badges back without a restart; a zero count shows none', async () => {
    const t = await renderHome({ pushToken: null }, { newBookings: 3, upcoming: 0, unread: 2 });
    expect(countOf('NewBookings')).toBeNull();
    act(() => {
      t.store.dispatch({ type: T.CHANGE_ONLINE_STATUS_SUCCESS, payload: 'ExponentPushToken[2]' });
    });
    expect(countOf('NewBookings')).toBe('3');
    expect(countOf('UpcomingBookings')).toBeNull();
    expect(countOf('MyAccount')).toBe('2');
    expect(screen.getByTestId('tab-online-MyAccount')).toBeTruthy();
  });
});

describe('tab presses', () => {
  test('a press on the selected tab opens a fresh first screen; coming back from another tab does not', async () => {
    await renderHome();
    const first = firstScreenKey('NewBookings');
    press('UPCOMING');
    await screen.findByTestId('screen-UpcomingBookings', {}, { timeout: 5000 });
    press('NEW');
    expect(firstScreenKey('NewBookings')).toBe(first);
    press('NEW');
    await waitFor(() => expect(firstScreenKey('NewBookings')).not.toBe(first));
    expect(screen.getByTestId('screen-NewBookings')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'NEW', selected: true })).toBeTruthy();
  });

  test('a pushed screen hides the tab bar, with its header; it shows again back on the first screen', async () => {
    await renderHome();
    openInTab('NewBookings', 'NewBookingDetails', { id: 42 });
    // The details screen is the built one now: its first draw can take a while on a busy machine.
    expect(await screen.findByText('Booking #42', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByTestId('home-tab-bar');
    openInTab('NewBookings', 'Chat', { id: 42, bookingId: 420 });
    expect(homeNavigation.getCurrentRoute()?.params).toMatchObject({ bookingStatus: 'new' });
  });

  test('Account refreshes the profile on every press; Earnings reloads the archive only when pressed again', async () => {
    const t = await renderHome();
    await t.secure.setItem(TEST_TOKEN_KEY, 'tok');
    t.fake.on('GET', '/therapists/me', {
      status: 200,
      // The fake device's own token: no re-registration follows.
      body: { id: 1, therapistprofile: { pushToken: t.push.state.token } },
    });
    t.fake.on('GET', '/therapists/bookings/archive', {
      status: 200,
      body: { data: [], objectCount: 0, lastDate: null },
    });

    press('ACCOUNT');
    press('ACCOUNT');
    await waitFor(() => expect(requestsTo(t, '/therapists/me')).toBe(2));

    // The archive loads as it first opens; pressed again, the tab bar starts it afresh and the
    // new first screen does not ask a second time.
    press('EARNINGS');
    await screen.findByTestId('screen-Archive', {}, { timeout: 5000 });
    await waitFor(() => expect(requestsTo(t, '/therapists/bookings/archive')).toBe(1));
    await waitFor(() => expect(t.store.getState().booking.archiveBookingsProcessing).toBe(false));
    press('EARNINGS');
    await screen.findByTestId('screen-Archive', {}, { timeout: 5000 });
    await waitFor(() => expect(requestsTo(t, '/therapists/bookings/archive')).toBe(2));
  });
});

test('the unread count is fetched again on each return to the foreground, not on tab switches', async () => {
  const t = await renderHome();
  const unread = () => requestsTo(t, '/therapists/me/unread-notifications');
  expect(unread()).toBe(1);
  press('UPCOMING');
  press('NEW');
  act(() => t.appState.change('inactive'));
  act(() => t.appState.change('active'));
  act(() => t.appState.change('background'));
  act(() => t.appState.change('active'));
  act(() => t.appState.change('active'));
  await waitFor(() => expect(unread()).toBe(3));
});

test('screen views name the innermost route, once per change of it', async () => {
  const t = await renderHome();
  const screens = () =>
    t.analytics.calls.filter((c) => c.name === 'segmentScreen').map((c) => c.args[0]);
  press('UPCOMING');
  press('UPCOMING'); // a fresh first screen under the same name
  openInTab('UpcomingBookings', 'Chat', { id: 7, bookingId: 70 });
  expect(await screen.findByText('Booking #7')).toBeTruthy();
  // The stack tells the chat which booking it serves.
  expect(homeNavigation.getCurrentRoute()?.params).toMatchObject({ bookingStatus: 'upcoming' });
  openInTab('MyAccount', 'MyAccount', {});
  await waitFor(() => expect(screens()).toEqual(['UpcomingBookings', 'Chat', 'MyAccount']));
  // The account page draws no header, so its title lives with the navigator.
  expect(homeNavigation.getCurrentOptions()).toMatchObject({ title: 'My Account' });
});
