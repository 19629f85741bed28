import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  getArchiveOfBookings,
  getUnreadNotifications,
  getUpcomingBookings,
  getUserProfile,
} from '../api';
import { colors, tabListKeys } from '../components';
import { cameToForeground } from '../platform/appState';
import type { RootState } from '../store';
import { useAppDispatch, useAppSelector, useServices } from '../store/hooks';
import { selectTherapistProfile } from '../store/user';
import {
  newBookingsList,
  selectRebookings,
  selectRebookingsTotal,
  upcomingBookingsList,
} from '../store/booking';
import type { PagedList } from '../store/pagedList';
import { listCount } from '../screens/bookings/listCount';
import { selectUnreadCount } from '../store/notifications';
import type { TherapistProfile } from '../domain/types';
import type { TabRoute } from '../routing/routes';
import { TabButton, type BadgeType } from './TabButton';

/**
 * Online as the tab bar reads it: a non-empty push token, or a profile that carries no
 * `pushToken` field at all; null or an empty text is offline.
 */
export function isOnlineForTabs(profile: TherapistProfile | null | undefined): boolean {
  const token = profile?.pushToken;
  if (token === undefined) return true;
  return typeof token === 'string' && token.length > 0;
}

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** A paged list's count as its screen shows it. */
const shownTotal =
  ({ select }: Pick<PagedList<object, RootState, unknown>, 'select'>) =>
  (s: RootState): number =>
    listCount({
      total: select.total(s),
      shown: select.items(s).length,
      page: select.page(s),
      totalPages: select.totalPages(s),
    }).count;

type IconName = ComponentProps<typeof Ionicons>['name'];

interface TabSpec {
  route: TabRoute;
  title: string;
  icon: IconName;
  badgeType: BadgeType;
  /** What its count counts. */
  countNoun: string;
  /** Tabs without it get no online flag and count as offline. */
  hasOnlineFlag: boolean;
}

const TABS: readonly TabSpec[] = [
  {
    route: 'NewBookings',
    countNoun: 'new bookings',
    title: 'New',
    icon: 'calendar-outline',
    badgeType: 'count',
    hasOnlineFlag: true,
  },
  {
    route: 'UpcomingBookings',
    countNoun: 'upcoming bookings',
    title: 'Upcoming',
    icon: 'time-outline',
    badgeType: 'count',
    hasOnlineFlag: true,
  },
  {
    route: 'Archive',
    countNoun: '',
    title: 'Earnings',
    icon: 'archive-outline',
    badgeType: 'count',
    hasOnlineFlag: false,
  },
  {
    route: 'MyAccount',
    countNoun: 'unread notifications',
    title: 'Account',
    icon: 'person-outline',
    badgeType: 'both',
    hasOnlineFlag: true,
  },
];

/** True while the selected tab's stack holds more than its first screen. */
function stackIsDeep(state: BottomTabBarProps['state']): boolean {
  const focused = state.routes[state.index] as {
    state?: { routes?: unknown[] };
    params?: { state?: { routes?: unknown[] } };
  };
  const nested = focused?.state ?? focused?.params?.state;
  return (nested?.routes?.length ?? 1) > 1;
}

/** The home area's tab bar: badges, the online dot, and the refreshes tied to the tabs. */
export function Footer({ state, navigation, insets }: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  const { appState } = useServices();
  // Listeners and callbacks read the tree as it is when they run.
  const store = useStore<RootState>();
  const token = () => store.getState().user.accessToken;
  const online = isOnlineForTabs(useAppSelector(selectTherapistProfile));
  // The same counts the lists show, so a badge never promises cards a list cannot draw.
  const newCount =
    useAppSelector(shownTotal(newBookingsList)) +
    useAppSelector(
      (s) =>
        listCount({ total: selectRebookingsTotal(s), shown: selectRebookings(s).length }).count,
    );
  const upcomingCount = useAppSelector(shownTotal(upcomingBookingsList));
  const unreadCount = count(useAppSelector(selectUnreadCount));

  useEffect(() => {
    const accessToken = () => store.getState().user.accessToken;
    void dispatch(getUnreadNotifications(accessToken()));
    // The Upcoming badge counts what the back end holds now, not what was stored last time or
    // nothing until the tab is first opened.
    void dispatch(getUpcomingBookings(accessToken(), 1, false));
    let last = appState.current();
    return appState.subscribe((next) => {
      if (cameToForeground(last, next)) void dispatch(getUnreadNotifications(accessToken()));
      last = next;
    });
  }, [dispatch, store, appState]);

  const badges: Record<TabRoute, number> = {
    NewBookings: newCount,
    UpcomingBookings: upcomingCount,
    Archive: 0,
    MyAccount: unreadCount,
  };

  const callbacks: Partial<Record<TabRoute, (wasSelected: boolean) => void>> = {
    // A press on the shown Earnings tab starts the archive again from the newest week, unless a
    // load is already on its way; the list itself keeps a pending next page when merely reopened.
    Archive: (wasSelected) => {
      if (wasSelected && !store.getState().booking.archiveBookingsProcessing) {
        void dispatch(getArchiveOfBookings(token()));
      }
    },
    MyAccount: () => void dispatch(getUserProfile()),
  };

  if (stackIsDeep(state)) return null;

  return (
    // The app's main navigation landmark, holding the tabs.
    <View
      role="navigation"
      aria-label="Main"
      style={{ paddingBottom: insets.bottom, backgroundColor: colors.brandBackground }}
    >
      <View style={styles.bar} role="tablist" {...tabListKeys} testID="home-tab-bar">
        {TABS.map((tab, index) => (
          <TabButton
            key={tab.route}
            navigation={navigation}
            index={index}
            title={tab.title}
            icon={<Ionicons name={tab.icon} size={24} color={colors.white} />}
            routeName={tab.route}
            badgeCount={badges[tab.route]}
            isOnline={tab.hasOnlineFlag ? online : false}
            badgeType={tab.badgeType}
            countNoun={tab.countNoun}
            onPress={callbacks[tab.route]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.brandBackground,
    minHeight: 58,
  },
});
