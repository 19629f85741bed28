import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { JobId } from '../domain/types';

export type { JobId };

export interface DetailsParams {
  /** Absent when the card or the address named no job: the screen says so. */
  id: JobId | undefined;
}

/** Which booking the chat serves: the one opened from the new or from the upcoming list. */
export type ChatBookingStatus = 'new' | 'upcoming';

export interface ChatParams {
  /** The job record id, shown in the title; absent when the address named no job. */
  id: JobId | undefined;
  /** The client's booking id; an address does not carry it. */
  bookingId?: JobId;
  bookingStatus: ChatBookingStatus;
}

export type NewBookingsStackParams = {
  NewBookings: undefined;
  NewBookingDetails: DetailsParams;
  Chat: ChatParams;
  /** An address that names no screen. */
  NotFound: undefined;
};

export type UpcomingBookingsStackParams = {
  UpcomingBookings: undefined;
  UpcomingBookingDetails: DetailsParams;
  Chat: ChatParams;
};

export type ArchiveStackParams = {
  Archive: undefined;
  ArchiveDetails: DetailsParams;
};

/** The top tabs inside `Reviews`. */
export type ReviewsTabsParams = {
  ReceivedReview: undefined;
  GivenReview: undefined;
  BlockedClient: undefined;
};

export type MyAccountStackParams = {
  MyAccount: undefined;
  UpdatePassword: undefined;
  UpdateProfile: undefined;
  HelpPage: undefined;
  PublicProfile: undefined;
  Reviews: NavigatorScreenParams<ReviewsTabsParams> | undefined;
  Notifications: undefined;
};

/** Each tab shares its name with the first screen of its stack. */
export type HomeTabsParams = {
  NewBookings: NavigatorScreenParams<NewBookingsStackParams> | undefined;
  UpcomingBookings: NavigatorScreenParams<UpcomingBookingsStackParams> | undefined;
  Archive: NavigatorScreenParams<ArchiveStackParams> | undefined;
  MyAccount: NavigatorScreenParams<MyAccountStackParams> | undefined;
};

/** Each tab's stack by its routes' params. */
export type TabStackParams = {
  NewBookings: NewBookingsStackParams;
  UpcomingBookings: UpcomingBookingsStackParams;
  Archive: ArchiveStackParams;
  MyAccount: MyAccountStackParams;
};

// The home area's container is the app's navigation root: `useNavigation()` and container refs
// know its routes without being told.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends HomeTabsParams {}
  }
}

/** The tab navigator, the parent of every stack screen. */
export type TabsNavigation = BottomTabNavigationProp<HomeTabsParams>;

/**
 * What a stack screen of the home area gets: its route and its stack's navigation, which also
 * reaches the tabs above it (a name the stack lacks goes on to them).
 */
export type HomeScreenProps<P extends ParamListBase, R extends keyof P> = CompositeScreenProps<
  // Route names are texts; the intersection only tells the compiler so.
  NativeStackScreenProps<P, R & string>,
  BottomTabScreenProps<HomeTabsParams>
>;

/** The navigation of a screen in any tab's stack. */
export type HomeScreenNavigation = {
  [Tab in TabRoute]: HomeScreenProps<TabStackParams[Tab], keyof TabStackParams[Tab]>['navigation'];
}[TabRoute];

/** The screen of a stack route: it gets that route's params and its stack's navigation. */
export type ScreenOf<P extends ParamListBase, R extends keyof P> = ComponentType<
  HomeScreenProps<P, R>
>;

/** A screen for each of the given routes of a stack. */
export type StackScreens<P extends ParamListBase, R extends keyof P = keyof P> = {
  [Name in R]: ScreenOf<P, Name>;
};

/** The tabs from left to right. */
export const TAB_ROUTES = ['NewBookings', 'UpcomingBookings', 'Archive', 'MyAccount'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export type StackRouteName =
  | keyof NewBookingsStackParams
  | keyof UpcomingBookingsStackParams
  | keyof ArchiveStackParams
  | keyof MyAccountStackParams;

export const REVIEWS_TAB_ROUTES = ['ReceivedReview', 'GivenReview', 'BlockedClient'] as const;

/** The title of an address that names no booking (an id that is not a job's). */
export const NO_BOOKING_TITLE = 'Booking not found';

/** The title of every booking screen. */
export function bookingTitle(id: JobId | null | undefined): string {
  return id === undefined || id === null || id === '' ? NO_BOOKING_TITLE : `Booking #${id}`;
}

/** The title of an address that names no screen. */
export const NOT_FOUND_TITLE = 'Page not found';

/** The header a screen draws: a fixed title, one made from its parameters, or none. */
export type HeaderSpec = string | ((params: Record<string, unknown> | undefined) => string) | null;

export interface RouteSpec<Name extends StackRouteName = StackRouteName> {
  name: Name;
  header: HeaderSpec;
  /** The screen's own title where it has no header to show one (the browser tab on web). */
  title?: string;
  /** Declared for addresses; no link prefix is registered, so nothing opens by address. */
  path?: string;
}

const booking: HeaderSpec = (params) => bookingTitle(params?.id as JobId | undefined);

/** The screens of each tab's stack, its first screen first. */
export const STACK_ROUTES: {
  readonly [Tab in TabRoute]: readonly RouteSpec<keyof TabStackParams[Tab] & StackRouteName>[];
} = {
  NewBookings: [
    { name: 'NewBookings', header: null },
    { name: 'NewBookingDetails', header: booking, path: '/newBooking/:id' },
    { name: 'Chat', header: booking, path: '/newBooking/:id/chat' },
    { name: 'NotFound', header: NOT_FOUND_TITLE },
  ],
  UpcomingBookings: [
    { name: 'UpcomingBookings', header: null },
    { name: 'UpcomingBookingDetails', header: booking, path: '/upcomingBooking/:id' },
    { name: 'Chat', header: booking, path: '/upcomingBooking/:id/chat' },
  ],
  Archive: [
    { name: 'Archive', header: null },
    { name: 'ArchiveDetails', header: booking, path: '/archive/:id' },
  ],
  MyAccount: [
    { name: 'MyAccount', header: null, title: 'My Account' },
    { name: 'UpdatePassword', header: 'Reset Password' },
    { name: 'UpdateProfile', header: 'Update Profile' },
    { name: 'HelpPage', header: '    Orlim Help' },
    { name: 'PublicProfile', header: '' },
    { name: 'Reviews', header: 'Reviews' },
    { name: 'Notifications', header: '' },
  ],
};

/** The header title for a route and its parameters, or null for a screen without a header. */
export function headerTitle(spec: HeaderSpec, params?: Record<string, unknown>): string | null {
  if (spec === null) return null;
  return typeof spec === 'function' ? spec(params) : spec;
}
