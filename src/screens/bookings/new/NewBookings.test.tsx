/*
 * Drives the NewBookings screen against a test store whose server, push service, app state and
 * navigation are fakes. Most tests start from renderList, which lays down canned replies, logs a
 * user in, mounts the screen and waits for the first new-bookings request to end. A test then
 * presses something, calls a list prop or feeds in a push or app-state event. Results are read
 * from the drawn text, the store state, the log of dispatched action types, the request URLs and
 * the navigation mocks. Replies and login must be in place before mounting, because the screen
 * starts loading as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ActionTypes as T } from '../../../store/actionTypes';
import { advance, installFakeClock } from '../../../testing/fakeClock';
import { makeJob } from '../../../testing/bookingJobs';
import type { PushNotificationContent } from '../../../platform/push';
import { createTestStore, renderWithStore } from '../../../testing/testStore';
import { NewBookings } from './NewBookings';
import {
  NEW_BOOKINGS_FAILED_TEXT,
  NO_JOBS_TEXT,
  NOT_CONFIRMED_TEXT,
  OFFLINE_TEXT,
} from './newBookingsModel';

installFakeClock();

/**
 * Knobs for renderList, all optional. `newTotal` is the count the server claims and `newLoaded`
 * the number of jobs in its reply, so the two can differ to imitate a list that is only partly
 * loaded.
 */
interface Setup {
  profile?: Record<string, unknown>;
  /**
   * Wins over a `confirmed` inside `profile`, because it is spread in last when the login payload
   * is built.
   */
  confirmed?: boolean;
  rebookings?: number;
  newTotal?: number;
  newLoaded?: number;
  pages?: number;
  services?: Parameters<typeof createTestStore>[0];
  /** The notification whose tap opened the closed app. */
  launchTap?: PushNotificationContent;
  /** The first new-bookings request fails (the screen opens on the failure). */
  firstFails?: boolean;
}

/**
 * Two levels of navigation: the screen's own object and, through getParent, the tabs above it. The
 * tabs are also returned as a property so tests can assert on them, and their getParent gives
 * undefined, which ends any climb. Each call makes new mocks, so call counts start at zero.
 */
function navigationFake() {
  const tabs = { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => undefined };
  return { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => tabs, tabs };
}

/** The list on its route, with a fake of the navigation it calls. */
const listScreen = (navigation: ReturnType<typeof navigationFake>) => (
  <NewBookings navigation={navigation as never} route={{ key: 'new', name: 'NewBookings' }} />
);

/**
 * Resolves only after the opening request has ended, so callers can assert at once. `newLoaded`
 * defaults to `newTotal` and must stay after it in the list, since a default can read only earlier
 * parameters. Example: `{ newTotal: 12, newLoaded: 2, pages: 2 }` answers with jobs 1000 and 1001,
 * objectCount 12 and pageCount 2.
 */
async function renderList({
  profile = { pushToken: 'ExponentPushToken[1]', confirmed: true },
  confirmed = true,
  rebookings = 0,
  newTotal = 0,
  newLoaded = newTotal,
  pages = 1,
  services,
  launchTap,
  firstFails = false,
}: Setup = {}) {
  const t = createTestStore(services);
  // Set before mounting, as a tap that launched the app is already waiting when the screen first
  // looks for it.
  if (launchTap) t.push.state.lastTapped = launchTap;
  // Ids count up from `from`. New requests start at 1000 and rebookings at 2000, so the two
  // sections never share an id in these small lists.
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => makeJob({ id: from + i }));
  // One standing reply for whatever page is asked for: page 2 brings the same ids as page 1.
  t.fake.on('GET', '/therapists/bookings/new', {
    status: 200,
    body: { jobs: page(1000, newLoaded), objectCount: newTotal, pageCount: pages },
  });
  t.fake.on('GET', '/therapists/bookings/rebookings', {
    status: 200,
    body: {
      jobs: page(2000, rebookings).map((j) => ({ ...j, status: 'rebooking' })),
      objectCount: rebookings,
    },
  });
  // The one-time reply is used up by the opening request; the next one, such as a retry, gets the
  // standing reply above.
  if (firstFails) t.fake.once('GET', '/therapists/bookings/new', { status: 500, body: {} });
  // The screen takes its access token and confirmed state from the user slice, so the login comes
  // before rendering. The token 'tok' is what shows up in the expected URLs.
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { ...profile, confirmed } },
  });
  const navigation = navigationFake();
  renderWithStore(listScreen(navigation), t);
  // A failing first request never logs the success type, so waiting for that would time out.
  const ended = firstFails ? T.GET_NEW_BOOKINGS_ERROR : T.GET_NEW_BOOKINGS_SUCCESS;
  await waitFor(() => expect(t.types()).toContain(ended), { timeout: 4000 });
  return { ...t, navigation };
}

