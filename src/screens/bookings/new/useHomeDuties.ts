// The app-wide duties of the new bookings screen, which stays open while the therapist is signed
// in: push notifications, the return to the foreground and the iOS location invitation.
import { useEffect, useRef, useState } from 'react';

import type { NavigationAction } from '@react-navigation/native';

import { getPushToken } from '../../../config/device';
import { checkIfInfoModalWasShown, setInfoModalAsShown } from '../../../config/markers';
import {
  getNotificationPressAction,
  localNotificationTitle,
} from '../../../domain/notificationRouting';
import type { NotificationPayload } from '../../../domain/notificationRouting';
import { subscribeToUserLocation } from '../../../location/foregroundReport';
import { createLocationTracking } from '../../../location/tracking';
import type { HomeScreenNavigation, TabsNavigation } from '../../../routing/routes';
import { getUpcomingBookings } from '../../../api/bookings';
import { cameToForeground } from '../../../platform/appState';
import type { PushNotificationContent } from '../../../platform/push';
import { useAppDispatch, useServices } from '../../../store/hooks';
import {
  checkIfUpdateIsAvailable,
  LOCATION_POPUP_NAME,
  locationSettingsUrl,
  wantsAlwaysLocation,
} from './homeDuties';
import { resetAction, resetRecordOf } from './newBookingsModel';
import { errorText } from '../../../config/redaction';

export const BANNER_APP_TITLE = 'Therapist';

/**
 * Takes the label first and returns the handler for catch: quietly('Push token') logs "Push token
 * failed:" with the error text, and the promise then resolves to undefined.
 */
const quietly = (what: string) => (e: unknown) => console.info(`${what} failed:`, errorText(e));

/** The routing of a notification's data, built with this screen's stack reset. */
function pressActionFor(navigation: HomeScreenNavigation, data: NotificationPayload) {
  const tabs = navigation.getParent<TabsNavigation>() ?? navigation;
  return getNotificationPressAction<NavigationAction>(
    { navigate: (name) => tabs.navigate(name), dispatch: (action) => tabs.dispatch(action) },
    data,
    (reset, tab) => resetAction(resetRecordOf(reset), tab),
  );
}

export function useHomeDuties({
  navigation,
  accessToken,
  loadBookings,
}: {
  navigation: HomeScreenNavigation;
  accessToken: string | null;
  loadBookings: (page?: number) => void;
}) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const [locationPopupVisible, setLocationPopupVisible] = useState(false);
  // The listeners are installed once; they read the latest token and loader through these.
  const latest = useRef({ accessToken, loadBookings, navigation });
  useEffect(() => {
    latest.current = { accessToken, loadBookings, navigation };
  });

  useEffect(() => {
    const { push, banner, appState } = services;
    const tracking = createLocationTracking(services);
    const stopExpiredTracking = () =>
      tracking.disableLocationTrackingIfNeeded().catch(quietly('Stopping background tracking'));
    const payloadOf = (content: PushNotificationContent) =>
      (content?.data ?? {}) as NotificationPayload;
    // A tap that opened the closed app came before this listener existed: route it once, like
    // any tap, and forget it. The same tap may still reach the listener; it is not routed twice.
    // The push service keeps every tap as the last one until told to forget it, so each routed
    // tap is cleared too: otherwise the next mount of this screen (the tab pressed again, a new
    // sign-in, the way back from an error) would route it again.
    const launchTap = push.getLastTapped();
    if (launchTap) {
      push.clearLastTapped();
      pressActionFor(latest.current.navigation, payloadOf(launchTap))();
    }
    const tapped = push.onTapped((content) => {
      push.clearLastTapped();
      if (launchTap?.id !== undefined && content.id === launchTap.id) return;
      pressActionFor(latest.current.navigation, payloadOf(content))();
    });
    const received = push.onReceived((content) => {
      const data = payloadOf(content);
      banner.show({
        appTitle: BANNER_APP_TITLE,
        title: localNotificationTitle(data.jobStatus) ?? '',
        body: typeof data.message === 'string' ? data.message : '',
        onPress: pressActionFor(latest.current.navigation, data),
      });
      services.vibrate();
    });

    let previous = appState.current();
    const unsubscribe = appState.subscribe((next) => {
      if (cameToForeground(previous, next)) {
        const { accessToken: token, loadBookings: load } = latest.current;
        load(1);
        dispatch(getUpcomingBookings(token, 1, false));
        dispatch(subscribeToUserLocation(token));
        void stopExpiredTracking();
        void checkIfUpdateIsAvailable(services);
      }
      previous = next;
    });

    const { accessToken: token, loadBookings: load } = latest.current;
    dispatch(subscribeToUserLocation(token));
    void stopExpiredTracking();
    load(1);
    let open = true;
    (async () => {
      await getPushToken(push).catch(quietly('Push token'));
      if (!open || !(await wantsAlwaysLocation(services))) return;
      checkIfInfoModalWasShown(
        {
          modalName: LOCATION_POPUP_NAME,
          onTokenNotFound: () => open && setLocationPopupVisible(true),
        },
        services.storage,
      );
    })();

    return () => {
      open = false;
      tapped.remove();
      received.remove();
      unsubscribe();
    };
  }, [dispatch, services]);

  const closeLocationPopup = () => {
    setLocationPopupVisible(false);
    services.linking.openURL(locationSettingsUrl());
    setInfoModalAsShown({ modalName: LOCATION_POPUP_NAME }, services.storage);
  };

  return { locationPopupVisible, closeLocationPopup };
}
