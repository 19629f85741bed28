import { NOTIFICATION_STATUS_READ } from '../config/constants';
import type { NotificationRecord } from '../domain/types';
import { ActionTypes as T, type AppAction } from './actionTypes';

export interface NotificationsState {
  notifications: NotificationRecord[];
  notificationsProcessing: boolean;
  /** Page most recently received; decides whether the next success replaces or appends. */
  page: number;
  total: number;
  totalPages: number;
  /** Unread count as the back end last counted it (the Account tab badge). */
  notificationsCount: number;
}

export const notificationsInitialState: NotificationsState = {
  notifications: [],
  notificationsProcessing: false,
  page: 1,
  total: 0,
  totalPages: 1,
  notificationsCount: 0,
};

/** Never persisted: a restart must not leave the list spinner stuck. */
export const NOTIFICATIONS_TRANSIENT_FIELDS = [
  'notificationsProcessing',
] as const satisfies readonly (keyof NotificationsState)[];

type Payload = Record<string, unknown>;

const asPayload = (p: unknown): Payload =>
  p && typeof p === 'object' && !Array.isArray(p) ? (p as Payload) : {};

const asCount = (v: unknown, fallback: number): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};

/** The processing action carries the page number itself (or, leniently, `{ page }`). */
const pageOf = (p: unknown): number => {
  const raw = p && typeof p === 'object' ? (p as Payload).page : p;
  const n = asCount(raw, 1);
  return Number.isInteger(n) && n >= 1 ? n : 1;
};

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case T.CLEAR_NOTIFICATIONS_LIST:
      return { ...state, notifications: [] };

    case T.GET_NOTIFICATIONS_PROCESSING:
      return { ...state, notificationsProcessing: true, page: pageOf(action.payload) };

    // The page stored by the preceding processing action decides: page 1 replaces, later pages append.
    case T.GET_NOTIFICATIONS_SUCCESS: {
      const p = asPayload(action.payload);
      const old = state.notifications;
      const received = Array.isArray(p.notifications)
        ? (p.notifications as NotificationRecord[])
        : null;
      return {
        ...state,
        notifications: received ? (state.page > 1 ? [...old, ...received] : received) : old,
        total: asCount(p.total, state.total),
        totalPages: asCount(p.totalPages, state.totalPages),
        notificationsProcessing: false,
      };
    }

    case T.GET_NOTIFICATIONS_ERROR:
      return { ...state, notificationsProcessing: false, page: 1 };

    case T.UPDATE_NOTIFICATION_STATUS_SUCCESS: {
      const updated = asPayload(asPayload(action.payload).notification);
      if (updated.id === undefined || updated.id === null) return state;
      if (!state.notifications.some((n) => n?.id === updated.id)) return state;
      return {
        ...state,
        notifications: state.notifications.map((n) =>
          n?.id === updated.id ? (updated as NotificationRecord) : n,
        ),
      };
    }

    case T.GET_NOTIFICATION_COUNT_SUCCESS: {
      // The count comes under `notificationsCount`, or as the payload itself.
      const p = action.payload;
      const raw = p && typeof p === 'object' ? (p as Payload).notificationsCount : p;
      return { ...state, notificationsCount: asCount(raw, state.notificationsCount) };
    }

    // A failed count shows no badge rather than a stale one.
    case T.GET_NOTIFICATION_COUNT_ERROR:
      return { ...state, notificationsCount: 0 };

    case T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS:
      return {
        ...state,
        notifications: state.notifications.map((n) => ({ ...n, status: NOTIFICATION_STATUS_READ })),
      };

    default:
      return state;
  }
}
