import {
  getNotificationPressAction,
  type NotificationPayload,
} from '../domain/notificationRouting';
import { resetAction } from './resetAction';
import type { HomeScreenNavigation, TabsNavigation } from './routes';

/**
 * The routing action for a notification, run from a screen that sits in one of the home tabs'
 * stacks (the new bookings list, the notifications list). The tabs are its parent navigator: tab
 * routes share their names with the first screens of their stacks, so asking the screen's own
 * stack would only go back to its first screen.
 */
export function notificationPressAction(
  navigation: HomeScreenNavigation,
  payload: NotificationPayload | null | undefined,
): () => void {
  const tabs = navigation.getParent<TabsNavigation>() ?? navigation;
  return getNotificationPressAction(
    { navigate: (name) => tabs.navigate(name), dispatch: (action) => tabs.dispatch(action) },
    payload,
    resetAction,
  );
}
