// Where a push notification (or a tapped entry of the notifications list) leads: which tab, and
// which stack of screens replaces that tab's stack. The navigation itself and the way a stack is
// replaced are handed in, so this stays a table.

/** Banner titles of notifications that arrive while the app is open, by `jobStatus`. */
// The misspelling is the name the rest of the app knows this table by.
export const LOCAL_NOTIFICAITONS_TITLES: Readonly<Record<string, string>> = Object.freeze({
  pending: 'New booking',
  upcoming: 'Booking updated',
  cancelled: 'Booking cancelled',
});

/** The banner title for a status, or undefined for any status without one. */
export function localNotificationTitle(jobStatus: unknown): string | undefined {
  if (typeof jobStatus !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(LOCAL_NOTIFICAITONS_TITLES, jobStatus)
    ? LOCAL_NOTIFICAITONS_TITLES[jobStatus]
    : undefined;
}

/** The data record of a push notification; a notification record has the same fields. */
export interface NotificationPayload {
  type?: string | null;
  jobStatus?: string | null;
  bookingId?: number | string | null;
  message?: string | null;
  [field: string]: unknown;
}

/** How a stack is to be replaced. */
export type StackReset =
  /** These routes in order, the last on top, each with the same parameters. */
  | { routes: string[]; params: Record<string, unknown> }
  /** The root without parameters and the child on top with `{ id: bookingId }`. */
  | { root: string; child: string; payload: NotificationPayload };

/** The tabs a notification leads to. */
export type NotificationTab = 'NewBookings' | 'UpcomingBookings';

export interface NotificationRoute {
  /** The tab to switch to. */
  tab: NotificationTab;
  /** The stack that then replaces the tab's stack; absent to only switch. */
  reset?: StackReset;
}

const NEW_STATUSES = ['pending', 'rebooking'];
const ACCEPTED_STATUSES = ['upcoming', 'onway'];

/** The routing table: the first matching row decides; null means nothing happens. */
export function notificationRoute(
  payload: NotificationPayload | null | undefined,
): NotificationRoute | null {
  if (!payload) return null;
  const status = payload.jobStatus ?? '';
  const isNew = NEW_STATUSES.includes(status);
  const isAccepted = ACCEPTED_STATUSES.includes(status);
  const isChat = payload.type === 'chat';

  if (isChat && isNew) {
    return {
      tab: 'NewBookings',
      reset: {
        routes: ['NewBookings', 'NewBookingDetails', 'Chat'],
        params: { ...payload, id: payload.bookingId, bookingStatus: 'new' },
      },
    };
  }
  if (isChat && isAccepted) {
    return {
      tab: 'UpcomingBookings',
      reset: {
        routes: ['UpcomingBookings', 'UpcomingBookingDetails', 'Chat'],
        params: { ...payload, id: payload.bookingId, bookingStatus: 'upcoming' },
      },
    };
  }
  if (isNew) {
    return {
      tab: 'NewBookings',
      reset: { root: 'NewBookings', child: 'NewBookingDetails', payload },
    };
  }
  if (isAccepted) {
    return {
      tab: 'UpcomingBookings',
      reset: { root: 'UpcomingBookings', child: 'UpcomingBookingDetails', payload },
    };
  }
  if (status === 'cancelled') return { tab: 'UpcomingBookings' };
  return null;
}

/** What the routing needs of a navigation handle. */
export interface RoutingNavigation<A> {
  navigate(tab: NotificationTab): void;
  dispatch(action: A): void;
}

/** Builds the action that replaces the stack of `tab`. */
export type ResetActionBuilder<A> = (reset: StackReset, tab: NotificationTab) => A;

/**
 * The routing of a notification as an action without arguments: run at once for a tapped system
 * notification or list entry, or kept for a later tap on the in-app banner.
 */
export function getNotificationPressAction<A>(
  navigation: RoutingNavigation<A>,
  payload: NotificationPayload | null | undefined,
  resetAction: ResetActionBuilder<A>,
): () => void {
  const route = notificationRoute(payload);
  return () => {
    if (!route) return;
    navigation.navigate(route.tab);
    if (route.reset) navigation.dispatch(resetAction(route.reset, route.tab));
  };
}
