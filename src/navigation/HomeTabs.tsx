import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, type ComponentType } from 'react';
import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  colors,
  ErrorBoundary,
  StatusBarClearedContext,
  TopInsetTakenContext,
} from '../components';
import { ANDROID_STATUSBAR } from '../config/layout';
import { ACCOUNT_SCREENS } from '../screens/account';
import { ARCHIVE_SCREENS } from '../screens/bookings/archive';
import { CHAT_SCREENS } from '../screens/bookings/chat';
import { NEW_BOOKING_SCREENS } from '../screens/bookings/new';
import { UPCOMING_BOOKING_SCREENS } from '../screens/bookings/upcoming';
import { createPlaceholderScreen } from '../screens/placeholders/createPlaceholderScreen';
import { Footer } from './Footer';
import { screenTitle } from './screenTitles';
import {
  STACK_ROUTES,
  TAB_ROUTES,
  type ChatBookingStatus,
  type HomeTabsParams,
  type RouteSpec,
  type StackRouteName,
  type TabRoute,
} from './routes';

// Screens that exist so far, by route. Every other route shows a placeholder with its header.
const BUILT_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  ...NEW_BOOKING_SCREENS,
  ...UPCOMING_BOOKING_SCREENS,
  ...ARCHIVE_SCREENS,
  ...CHAT_SCREENS,
  ...ACCOUNT_SCREENS,
};

interface ScreenNavigation {
  canGoBack(): boolean;
  popToTop(): void;
  getParent(): { navigate(name: TabRoute): void } | undefined;
}

/**
 * A screen that fails to draw shows a message in its own place, the tab bar still below it; the
 * way back leaves the broken screen for the first screen of the home area.
 */
function withBoundary(name: StackRouteName, Screen: ComponentType<any>): ComponentType<any> {
  function GuardedScreen(props: { navigation: ScreenNavigation }) {
    const { navigation } = props;
    return (
      <ErrorBoundary
        area={name}
        actionText="Back to bookings"
        onAction={() => {
          if (navigation.canGoBack()) navigation.popToTop();
          navigation.getParent()?.navigate('NewBookings');
        }}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded${name}`;
  return GuardedScreen;
}

// Made once per route, so a screen keeps its identity across renders (and Chat is one screen in
// both booking stacks).
const screens = new Map<StackRouteName, ComponentType<any>>();
function screenFor(spec: RouteSpec) {
  let screen = screens.get(spec.name);
  if (!screen) {
    const built = BUILT_SCREENS[spec.name] ?? createPlaceholderScreen(spec.name, spec.header);
    screen = withBoundary(spec.name, built);
    screens.set(spec.name, screen);
  }
  return screen;
}

/** The chat of a booking stack serves the booking kind of that stack unless told otherwise. */
const CHAT_STATUS: Partial<Record<TabRoute, ChatBookingStatus>> = {
  NewBookings: 'new',
  UpcomingBookings: 'upcoming',
};

// Every stack screen starts below the status bar: on Android, and on iOS too, where a screen's
// own header would otherwise sit under the status bar and the notch. The progress bar is told
// so, or it would leave room for the status bar a second time. The offline banner, while shown,
// takes the status bar's room itself.
function useTopInset(): number {
  const insets = useSafeAreaInsets();
  const taken = useContext(TopInsetTakenContext);
  if (taken) return 0;
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? ANDROID_STATUSBAR) : insets.top;
}

function createTabStack(tab: TabRoute) {
  const Stack = createNativeStackNavigator();
  const routes = STACK_ROUTES[tab];
  function TabStack() {
    const top = useTopInset();
    return (
      <StatusBarClearedContext.Provider value>
        <Stack.Navigator
          initialRouteName={tab}
          screenOptions={{
            // Every screen draws its own header.
            headerShown: false,
            contentStyle: { backgroundColor: colors.white, paddingTop: top },
          }}
        >
          {routes.map((spec) => (
            <Stack.Screen
              key={spec.name}
              name={spec.name}
              component={screenFor(spec)}
              options={({ route }) => ({
                title: screenTitle(spec, route.params as Record<string, unknown> | undefined),
              })}
              initialParams={
                spec.name === 'Chat' && CHAT_STATUS[tab]
                  ? { bookingStatus: CHAT_STATUS[tab] }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </StatusBarClearedContext.Provider>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const STACKS: Record<TabRoute, ComponentType> = {
  NewBookings: createTabStack('NewBookings'),
  UpcomingBookings: createTabStack('UpcomingBookings'),
  Archive: createTabStack('Archive'),
  MyAccount: createTabStack('MyAccount'),
};

const Tabs = createBottomTabNavigator<HomeTabsParams>();

/** The home area: four tabs, each a stack whose first screen carries the tab's name. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="NewBookings"
      tabBar={(props) => <Footer {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.white } }}
    >
      {TAB_ROUTES.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}