/**
 * Matches by prefix, so any page number and token count, while rebookings and upcoming URLs are
 * excluded.
 */
const newBookingRequests = (urls: string[]) =>
  urls.filter((u) => u.startsWith('GET /therapists/bookings/new'));

describe('the list', () => {
  test('rebookings above new requests, each with the server’s total in its count line', async () => {
    // With page 2 still to come, the server's 12 stands although 2 jobs are loaded. The cards are
    // 1 rebooking plus 2 new requests.
    await renderList({ rebookings: 1, newTotal: 12, newLoaded: 2, pages: 2 });
    expect(screen.getByText('Rebooking Requests')).toBeTruthy();
    expect(screen.getByText('1 ENTRY')).toBeTruthy();
    // The screen's hidden banner is given the same title, so the search is limited to the list.
    expect(within(screen.getByTestId('new-bookings-list')).getByText('New Bookings')).toBeTruthy();
    expect(screen.getByText('12 ENTRIES')).toBeTruthy();
    expect(screen.getAllByTestId('booking-card')).toHaveLength(3);
  });

  test('only rebookings: the New Bookings header still shows with 0 ENTRIES', async () => {
    await renderList({ rebookings: 2 });
    expect(screen.getByText('2 ENTRIES')).toBeTruthy();
    expect(screen.getByText('0 ENTRIES')).toBeTruthy();
    expect(screen.getAllByTestId('booking-card')).toHaveLength(2);
    expect(screen.queryByText(NO_JOBS_TEXT)).toBeNull();
  });

  test('entries that are not job records are left out instead of breaking the list', async () => {
    const t = await renderList({ newTotal: 3 });
    // Dispatched straight to the store, so the malformed entries reach the screen without passing
    // through the request code. Of the three, only `{ id: 9 }` is an object and becomes a card.
    act(() => {
      t.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
      t.store.dispatch({
        type: T.GET_NEW_BOOKINGS_SUCCESS,
        payload: { jobs: [null, 'x', { id: 9 }], total: 3, totalPages: 1 },
      });
    });
    expect(screen.getAllByTestId('booking-card')).toHaveLength(1);
  });

  // Columns: name, jobs in the reply, expected count line, cards drawn, note. The server claims 2
  // on a single page, so nothing more can arrive and the count drops to what is drawable: `[7, job
  // 5]` gives 1 card, "1 ENTRY" and 1 left out.
  test.each([
    // Nothing drawable: no count of cards that are not there, and no "no jobs" either.
    ['none of two', [7, 'x'], '0 ENTRIES', 0, '2 bookings could not be shown.'],
    ['one of two', [7, makeJob({ id: 5 })], '1 ENTRY', 1, '1 booking could not be shown.'],
  ])('%s drawable: the count is of the cards drawn', async (_name, jobs, line, cards, note) => {
    const t = await renderList();
    t.fake.once('GET', '/therapists/bookings/new', {
      status: 200,
      body: { jobs, objectCount: 2, pageCount: 1 },
    });
    act(() => screen.getByTestId('new-bookings-list').props.refreshControl.props.onRefresh());
    // The store keeps the server's 2; the correction to 0 or 1 is made by the screen when it
    // counts drawable jobs.
    await waitFor(() => expect(t.store.getState().booking.newBookingsTotal).toBe(2), {
      timeout: 4000,
    });
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.queryByText('2 ENTRIES')).toBeNull();
    expect(screen.queryAllByTestId('booking-card')).toHaveLength(cards);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText(NO_JOBS_TEXT)).toBeNull();
  });

  test('a failed first load says so, with Try again, instead of "0 ENTRIES" and no jobs', async () => {
    const t = await renderList({ newTotal: 1, firstFails: true });
    expect(screen.getByText(NEW_BOOKINGS_FAILED_TEXT)).toBeTruthy();
    // The pattern covers both "ENTRY" and "ENTRIES", so no count line of either form may show.
    expect(screen.queryByText(/ENTR/)).toBeNull();
    expect(screen.queryByText(NO_JOBS_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('1 ENTRY')).toBeTruthy(), { timeout: 4000 });
    expect(screen.queryByText(NEW_BOOKINGS_FAILED_TEXT)).toBeNull();
    expect(screen.getAllByTestId('booking-card')).toHaveLength(1);
    // The failed opening request plus the one sent by Try again.
    expect(newBookingRequests(t.fake.urls())).toHaveLength(2);
  });

  test('pressing a card opens its details', async () => {
    const { navigation } = await renderList({ newTotal: 1 });
    fireEvent.press(screen.getByTestId('booking-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewBookingDetails', { id: 1000 });
  });

  test('paging asks for the next page once, and nothing past the last page', async () => {
    const t = await renderList({ newTotal: 20, newLoaded: 10, pages: 2 });
    const list = screen.getByTestId('new-bookings-list');
    const before = newBookingRequests(t.fake.urls()).length;
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    // Comes while page 2 is still on its way, so it must not send a second request.
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    const asked = newBookingRequests(t.fake.urls()).slice(before);
    expect(asked).toEqual(['GET /therapists/bookings/new?accessToken=tok&currentPage=2']);
    await waitFor(() => expect(t.store.getState().booking.newBookingsPage).toBe(2));
    // Loading has to be over before the next call; otherwise a request held back as a duplicate
    // would look the same as one stopped by the last page.
    await waitFor(() => expect(t.store.getState().booking.newBookingsProcessing).toBe(false));
    const after = newBookingRequests(t.fake.urls()).length;
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    expect(newBookingRequests(t.fake.urls())).toHaveLength(after);
  });

  test('a failed page is asked for again at the next end of the list, and shown once', async () => {
    const t = await renderList({ newTotal: 20, newLoaded: 10, pages: 2 });
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const list = screen.getByTestId('new-bookings-list');
    t.fake.once('GET', '/therapists/bookings/new', { status: 500, raw: 'Bad gateway' });
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    // The opening load succeeded, so an error in the log can only belong to page 2.
    await waitFor(() => expect(t.types()).toContain(T.GET_NEW_BOOKINGS_ERROR));
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    await waitFor(() => expect(t.store.getState().booking.newBookingsPage).toBe(2));
    expect(newBookingRequests(t.fake.urls()).slice(-2)).toEqual([
      'GET /therapists/bookings/new?accessToken=tok&currentPage=2',
      'GET /therapists/bookings/new?accessToken=tok&currentPage=2',
    ]);
    // Ten rows from each page. Both pages carry ids 1000 to 1009, so this counts appended rows,
    // not distinct jobs.
    await waitFor(() => expect(t.store.getState().booking.newBookings).toHaveLength(20));
  });

  test('pull to refresh loads page 1 and never keeps its own spinner', async () => {
    const t = await renderList({ newTotal: 1 });
    const control = screen.getByTestId('new-bookings-list').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    const before = t.fake.urls().length;
    act(() => control.props.onRefresh());
    // Other requests may go out in the same reload, and the order is left open.
    expect(t.fake.urls().slice(before)).toEqual(
      expect.arrayContaining([
        'GET /therapists/bookings/rebookings?accessToken=tok',
        'GET /therapists/bookings/new?accessToken=tok&currentPage=1',
      ]),
    );
    await advance(1000); // the reload lands inside the test
  });
});

