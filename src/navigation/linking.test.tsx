/*
 * Checks that addresses, navigation states and session starts agree across the home and sign-in
 * areas. The early tests are pure: an address goes through the linking options into a partial
 * state, which is flattened to names and params or turned back into a path. The session tests then
 * follow one shared session object through sign-in, a discarded drawing and the mount that stays.
 * The last group renders the real home area on a test store and follows a launch address through
 * to the fetched booking.
 */
import { act, configure, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { notificationRoute } from '../domain/notificationRouting';
import { makeJob } from '../testing/bookingJobs';
import { createTestStore, renderWithStore } from '../testing/testStore';
import { ActionTypes as T } from '../store/actionTypes';
import { homeNavigation, HomeArea } from './HomeArea';
import {
  appLinkingSession,
  createLinkingSession,
  homeLinking,
  homeStateFromPath,
  parseJobId,
} from './linking';
import { isHomeAddress } from './paths';
import { signInStackFor } from './signInStack';
import { stackRoutes } from '../routing/resetAction';

// Only the rendered chat tests wait on anything; the library's one-second default is raised for
// them because screens load in chunks and jobs are fetched.
configure({ asyncUtilTimeout: 5000 });

/**
 * Shadows TypeScript's built-in Partial<T> throughout this module.
 */
type Partial = PartialState<NavigationState>;

/**
 * A phone started without an address: launchURL yields null. Tests that need a launch address
 * spread this object and replace launchURL alone.
 */
const noLinks = {
  linking: { openURL: jest.fn(), launchURL: async () => null, subscribe: () => () => undefined },
};

/** The screens of the tab an address opens, bottom first, as (name, params) pairs. */
function tabStack(state: Partial | undefined) {
  // A state built from an address holds just the tab it names, so index 0 is the right fallback
  // when no index is set.
  const tab = state?.routes[state.index ?? 0];
  const stack = tab?.state as Partial | undefined;
  return {
    tab: tab?.name,
    routes: stack?.routes.map((r) => ({ name: r.name, params: r.params })),
  };
}

/** Resolves an address the way a phone does: scheme stripped, then the area's own resolver. */
function resolveOnPhone(url: string) {
  const options = homeLinking(noLinks, 'orlimpro', createLinkingSession());
  // Called for its side effect: it fixes the start, as the navigator does on a phone. Until then
  // getStateFromPath treats its first call as the browser's first look and answers undefined for a
  // bare root.
  options.getInitialURL!();
  const path = url.replace(/^orlimpro:\/\//, '');
  return options.getStateFromPath!(path, options.config) as Partial | undefined;
}

describe('addresses of the home area', () => {
  test.each([
    ['orlimpro://newBooking/3031', 'NewBookings', ['NewBookings', 'NewBookingDetails'], 3031],
    ['orlimpro://newBooking/3031/chat', 'NewBookings', ['NewBookings', 'Chat'], 3031],
    [
      'orlimpro://upcomingBooking/42',
      'UpcomingBookings',
      ['UpcomingBookings', 'UpcomingBookingDetails'],
      42,
    ],
    ['orlimpro://upcomingBooking/42/chat', 'UpcomingBookings', ['UpcomingBookings', 'Chat'], 42],
    ['orlimpro://archive/7', 'Archive', ['Archive', 'ArchiveDetails'], 7],
    // An id that is not a plain whole number reaches the screen as none at all.
    ['orlimpro://newBooking/abc', 'NewBookings', ['NewBookings', 'NewBookingDetails'], undefined],
    ['orlimpro://archive/1e3', 'Archive', ['Archive', 'ArchiveDetails'], undefined],
  ])('%s opens its screen above its list', (url, tab, names, id) => {
    const opened = tabStack(resolveOnPhone(url));
    expect(opened.tab).toBe(tab);
    expect(opened.routes?.map((r) => r.name)).toEqual(names);
    // Checks the parsed type too: "3031" must arrive as the number 3031. For "1e3", Number() alone
    // would give 1000, but parseJobId's digits-only pattern refuses it first.
    expect(opened.routes?.[1]?.params).toEqual({ id });
  });

  test.each([
    ['/', 'NewBookings'],
    ['/upcoming', 'UpcomingBookings'],
    ['/earnings', 'Archive'],
    ['/account', 'MyAccount'],
    ['/account/notifications', 'Notifications'],
    ['/newBooking/3031/chat', 'Chat'],
  ])('%s round-trips through the address the app shows', (path, leaf) => {
    const options = homeLinking(noLinks, 'orlimpro', createLinkingSession());
    // Needed for the "/" row: with the start still unset, the bare root would resolve to undefined
    // and the walk below would have no state.
    options.getInitialURL!();
    const state = options.getStateFromPath!(path, options.config)!;
    let focused: Partial | undefined = state as Partial;
    let name: string | undefined;
    while (focused) {
      // Without an index the last route is the focused one, as in a stack. For
      // "/account/notifications" the walk goes from the MyAccount tab to its stack's top,
      // Notifications.
      const route: { name: string; state?: Partial } =
        focused.routes[focused.index ?? focused.routes.length - 1]!;
      name = route.name;
      focused = route.state;
    }
    expect(name).toBe(leaf);
    expect(options.getPathFromState!(state as never, options.config)).toBe(path);
  });

  test.each(['orlimpro://nope', 'orlimpro://upcomingBooking/12/chat/extra'])(
    '%s names no screen: it says so, above New Bookings',
    (url) => {
      // "upcomingBooking/12/chat/extra" has one segment more than the chat pattern, so it falls to
      // "*". That pattern belongs to the NewBookings stack, which is why the tab changes although
      // the address begins like an upcoming booking.
      const opened = tabStack(resolveOnPhone(url));
      expect(opened.tab).toBe('NewBookings');
      expect(opened.routes?.map((r) => r.name)).toEqual(['NewBookings', 'NotFound']);
    },
  );

  test('the chat keeps its booking kind out of the address', () => {
    const options = homeLinking(noLinks, 'orlimpro', createLinkingSession());
    const state = {
      routes: [
        {
          name: 'UpcomingBookings',
          state: {
            routes: [
              { name: 'UpcomingBookings' },
              { name: 'Chat', params: { id: 42, bookingId: 9042, bookingStatus: 'new' } },
            ],
            index: 1,
          },
        },
      ],
      index: 0,
    };
    // bookingId and bookingStatus have no place in the pattern, so the library would append them
    // as a query; pathOnly cuts everything from the "?". The id survives because it is a path
    // segment.
    expect(options.getPathFromState!(state as never, options.config)).toBe(
      '/upcomingBooking/42/chat',
    );
  });

  test.each([
    [{ jobStatus: 'pending', bookingId: 3031 }, 'orlimpro://newBooking/3031'],
    [{ jobStatus: 'upcoming', bookingId: 3031 }, 'orlimpro://upcomingBooking/3031'],
  ])('a notification (%o) and the link %s reach the same screen', (payload, url) => {
    const route = notificationRoute(payload)!;
    const linked = tabStack(resolveOnPhone(url));
    expect(linked.tab).toBe(route.tab);
    // Params are compared along with names, so both ways in must give the details screen the same
    // id.
    expect(linked.routes).toEqual(stackRoutes(route.reset!));
  });

  // The 17-digit row fails on length, since the pattern takes at most 16 digits; zero fails on the
  // first digit and " 7" on the anchor.
  test.each([
    ['3031', 3031],
    ['0', undefined],
    ['-4', undefined],
    ['12.5', undefined],
    ['99999999999999999', undefined],
    ['', undefined],
    [' 7', undefined],
  ])('the id %j is read as %p', (text, id) => expect(parseJobId(text)).toBe(id));
});

describe('where each area starts', () => {
  test('signed out, a booking address opens the login form and the booking after login', async () => {
    const session = createLinkingSession();
    // Besides returning the two forms, this call stores the address in session.afterLogin, which
    // the rest of the test depends on.
    expect(signInStackFor('/upcomingBooking/42', session)).toEqual(['SignupForm', 'LoginForm']);
    // The sign-in area marks the launch used once it is on screen.
    session.launchTaken = true;
    const launch = { ...noLinks.linking, launchURL: async () => 'orlimpro://upcomingBooking/42' };
    // A drawing of the home area that React throws away (a chunk still loading) uses nothing up.
    const discarded = homeLinking({ linking: launch }, 'orlimpro', session);
    // A plain string rather than a promise shows that the address came from the session, not from
    // the async launchURL. Reading it leaves afterLogin in place for the next drawing.
    expect(discarded.getInitialURL!()).toBe('orlimpro://upcomingBooking/42');
    const home = homeLinking({ linking: launch }, 'orlimpro', session);
    expect(home.getInitialURL!()).toBe('orlimpro://upcomingBooking/42');
    // Clears afterLogin. With launchTaken already true, the next start is "none", hence the null
    // below.
    home.opened();
    // Kept once: the next time the home area opens it starts on its list.
    expect(homeLinking({ linking: launch }, 'orlimpro', session).getInitialURL!()).toBeNull();
  });

  test.each([
    ['/signup', ['SignupForm']],
    ['/login', ['LoginForm']],
    ['/reset-password', ['ResetPasswordForm']],
    ['/login/', ['LoginForm']],
    ['/login?x=1', ['LoginForm']],
    ['/', undefined],
  ])('the sign-in area reads %s as %j', (path, stack) => {
    const session = createLinkingSession();
    expect(signInStackFor(path, session)).toEqual(stack);
    // An address of the sign-in area's own, or the bare root, must leave nothing to follow after
    // login.
    expect(session.afterLogin).toBeNull();
  });

  // The sign-in area reads home addresses without the navigator: it must agree with it.
  test.each([
    '/newBooking/3031',
    '/newBooking/3031/chat',
    '/upcomingBooking/42',
    '/upcomingBooking/42/chat',
    '/upcoming',
    '/earnings',
    '/archive/7',
    '/account',
    '/account/notifications',
    '/account/reviews',
    '/account/reviews/given',
    '/account/password',
    '/newBooking/abc',
    '/newBooking',
    '/upcomingBooking/42/chat/more',
    '/account/reviews/nope',
    '/login',
    '/',
    '/?from=mail',
  ])('%s is a home address exactly when the navigator finds a screen for it', (path) => {
    // The navigator does find a screen for the root, its first list, but isHomeAddress excludes
    // it, so the root is taken out here, query or not. Unknown addresses such as "/login" count on
    // both sides through "*".
    const navigator =
      path.replace(/[?#].*$/, '').replace(/^\/+/, '') !== '' && !!homeStateFromPath(path);
    expect(isHomeAddress(path)).toBe(navigator);
  });
});

describe('a chat opened by address', () => {
  // Tab routes share their names with their stacks' first screens on purpose; the router warns.
  const warn = console.warn;
  beforeAll(() => {
    // Other warnings still go to the console through the function saved above; calling
    // console.warn here would re-enter the mock.
    jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
      if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
    });
  });
  afterAll(() => jest.restoreAllMocks());
  // This session is one module-level object that outlives each test. Left with launchTaken true by
  // the first row, it would make a later start ignore its launch address.
  beforeEach(() => {
    appLinkingSession.launchTaken = false;
    appLinkingSession.afterLogin = null;
  });

  test.each([
    ['orlimpro://upcomingBooking/42/chat', 'upcoming', 'UpcomingBookings'],
    ['orlimpro://newBooking/42/chat', 'new', 'NewBookings'],
  ])('%s fetches its job and serves the %s booking', async (url, bookingStatus, tab) => {
    const t = createTestStore({
      linking: { ...noLinks.linking, launchURL: async () => url },
    });
    t.fake.on('GET', '/therapists/me/unread-notifications', {
      status: 200,
      body: { notificationsCount: 0 },
    });
    // Jobs and routes use different words: a "new" booking is a job whose status is "pending".
    t.fake.on('GET', '/therapists/bookings/42', {
      status: 200,
      body: { job: makeJob({ id: 42, status: bookingStatus === 'new' ? 'pending' : 'upcoming' }) },
    });
    t.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { id: 1, accessToken: 'tok' } });
    renderWithStore(<HomeArea />, t);
    await waitFor(() => expect(homeNavigation.isReady()).toBe(true));
    await waitFor(() => expect(homeNavigation.getCurrentRoute()?.name).toBe('Chat'));
    // The address carries no bookingStatus, so its presence here shows it was supplied by the
    // stack the chat opened in.
    expect(homeNavigation.getCurrentRoute()?.params).toEqual({ id: 42, bookingStatus });
    const root = homeNavigation.getRootState() as NavigationState;
    expect(root.routes[root.index]?.name).toBe(tab);
    const held = bookingStatus === 'new' ? 'newBooking' : 'upcomingBooking';
    // The two kinds are held in separate store slots; the fetched job must land in the one
    // matching its tab.
    await waitFor(() => expect(t.store.getState().booking[held]).toMatchObject({ id: 42 }));
    expect(screen.getByText('Booking #42')).toBeOnTheScreen();
    expect(screen.queryByText('This booking could not be loaded.')).toBeNull();
    // Lets promises and state updates still pending settle inside act before the test ends.
    await act(async () => undefined);
  });
});
