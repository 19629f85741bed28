// The routing against real React Navigation routers: tabs of stacks whose first screens carry
// the tabs' own names, as in the home area.
import {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { notificationPressAction } from './notificationPress';
import type { HomeScreenNavigation } from './routes';

// Minimal navigators that keep every route mounted, as tabs and stacks do.
function Tabs({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    initialRouteName,
  });
  // Every route in the state is drawn, not just the focused one. That mounts the screens of hidden
  // tabs too, so a test can press from a list whose tab is not the one shown.
  return (
    <NavigationContent>{state.routes.map((r) => descriptors[r.key]!.render())}</NavigationContent>
  );
}
function Stack({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children });
  return (
    <NavigationContent>{state.routes.map((r) => descriptors[r.key]!.render())}</NavigationContent>
  );
}
const createTabs = createNavigatorFactory(Tabs);
const createStack = createNavigatorFactory(Stack);
const T = createTabs();
const S = createStack();

/**
 * The navigation object of each rendered screen under its route name; a later render overwrites
 * the entry. Chat exists in two stacks and would share one entry, so the tests start only from
 * names that a single stack has.
 */
const handles: Record<string, HomeScreenNavigation> = {};
const Screen = ({
  navigation,
  route,
}: {
  navigation: HomeScreenNavigation;
  route: { name: string };
}) => {
  handles[route.name] = navigation;
  return null;
};

/**
 * Makes a tab's stack from route names; with no initial route given, the stack starts on the first
 * of them. The stacks are made once, outside any render, because a component type created during
 * rendering would remount its screens and lose their state.
 */
const stack = (...names: string[]) =>
  function TabStack() {
    return (
      <S.Navigator>
        {names.map((n) => (
          <S.Screen key={n} name={n} component={Screen as never} />
        ))}
      </S.Navigator>
    );
  };
const NewStack = stack('NewBookings', 'NewBookingDetails', 'Chat');
const UpcomingStack = stack('UpcomingBookings', 'UpcomingBookingDetails', 'Chat');
const AccountStack = stack('MyAccount', 'Notifications');

/**
 * Mounts the three tabs with one of them focused. The returned functions read the container's root
 * state at each call, so they show the state after the latest press.
 */
function renderHome(initialTab: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <T.Navigator initialRouteName={initialTab}>
        <T.Screen name="NewBookings" component={NewStack} />
        <T.Screen name="UpcomingBookings" component={UpcomingStack} />
        <T.Screen name="MyAccount" component={AccountStack} />
      </T.Navigator>
    </NavigationContainer>,
  );
  const root = () => ref.getRootState() as NavigationState;
  const tab = () => root().routes[root().index]!.name;
  // Lists a tab's stack from the bottom up as pairs of name and params, which leaves out the
  // generated route keys. A tab without a state of its own counts as showing just its first
  // screen, which has the tab's name.
  const stackOf = (name: string) => {
    const route = root().routes.find((r) => r.name === name);
    return (
      (route?.state as NavigationState | undefined)?.routes ?? [{ name, params: undefined }]
    ).map((r) => [r.name, r.params]);
  };
  return { tab, stackOf };
}

// The home area repeats tab names as first-screen names on purpose; the router warns about it.
const warn = console.warn;
// Silences only the duplicate name warning. Others go to the real function, which is saved before
// the spy takes its place; calling console.warn inside the mock would call the mock again.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * Builds the routing action from the named screen's navigation and runs it at once. The act call
 * lets React apply the new state before the test reads it.
 */
const press = (from: string, payload: Record<string, unknown>) =>
  act(() => notificationPressAction(handles[from]!, payload)());

// Starts from a hidden tab, so both the tab switch and the new stack show. The details get only
// the id, 41, and the list below them gets no params.
test('from the new bookings list while another tab is shown, a new booking opens over that list', () => {
  const home = renderHome('MyAccount');
  press('NewBookings', { type: 'bookingUpdated', jobStatus: 'pending', bookingId: 41 });
  expect(home.tab()).toBe('NewBookings');
  expect(home.stackOf('NewBookings')).toEqual([
    ['NewBookings', undefined],
    ['NewBookingDetails', { id: 41 }],
  ]);
});

test('a chat about an upcoming job lands in the upcoming stack, from the new bookings list', () => {
  const home = renderHome('NewBookings');
  const payload = { type: 'chat', jobStatus: 'onway', bookingId: 42, message: 'On my way?' };
  press('NewBookings', payload);
  // The payload with the job's id and the chat's kind added. The three routes of the replaced
  // stack share these params.
  const params = { ...payload, id: 42, bookingStatus: 'upcoming' };
  expect(home.tab()).toBe('UpcomingBookings');
  expect(home.stackOf('UpcomingBookings')).toEqual([
    ['UpcomingBookings', params],
    ['UpcomingBookingDetails', params],
    ['Chat', params],
  ]);
  // The list the press came from is left as it was.
  expect(home.stackOf('NewBookings')).toEqual([['NewBookings', undefined]]);
});

test('from the notifications list, a cancelled job only switches to the upcoming tab', () => {
  const home = renderHome('MyAccount');
  // The notifications screen has to be opened first: its navigation is recorded only once it has
  // rendered.
  act(() => handles.MyAccount!.dispatch(CommonActions.navigate('Notifications')));
  press('Notifications', { type: 'bookingCanceled', jobStatus: 'cancelled', bookingId: 43 });
  expect(home.tab()).toBe('UpcomingBookings');
  // The account stack keeps the notifications list on top, so going back to that tab returns to
  // it.
  expect(home.stackOf('MyAccount').map(([name]) => name)).toEqual(['MyAccount', 'Notifications']);
});

test('pressing the same notification twice replaces the stack again', () => {
  const home = renderHome('NewBookings');
  const payload = { type: 'bookingUpdated', jobStatus: 'upcoming', bookingId: 44 };
  press('NewBookings', payload);
  // Puts a chat on top between the two presses. The second press must drop it again: the stack
  // goes from two routes to three and back to two.
  act(() => handles.UpcomingBookingDetails!.dispatch(CommonActions.navigate('Chat')));
  press('NewBookings', payload);
  expect(home.stackOf('UpcomingBookings').map(([name]) => name)).toEqual([
    'UpcomingBookings',
    'UpcomingBookingDetails',
  ]);
});