describe('what the screen shows, in order', () => {
  test.each([
    ['no rebookings', 0, NO_JOBS_TEXT],
    ['rebookings answering first', 1, '1 ENTRY'],
  ])(
    'with %s, loading shows until the first page of new requests answers',
    async (_name, rebookings, shownAfter) => {
      // renderList can't be used here: it waits for the first new-bookings answer, which this test
      // holds back.
      const t = createTestStore();
      // Does nothing until the fake server receives the request and swaps in the promise's
      // resolver. The test therefore waits for that request before it calls `answer`.
      let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
      t.fake.on(
        'GET',
        '/therapists/bookings/new',
        () => new Promise((resolve) => (answer = resolve)),
      );
      t.fake.on('GET', '/therapists/bookings/rebookings', {
        status: 200,
        body: {
          jobs: Array.from({ length: rebookings }, (_, i) =>
            makeJob({ id: 2000 + i, status: 'rebooking' }),
          ),
          objectCount: rebookings,
        },
      });
      t.store.dispatch({
        type: T.USER_LOGIN_SUCCESS,
        payload: {
          id: 1,
          accessToken: 'tok',
          therapistprofile: { pushToken: 'ExponentPushToken[1]', confirmed: true },
        },
      });
      renderWithStore(listScreen(navigationFake()), t);
      expect(screen.getByTestId('new-bookings-opening')).toBeOnTheScreen();
      // Both are asked for; the new requests have not answered yet.
      await waitFor(() => expect(t.types()).toContain(T.GET_REBOOKINGS_SUCCESS), { timeout: 4000 });
      await waitFor(() => expect(newBookingRequests(t.fake.urls())).toHaveLength(1));
      expect(screen.getByTestId('new-bookings-opening')).toBeOnTheScreen();
      expect(screen.queryByText('0 ENTRIES')).toBeNull();
      expect(screen.queryByText(NO_JOBS_TEXT)).toBeNull();

      await act(async () =>
        answer({ status: 200, body: { jobs: [], objectCount: 0, pageCount: 1 } }),
      );
      // This is the new requests' own count. In the second case "1 ENTRY" beside it belongs to the
      // rebookings header.
      expect(await screen.findByText('0 ENTRIES', {}, { timeout: 4000 })).toBeOnTheScreen();
      expect(screen.getByText(shownAfter)).toBeOnTheScreen();
      expect(screen.queryByTestId('new-bookings-opening')).toBeNull();
    },
  );

  // An empty push token means offline, whereas a missing field still gives the normal list. Being
  // unconfirmed is decided first, whatever the token.
  test.each([
    [
      'unconfirmed, even when offline',
      { confirmed: false, profile: { pushToken: null } },
      NOT_CONFIRMED_TEXT,
    ],
    ['offline', { profile: { pushToken: '' } }, OFFLINE_TEXT],
    ['online without requests', {}, NO_JOBS_TEXT],
    ['a profile without the push token field', { profile: {} }, NO_JOBS_TEXT],
  ])('%s', async (_name, setup, text) => {
    const t = await renderList({ ...setup, newTotal: 0 });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Rebooking Requests')).toBeNull();
    // Bookings are requested whatever is shown.
    expect(newBookingRequests(t.fake.urls()).length).toBeGreaterThan(0);
  });

  test('an unconfirmed account fetches the profile again on every load', async () => {
    const t = await renderList({ confirmed: false });
    expect(t.types()).toContain(T.USER_GET_PROFILE_PROCESSING);
    // For an unconfirmed user the load returns after asking for the profile and the new requests,
    // before the page 1 step that fetches rebookings.
    expect(t.fake.urls()).not.toContain('GET /therapists/bookings/rebookings?accessToken=tok');
  });

  test('a profile without the push token field registers the phone’s token', async () => {
    const t = await renderList({ profile: {} });
    await waitFor(() =>
      expect(t.fake.requests.find((r) => r.url.includes('/therapists/me/online/'))).toBeTruthy(),
    );
  });
});

