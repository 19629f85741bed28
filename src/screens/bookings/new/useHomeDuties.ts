// The app-wide duties of the new bookings screen, which stays open while the therapist is signed
// in: push notifications, the return to the foreground and the iOS location invitation.
import { useEffect, useRef, useState } from 'react';

import type { NavigationAction } from '@react-navigation/native';

import type { ScreenNavigation } from '../../../bookings/notificationPress';
import { getPopup } from '../../../app/popupHolder';
import { getPushToken } from '../../../config/device';
import { checkIfInfoModalWasShown, setInfoModalAsShown } from '../../../config/markers';
import {
  getNotificationPressAction,
  localNotificationTitle,
} from '../../../domain/notificationRouting';
import type { NotificationPayload } from '../../../domain/notificationRouting';
import { subscribeToUserLocation } from '../../../location/foregroundReport';
import { disableLocationTrackingIfNeeded } from '../../../location/tracking';
import { getUpcomingBookings } from '../../../api/bookings';
import { appState, cameToForeground } from '../../../platform/appState';
import { openURL } from '../../../platform/linking';
import type { PushNotificationContent } from '../../../platform/push';
import { vibrateOnce } from '../../../platform/vibration';
import { useAppDispatch } from '../../../store/hooks';
import {
  checkIfUpdateIsAvailable,
  LOCATION_POPUP_NAME,
  locationSettingsUrl,
  wantsAlwaysLocation,
} from './homeDuties';
import { resetAction, resetRecordOf } from './newBookingsModel';
import { useServices } from './useServices';

export const BANNER_APP_TITLE = 'Therapist';

const quietly = (what: string) => (e: unknown) =>
  console.info(`${what} failed:`, e instanceof Error ? e.message : e);

/** The routing of a notification's data, built with this screen's stack reset. */
function pressActionFor(navigation: ScreenNavigation, data: NotificationPayload) {
  const tabs = navigation.getParent() ?? navigation;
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
  navigation: ScreenNavigation;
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
    const { push } = services;
    const payloadOf = (content: PushNotificationContent) =>
      (content?.data ?? {}) as NotificationPayload;
    const tapped = push.onTapped((content) =>
      pressActionFor(latest.current.navigation, payloadOf(content))(),
    );
    const received = push.onReceived((content) => {
      const data = payloadOf(content);
      getPopup()?.show({
        appTitle: BANNER_APP_TITLE,
        title: localNotificationTitle(data.jobStatus) ?? '',
        body: typeof data.message === 'string' ? data.message : '',
        onPress: pressActionFor(latest.current.navigation, data),
      });
      vibrateOnce();
    });

    let previous = appState.current();
    const unsubscribe = appState.subscribe((next) => {
      if (cameToForeground(previous, next)) {
        const { accessToken: token, loadBookings: load } = latest.current;
        load(1);
        dispatch(getUpcomingBookings(token, 1, false));
        dispatch(subscribeToUserLocation(token));
        disableLocationTrackingIfNeeded().catch(quietly('Stopping background tracking'));
        void checkIfUpdateIsAvailable();
      }
      previous = next;
    });

    const { accessToken: token, loadBookings: load } = latest.current;
    dispatch(subscribeToUserLocation(token));
    disableLocationTrackingIfNeeded().catch(quietly('Stopping background tracking'));
    load(1);
    let open = true;
    (async () => {
      await getPushToken(push).catch(quietly('Push token'));
      if (!open || !(await wantsAlwaysLocation())) return;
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
    openURL(locationSettingsUrl());
    setInfoModalAsShown({ modalName: LOCATION_POPUP_NAME }, services.storage);
  };

  return { locationPopupVisible, closeLocationPopup };
}
