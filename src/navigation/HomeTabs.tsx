import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { colors, ErrorBoundary, StatusBarClearedContext, useScreenInsets } from '../components';
import { ACCOUNT_SCREENS } from '../screens/account';
import { ARCHIVE_SCREENS } from '../screens/bookings/archive';
import { CHAT_SCREENS } from '../screens/bookings/chat';
import { NEW_BOOKING_SCREENS } from '../screens/bookings/new';
import { UPCOMING_BOOKING_SCREENS } from '../screens/bookings/upcoming';
import { DatesReady } from '../components/controls/DatesReady';
import { Footer } from './Footer';
import { screenTitle } from './screenTitles';
import {
  STACK_ROUTES,
  TAB_ROUTES,
  type ArchiveStackParams,
  type HomeScreenProps,
  type HomeTabsParams,
  type MyAccountStackParams,
  type NewBookingsStackParams,
  type RouteSpec,
  type ScreenOf,
  type StackRouteName,
  type StackScreens,
  type TabRoute,
  type TabsNavigation,
  type UpcomingBookingsStackParams,
} from '../routing/routes';

/**
 * The first screen of the home area draws its cards with the engine's Intl alone; every other
 * screen may do arithmetic on times, and waits for the date library, fetched after that first
 * screen has its list.
 */
const DRAWN_WITHOUT_DATES: StackRouteName = 'NewBookings';

/**
 * A screen that fails to draw shows a message in its own place, the tab bar still below it; the
 * way back leaves the broken screen for the first screen of the home area.
 */
function withBoundary<Params extends ParamListBase, Name extends keyof Params>(
  name: StackRouteName,
  Screen: ScreenOf<Params, Name>,
): ScreenOf<Params, Name> {
  function GuardedScreen(props: HomeScreenProps<Params, Name>) {
    const { navigation } = props;
    return (
      <ErrorBoundary
        area={name}
        actionText="Back to bookings"
        onAction={() => {
          if (navigation.canGoBack()) navigation.popToTop();
          navigation.getParent<TabsNavigation>()?.navigate('NewBookings');
        }}
      >
        {/* Each screen marks its own banner and main landmarks; the tab bar is the navigation. */}
        {name === DRAWN_WITHOUT_DATES ? (
          <Screen {...props} />
        ) : (
          <DatesReady>
            <Screen {...props} />
          </DatesReady>
        )}
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded${name}`;
  return GuardedScreen;
}

/** The guarded screen of one route. */
function guard<Params extends ParamListBase, Name extends Extract<keyof Params, StackRouteName>>(
  screens: StackScreens<Params>,
  name: Name,
): ScreenOf<Params, Name> {
  return withBoundary<Params, Name>(name, screens[name]);
}

// Every stack screen starts below the status bar and the notch, whose height the phone reports
// (the safe-area top inset), so that a screen's own header clears them. The progress bar is told
// so, or it would leave room for the status bar a second time. The offline banner, while shown,
// takes the status bar's room itself. The tab bar below takes the bottom inset.

interface TabStackSpec<Params extends ParamListBase> {
  /** The tab, which shares its name with the stack's first screen. */
  tab: TabRoute & Extract<keyof Params, string>;
  routes: readonly RouteSpec<Extract<keyof Params, StackRouteName>>[];
  /** A screen for every route of the stack, so none is missing. */
  screens: StackScreens<Params>;
  initialParams?: { [Name in keyof Params]?: Partial<Params[Name]> };
}

function createTabStack<Params extends ParamListBase>({
  tab,
  routes,
  screens,
  initialParams = {},
}: TabStackSpec<Params>) {
  const Stack = createNativeStackNavigator<Params>();
  // Made once, so each screen keeps its identity across renders.
  const guarded = routes.map((spec) => ({
    spec,
    screen: guard(screens, spec.name),
    params: initialParams[spec.name],
  }));
  function TabStack() {
    const { top } = useScreenInsets();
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
          {guarded.map(({ spec, screen, params }) => (
            <Stack.Screen
              key={spec.name}
              name={spec.name}
              component={screen}
              options={({ route }) => ({
                title: screenTitle(spec, route.params as Record<string, unknown> | undefined),
              })}
              initialParams={params}
            />
          ))}
        </Stack.Navigator>
      </StatusBarClearedContext.Provider>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

// The chat of a booking stack serves the booking kind of that stack unless told otherwise.
const STACKS: Record<TabRoute, ComponentType> = {
  NewBookings: createTabStack<NewBookingsStackParams>({
    tab: 'NewBookings',
    routes: STACK_ROUTES.NewBookings,
    screens: { ...NEW_BOOKING_SCREENS, ...CHAT_SCREENS },
    initialParams: { Chat: { bookingStatus: 'new' } },
  }),
  UpcomingBookings: createTabStack<UpcomingBookingsStackParams>({
    tab: 'UpcomingBookings',
    routes: STACK_ROUTES.UpcomingBookings,
    screens: { ...UPCOMING_BOOKING_SCREENS, ...CHAT_SCREENS },
    initialParams: { Chat: { bookingStatus: 'upcoming' } },
  }),
  Archive: createTabStack<ArchiveStackParams>({
    tab: 'Archive',
    routes: STACK_ROUTES.Archive,
    screens: ARCHIVE_SCREENS,
  }),
  MyAccount: createTabStack<MyAccountStackParams>({
    tab: 'MyAccount',
    routes: STACK_ROUTES.MyAccount,
    screens: ACCOUNT_SCREENS,
  }),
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
