import { NOTIFICATION_STATUS_READ } from '../config/constants';
import { boolean, fallback, getFallbacks, object, type InferOutput } from 'valibot';

import { Count, NotificationSchema, PageNumber, wellFormed, type Schema } from '../domain/schemas';
import type { NotificationRecord } from '../domain/types';
import { asCount, pagedList } from './pagedList';
import { reducerOf, type Handlers } from './reducerOf';

/** A field of the stored slice and the value it starts from, also when the stored one does not fit. */
const field = <Out>(schema: Schema<Out>, initial: Out) => fallback(schema, initial);

/** The slice as it is stored, field by field; the list keeps its well-formed notifications. */
export const StoredNotificationsSchema = object({
  notifications: field<NotificationRecord[]>(wellFormed(NotificationSchema), []),
  notificationsProcessing: field(boolean(), false),
  /** Page most recently received; decides whether the next success replaces or appends. */
  page: field(PageNumber, 1),
  total: field(Count, 0),
  totalPages: field(Count, 1),
  /** Unread count as the back end last counted it (the Account tab badge). */
  notificationsCount: field(Count, 0),
});

export type NotificationsState = InferOutput<typeof StoredNotificationsSchema>;

export const notificationsInitialState: NotificationsState =
  getFallbacks(StoredNotificationsSchema);

/** Never persisted: a restart must not leave the list spinner stuck. */
export const NOTIFICATIONS_TRANSIENT_FIELDS = [
  'notificationsProcessing',
] as const satisfies readonly (keyof NotificationsState)[];

/** The notification family, each type with its payload. */
export interface NotificationActions {
  GET_NOTIFICATIONS_PROCESSING: number;
  GET_NOTIFICATIONS_SUCCESS: {
    notifications: NotificationRecord[];
    total?: number;
    totalPages?: number;
  };
  GET_NOTIFICATIONS_ERROR: undefined;
  CLEAR_NOTIFICATIONS_LIST: undefined;
  /** The id of the notification being changed. */
  UPDATE_NOTIFICATION_STATUS_PROCESSING: number | string;
  UPDATE_NOTIFICATION_STATUS_SUCCESS: { notification: NotificationRecord };
  UPDATE_NOTIFICATION_STATUS_ERROR: undefined;
  /** The unread count. */
  GET_NOTIFICATION_COUNT_SUCCESS: number;
  GET_NOTIFICATION_COUNT_ERROR: undefined;
  MARK_ALL_NOTIFICATIONS_READ_SUCCESS: undefined;
  MARK_ALL_NOTIFICATIONS_READ_ERROR: undefined;
}

type Payload = Record<string, unknown>;

const asPayload = (p: unknown): Payload =>
  p && typeof p === 'object' && !Array.isArray(p) ? (p as Payload) : {};

type WithNotifications = { notifications: NotificationsState };

export const notificationsList = pagedList<
  NotificationsState,
  WithNotifications,
  NotificationRecord
>({
  slice: (s) => s.notifications,
  read: (s) => ({
    items: s.notifications,
    page: s.page,
    total: s.total,
    totalPages: s.totalPages,
    processing: s.notificationsProcessing,
  }),
  write: (s, list) => ({
    ...s,
    notifications: list.items,
    page: list.page,
    total: list.total,
    totalPages: list.totalPages,
    notificationsProcessing: list.processing,
  }),
  received: 'notifications',
  pageStored: 'on arrival',
});

const isRecord = (n: unknown): n is NotificationRecord =>
  !!n && typeof n === 'object' && !Array.isArray(n);

// In the order of the vocabulary; an action not named here leaves the slice as it is.
const effects: Handlers<NotificationsState, NotificationActions> = {
  GET_NOTIFICATIONS_PROCESSING: notificationsList.processing,
  GET_NOTIFICATIONS_SUCCESS: notificationsList.success,
  GET_NOTIFICATIONS_ERROR: notificationsList.error,
  CLEAR_NOTIFICATIONS_LIST: (s) => ({ ...s, notifications: [] }),
  UPDATE_NOTIFICATION_STATUS_SUCCESS: (s, payload) => {
    const updated = asPayload(asPayload(payload).notification);
    if (updated.id === undefined || updated.id === null) return s;
    if (!s.notifications.some((n) => n?.id === updated.id)) return s;
    return {
      ...s,
      notifications: s.notifications.map((n) =>
        n?.id === updated.id ? (updated as NotificationRecord) : n,
      ),
    };
  },
  GET_NOTIFICATION_COUNT_SUCCESS: (s, count) => {
    // The count comes as the payload itself, or leniently under `notificationsCount`.
    const raw =
      count && typeof count === 'object'
        ? (count as Payload).notificationsCount
        : (count as unknown);
    return { ...s, notificationsCount: asCount(raw, s.notificationsCount) };
  },
  // A failed count shows no badge rather than a stale one.
  GET_NOTIFICATION_COUNT_ERROR: (s) => ({ ...s, notificationsCount: 0 }),
  // Only records change: a stray non-record row is not turned into one.
  MARK_ALL_NOTIFICATIONS_READ_SUCCESS: (s) => ({
    ...s,
    notifications: s.notifications.map((n) =>
      isRecord(n) ? { ...n, status: NOTIFICATION_STATUS_READ } : n,
    ),
  }),
};

export const notificationsReducer = reducerOf(notificationsInitialState, effects);

// Selectors: what the screens read of the slice beyond its paged list.
export const selectUnreadCount = (s: WithNotifications) => s.notifications.notificationsCount;
