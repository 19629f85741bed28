import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { SignInRoutes } from '../screens/auth/routes';
import type { LinkingService } from '../platform/linking';
import type { HomeTabsParams } from '../routing/routes';

type State = ReturnType<typeof stateFromPath>;

/**
 * A job id as it comes in an address: a plain positive whole number, or nothing. Anything else
 * (text, a fraction, a number past what a double holds exactly) leaves the screen without an id,
 * so it says the booking could not be loaded rather than ask the back end for garbage.
 */
export function parseJobId(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isSafeInteger(text) && text > 0 ? text : undefined;
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const jobId = { id: parseJobId };

/**
 * Every screen of the home area by address. Each stack opens on its list below whatever the
 * address names, so the screen's back arrow has somewhere to go after a reload or a link.
 */
export const HOME_PATHS: PathConfigMap<HomeTabsParams> = {
  NewBookings: {
    initialRouteName: 'NewBookings',
    screens: {
      NewBookings: '',
      NewBookingDetails: { path: 'newBooking/:id', parse: jobId },
      Chat: { path: 'newBooking/:id/chat', parse: jobId },
      // Any other address: says so, with New Bookings below it.
      NotFound: '*',
    },
  },
  UpcomingBookings: {
    initialRouteName: 'UpcomingBookings',
    screens: {
      UpcomingBookings: 'upcoming',
      UpcomingBookingDetails: { path: 'upcomingBooking/:id', parse: jobId },
      Chat: { path: 'upcomingBooking/:id/chat', parse: jobId },
    },
  },
  Archive: {
    initialRouteName: 'Archive',
    screens: {
      Archive: 'earnings',
      ArchiveDetails: { path: 'archive/:id', parse: jobId },
    },
  },
  MyAccount: {
    initialRouteName: 'MyAccount',
    screens: {
      MyAccount: 'account',
      UpdatePassword: 'account/password',
      UpdateProfile: 'account/profile',
      HelpPage: 'account/help',
      PublicProfile: 'account/public-profile',
      Reviews: {
        path: 'account/reviews',
        screens: {
          ReceivedReview: 'received',
          GivenReview: 'given',
          BlockedClient: 'blocked',
        },
      },
      Notifications: 'account/notifications',
    },
  },
};

export const SIGN_IN_PATHS: PathConfigMap<SignInRoutes> = {
  SignupForm: 'signup',
  LoginForm: 'login',
  ResetPasswordForm: 'reset-password',
};

/** The home area's state for an address, or undefined when it names none of its screens. */
export function homeStateFromPath(path: string): State {
  return stateFromPath(path, { screens: HOME_PATHS });
}

/**
 * An address as the app shows it: the path alone. Parameters an address does not carry (the
 * chat's booking kind, which its stack decides) stay out of it, so nobody can pass them in.
 */
function pathOnly(state: Parameters<typeof pathFromState>[0], screens: PathConfigMap<object>) {
  return pathFromState(state, { screens }).replace(/\?.*$/, '');
}

const isHomeRoot = (path: string) => /^\/*(\?.*)?$/.test(path);

/**
 * What the two areas share for one run of the app. Only the first area to open follows the
 * address the app started on; an area that opens later (after login or logout) starts at its
 * first screen, except that an address to a home screen that opened the sign-in area is kept
 * and followed once the therapist is signed in.
 */
export interface LinkingSession {
  launchTaken: boolean;
  afterLogin: string | null;
}

export function createLinkingSession(): LinkingSession {
  return { launchTaken: false, afterLogin: null };
}

/** The one session of this run of the app. */
export const appLinkingSession = createLinkingSession();

type Start = { kind: 'path'; path: string } | { kind: 'launch' } | { kind: 'none' };

/**
 * Where an area would start, read without changing the session: React may draw an area and throw
 * the drawing away (a screen's chunk still loading), and the drawing that stays must find the same
 * start. The area marks it used once it is on screen (`opened`).
 */
function startOf(session: LinkingSession, area: 'home' | 'signIn'): Start {
  if (area === 'home' && session.afterLogin !== null) {
    return { kind: 'path', path: session.afterLogin };
  }
  return session.launchTaken ? { kind: 'none' } : { kind: 'launch' };
}

function markUsed(session: LinkingSession, start: Start): void {
  session.launchTaken = true;
  if (start.kind === 'path') session.afterLogin = null;
}

/** An area's linking options, and what the area calls once it is on screen. */
export type AreaLinking<P extends object> = LinkingOptions<P> & { opened(): void };

/**
 * One area's linking: on web the browser's address (back, forward and reload move through the
 * stacks), on phones the app's scheme. Make one per mount of the area.
 */
function areaLinking<P extends object>(
  area: 'home' | 'signIn',
  screens: PathConfigMap<P>,
  resolve: (path: string) => State,
  services: { linking: LinkingService },
  scheme: string,
  session: LinkingSession,
): AreaLinking<P> {
  const prefix = `${scheme}://`;
  let start: Start | null = null;
  let used = false;
  const begin = () => (start ??= startOf(session, area));

  return {
    prefixes: [prefix],
    config: { screens },
    // Phones: the launch address, or the one kept for after login. The browser build reads
    // its own address and never asks.
    getInitialURL() {
      const first = begin();
      if (first.kind === 'path') return `${prefix}${first.path.replace(/^\/+/, '')}`;
      if (first.kind === 'none') return null;
      return services.linking.launchURL();
    },
    subscribe: (listener) => services.linking.subscribe(listener),
    getStateFromPath(path) {
      if (start === null) {
        // The browser build's first look at its address.
        const first = begin();
        if (first.kind === 'none') return undefined;
        if (first.kind === 'path') return resolve(first.path);
      }
      return resolve(path);
    },
    getPathFromState: (state) => pathOnly(state, screens as PathConfigMap<object>),
    opened() {
      if (used) return;
      used = true;
      markUsed(session, begin());
    },
  };
}

export function homeLinking(
  services: { linking: LinkingService },
  scheme: string,
  session: LinkingSession = appLinkingSession,
): AreaLinking<HomeTabsParams> {
  return areaLinking('home', HOME_PATHS, homeStateFromPath, services, scheme, session);
}

/**
 * Signed out, an address of a home screen opens the login form (a therapist following a link to
 * a booking has an account) and is kept for after login.
 */
export function signInLinking(
  services: { linking: LinkingService },
  scheme: string,
  session: LinkingSession = appLinkingSession,
): AreaLinking<SignInRoutes> {
  const resolve = (path: string): State => {
    const own = stateFromPath(path, { screens: SIGN_IN_PATHS });
    if (own) return own;
    if (!isHomeRoot(path) && homeStateFromPath(path)) {
      session.afterLogin = path;
      return { routes: [{ name: 'SignupForm' }, { name: 'LoginForm' }], index: 1 } as State;
    }
    return undefined;
  };
  return areaLinking('signIn', SIGN_IN_PATHS, resolve, services, scheme, session);
}
