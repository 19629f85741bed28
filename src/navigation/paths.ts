// Addresses of both areas, without the navigation library: the sign-in area draws its forms with
// a plain switch in the first script, and must read an address without loading the navigator.
import type { PathConfigMap } from '@react-navigation/native';

import { SIGN_IN_PATHS as SIGN_IN_ADDRESSES, type SignInRoutes } from '../screens/auth/routes';
import type { HomeTabsParams } from '../routing/routes';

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

export const SIGN_IN_PATHS: PathConfigMap<SignInRoutes> = SIGN_IN_ADDRESSES;

export const isHomeRoot = (path: string) => /^\/*(\?.*)?$/.test(path);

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

export type Start = { kind: 'path'; path: string } | { kind: 'launch' } | { kind: 'none' };

/**
 * Where an area would start, read without changing the session: React may draw an area and throw
 * the drawing away (a screen's chunk still loading), and the drawing that stays must find the same
 * start. The area marks it used once it is on screen (`opened`).
 */
export function startOf(session: LinkingSession, area: 'home' | 'signIn'): Start {
  if (area === 'home' && session.afterLogin !== null) {
    return { kind: 'path', path: session.afterLogin };
  }
  return session.launchTaken ? { kind: 'none' } : { kind: 'launch' };
}

export function markUsed(session: LinkingSession, start: Start): void {
  session.launchTaken = true;
  if (start.kind === 'path') session.afterLogin = null;
}

/** Each full address pattern of a path map, nested screens' joined to their parents'. */
function patternsOf(screens: PathConfigMap<object>, parent = ''): string[] {
  const found: string[] = [];
  for (const config of Object.values(screens) as unknown[]) {
    const own = typeof config === 'string' ? config : (config as { path?: string })?.path;
    const base = own === undefined ? parent : [parent, own].filter(Boolean).join('/');
    if (own !== undefined) found.push(base);
    const nested = (config as { screens?: PathConfigMap<object> })?.screens;
    if (nested) found.push(...patternsOf(nested, base));
  }
  return found;
}

const segments = (path: string) =>
  path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((s) => s !== '');

const HOME_PATTERNS = patternsOf(HOME_PATHS as PathConfigMap<object>).map(segments);

/** Whether an address names a screen of the home area other than its first list. */
export function isHomeAddress(path: string): boolean {
  if (isHomeRoot(path)) return false;
  const parts = segments(path).map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  // "*" takes any address the patterns before it leave.
  return HOME_PATTERNS.some(
    (pattern) =>
      pattern[0] === '*' ||
      (pattern.length === parts.length &&
        pattern.every((p, i) => (p.startsWith(':') ? parts[i] !== '' : p === parts[i]))),
  );
}
