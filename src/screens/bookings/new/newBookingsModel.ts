// What the new bookings list shows, decided from the tree alone.
import type { NavigationAction } from '@react-navigation/native';

import type { NotificationPayload, StackReset } from '../../../domain/notificationRouting';
import type { Job } from '../../../domain/types';
import { resetAction as stackResetAction } from '../../../routing/resetAction';

export type SectionKey = 'rebookings' | 'newBookings';

export interface BookingSection {
  key: SectionKey;
  title: string;
  total: number;
  /** The header is left out (rebookings at 0). */
  showHeader: boolean;
  data: Job[];
}

export const REBOOKINGS_TITLE = 'Rebooking Requests';
export const NEW_BOOKINGS_TITLE = 'New Bookings';
export const NOT_CONFIRMED_TEXT =
  'Your account has not yet been confirmed by our staff. Check back soon!';
export const OFFLINE_TEXT =
  "You're currently 'Offline'. Please go 'Online' from your Account page to see all available bookings.";
export const NO_JOBS_TEXT = 'There are no jobs currently available in your area';
export const NEW_BOOKINGS_FAILED_TEXT = 'The bookings near you could not be loaded.';

const count = (n: unknown) => {
  const v = Number(n);
  return Number.isFinite(v) && v > 0 ? v : 0;
};

/** "0 ENTRIES", "1 ENTRY", "12 ENTRIES": the server's total, not the rows loaded. */
export function countLine(total: number): string {
  return `${total} ${total === 1 ? 'ENTRY' : 'ENTRIES'}`;
}

/** The records of a list that can be drawn as cards. */
export const jobsOf = (list: unknown): Job[] =>
  Array.isArray(list) ? list.filter((j): j is Job => !!j && typeof j === 'object') : [];

/** Both sections while either total is above 0; none at all otherwise. */
export function bookingSections(booking: {
  rebookings: unknown;
  rebookingsTotal: unknown;
  newBookings: unknown;
  newBookingsTotal: unknown;
}): BookingSection[] {
  const rebookingsTotal = count(booking.rebookingsTotal);
  const newTotal = count(booking.newBookingsTotal);
  if (rebookingsTotal === 0 && newTotal === 0) return [];
  return [
    {
      key: 'rebookings',
      title: REBOOKINGS_TITLE,
      total: rebookingsTotal,
      showHeader: rebookingsTotal > 0,
      data: jobsOf(booking.rebookings),
    },
    {
      key: 'newBookings',
      title: NEW_BOOKINGS_TITLE,
      total: newTotal,
      showHeader: true,
      data: jobsOf(booking.newBookings),
    },
  ];
}

export type ScreenMode = 'notConfirmed' | 'offline' | 'list';

interface UserView {
  isConfirmed?: boolean;
  userDetails?: { therapistprofile?: Record<string, unknown> | null } | null;
}

/** A profile without the field counts as online here; null or empty text is offline. */
export function isOnline(user: UserView): boolean {
  const profile = user.userDetails?.therapistprofile;
  if (!profile || !('pushToken' in profile)) return true;
  const token = profile.pushToken;
  return typeof token === 'string' && token !== '';
}

export function screenMode(user: UserView): ScreenMode {
  if (!user.isConfirmed) return 'notConfirmed';
  return isOnline(user) ? 'list' : 'offline';
}

/**
 * Compared with the phone's token when the profile has no push token field at all: it never
 * matches, so the phone's token is registered as for an online therapist whose token changed.
 */
export const UNREGISTERED_PUSH_TOKEN = 'unregistered';

export function storedPushToken(user: UserView): string | null {
  const profile = user.userDetails?.therapistprofile;
  if (!profile || !('pushToken' in profile)) return UNREGISTERED_PUSH_TOKEN;
  return typeof profile.pushToken === 'string' ? profile.pushToken : null;
}

/** How the notification routing asks for a tab's stack to be replaced. */
export interface ResetRecord {
  rootRoute: string;
  childRoute: string;
  data: NotificationPayload & Record<string, unknown>;
  routes?: string[];
}

/**
 * The stack reset for a tab: exactly `routes` with `data` as each one's parameters when given,
 * otherwise the root and then the child opened on the notification's booking.
 */
export function resetAction(record: ResetRecord, tab?: string): NavigationAction {
  const reset: StackReset =
    record.routes && record.routes.length > 0
      ? { routes: record.routes, params: record.data }
      : { root: record.rootRoute, child: record.childRoute, payload: record.data };
  return stackResetAction(reset, tab);
}

/** The routing table's reset in the record form above. */
export function resetRecordOf(reset: StackReset): ResetRecord {
  if ('routes' in reset) {
    return {
      rootRoute: reset.routes[0] ?? '',
      childRoute: reset.routes[1] ?? '',
      data: reset.params,
      routes: reset.routes,
    };
  }
  return { rootRoute: reset.root, childRoute: reset.child, data: reset.payload };
}