describe('app-wide duties', () => {
  test('a notification in the foreground shows the banner and vibrates; a tap routes', async () => {
    const t = await renderList({ newTotal: 1 });
    const { shown } = t.banner;
    act(() =>
      t.push.receive({
        title: null,
        body: null,
        data: { jobStatus: 'pending', bookingId: 5, message: 'Near you' },
      }),
    );
    act(() =>
      t.push.receive({ title: null, body: null, data: { jobStatus: 'odd', message: 'Hello' } }),
    );
    // The title is derived from jobStatus: 'pending' gives "New booking", while an unknown status
    // gives an empty title but still shows its message.
    expect(shown.map(({ appTitle, title, body }) => ({ appTitle, title, body }))).toEqual([
      { appTitle: 'Therapist', title: 'New booking', body: 'Near you' },
      { appTitle: 'Therapist', title: '', body: 'Hello' },
    ]);
    expect(t.services.vibrate).toHaveBeenCalledTimes(2);
    act(() => shown[0]!.onPress?.());
    expect(t.navigation.tabs.navigate).toHaveBeenCalledWith('NewBookings');
    // Index 1 puts the details on top of the list route, so going back from them leads to the
    // list.
    expect(t.navigation.tabs.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'NewBookings',
          params: {
            state: {
              index: 1,
              routes: [{ name: 'NewBookings' }, { name: 'NewBookingDetails', params: { id: 5 } }],
            },
          },
        }),
      }),
    );
  });

  test('the tap that opened the closed app is routed once, then forgotten', async () => {
    const launchTap = {
      id: 'n-1',
      title: null,
      body: null,
      data: { jobStatus: 'upcoming', bookingId: 8, message: 'Updated' },
    };
    const t = await renderList({ newTotal: 1, launchTap });
    const upcomingDetails = expect.objectContaining({
      payload: expect.objectContaining({
        name: 'UpcomingBookings',
        params: {
          state: {
            index: 1,
            routes: [
              { name: 'UpcomingBookings' },
              { name: 'UpcomingBookingDetails', params: { id: 8 } },
            ],
          },
        },
      }),
    });
    expect(t.navigation.tabs.navigate).toHaveBeenCalledWith('UpcomingBookings');
    expect(t.navigation.tabs.dispatch).toHaveBeenCalledWith(upcomingDetails);
    expect(t.push.getLastTapped()).toBeNull();
    // The same tap reaching the listener too is not routed a second time; a new one is.
    act(() => t.push.tap(launchTap));
    expect(t.navigation.tabs.dispatch).toHaveBeenCalledTimes(1);
    // Only the id differs from the tap already handled, so repeats are recognised by notification
    // id, not by booking.
    act(() => t.push.tap({ ...launchTap, id: 'n-2' }));
    expect(t.navigation.tabs.dispatch).toHaveBeenCalledTimes(2);
  });

  test('a tap routed while the screen is open is not routed again when the screen mounts again', async () => {
    const t = await renderList({ newTotal: 1 });
    const tap = {
      id: 'n-3',
      title: null,
      body: null,
      data: { jobStatus: 'pending', bookingId: 5 },
    };
    act(() => t.push.tap(tap));
    expect(t.navigation.tabs.dispatch).toHaveBeenCalledTimes(1);
    // The push service keeps a tap as the last one until it is cleared, as the native module does.
    expect(t.push.getLastTapped()).toBeNull();
    screen.unmount();
    // A new fake for the second mount, so the dispatch from the first can't be counted here.
    const again = navigationFake();
    renderWithStore(listScreen(again), t);
    // Lets work started by mounting settle first; checking for an absent call too early would
    // prove nothing.
    await act(async () => undefined);
    expect(again.tabs.dispatch).not.toHaveBeenCalled();
  });

  test('a return to the foreground reloads new and upcoming bookings', async () => {
    const t = await renderList({ newTotal: 1 });
    const before = t.fake.urls().length;
    act(() => t.appState.change('background'));
    // Going to the background sends nothing; only the change to 'active' does.
    expect(t.fake.urls()).toHaveLength(before);
    act(() => t.appState.change('active'));
    const sent = t.fake.urls().slice(before);
    expect(sent.indexOf('GET /therapists/bookings/new?accessToken=tok&currentPage=1')).toBeLessThan(
      sent.indexOf('GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1'),
    );
    expect(sent).toContain('GET /therapists/bookings/upcoming?accessToken=tok&currentPage=1');
    await advance(1000); // the reloads land inside the test
  });

  test('iOS with location "while in use": the invitation once, then the settings page', async () => {
    const requestLocationScope = async () => ({ granted: true, scope: 'whenInUse' });
    const t = await renderList({ newTotal: 1, services: { requestLocationScope } });
    // The popup appears after the asynchronous scope answer, so the button has to be waited for.
    const button = await screen.findByLabelText('Check settings');
    fireEvent.press(button);
    expect(t.services.linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^app-settings:\/\/location\//),
    );
    await waitFor(() =>
      expect(
        t.storage.getItem('@OrlimTherapist:Yay for more accurate location matching!'),
      ).resolves.toBe('shown'),
    );
  });
});
