// The route map as the compiler holds it: a wrong route or a wrong parameter does not build.
// The functions below never run; each `@ts-expect-error` fails the type check once its line
// compiles, so loosening a param list or a screen's props shows up here.
import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';

import {
  bookingTitle,
  NO_BOOKING_TITLE,
  type ArchiveStackParams,
  type HomeScreenProps,
  type MyAccountStackParams,
  type NewBookingsStackParams,
  type StackScreens,
  type TabsNavigation,
} from './routes';

export function stackNavigation(
  navigation: HomeScreenProps<NewBookingsStackParams, 'NewBookings'>['navigation'],
) {
  navigation.navigate('NewBookingDetails', { id: 1031 });
  navigation.navigate('Chat', { id: '1031', bookingStatus: 'new' });
  // A tab is reached from inside its stacks.
  navigation.navigate('MyAccount');
  // @ts-expect-error a route no stack has
  navigation.navigate('NewBookingDetail', { id: 1031 });
  // @ts-expect-error a screen of another tab's stack, named as if it were in this one
  navigation.navigate('ArchiveDetails', { id: 1031 });
  // @ts-expect-error the details need their id
  navigation.navigate('NewBookingDetails');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('NewBookingDetails', { bookingId: 1031 });
  // @ts-expect-error a booking kind the chat does not serve
  navigation.navigate('Chat', { id: 1031, bookingStatus: 'archive' });
}

export function nestedNavigation(
  navigation: HomeScreenProps<MyAccountStackParams, 'MyAccount'>['navigation'],
) {
  navigation.navigate('Reviews', { screen: 'GivenReview' });
  navigation.navigate('Archive', { screen: 'ArchiveDetails', params: { id: 1101 } });
  // @ts-expect-error a tab of the reviews that does not exist
  navigation.navigate('Reviews', { screen: 'Given' });
  // @ts-expect-error a screen of the archive stack with the upcoming stack's name
  navigation.navigate('Archive', { screen: 'UpcomingBookingDetails', params: { id: 1101 } });
}

export function tabsAndRoot(
  tabs: TabsNavigation,
  root: NavigationProp<ReactNavigation.RootParamList>,
) {
  tabs.navigate('UpcomingBookings');
  // @ts-expect-error the tab is "UpcomingBookings"
  tabs.navigate('Upcoming');
  // The declared root: hooks and refs without a param list of their own know the tabs.
  root.navigate('NewBookings', { screen: 'NewBookingDetails', params: { id: 1 } });
  // @ts-expect-error a route the home area does not have
  root.navigate('LoginForm');
  // @ts-expect-error likewise for a container ref
  createNavigationContainerRef().navigate('Nowhere');
}

const none = (_props?: unknown) => null;

export const screensOfTheArchive: StackScreens<ArchiveStackParams> = {
  Archive: none,
  // @ts-expect-error a screen made for another route
  ArchiveDetails: (props: HomeScreenProps<MyAccountStackParams, 'Reviews'>) => none(props),
};

test.each<[string, Parameters<typeof bookingTitle>[0], string]>([
  ['a number', 1031, 'Booking #1031'],
  ['a text from an address or a notification', '1031', 'Booking #1031'],
  ['no id', undefined, NO_BOOKING_TITLE],
  ['a null id', null, NO_BOOKING_TITLE],
  ['an empty text', '', NO_BOOKING_TITLE],
])('the title of a booking screen with %s', (_case, id, title) => {
  expect(bookingTitle(id)).toBe(title);
});
