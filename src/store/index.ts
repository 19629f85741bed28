import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import type { KeyValueStorage } from '../platform/storage';
import { ActionTypes as T, type AppAction } from './actionTypes';
import {
  BOOKING_TRANSIENT_FIELDS,
  bookingInitialState,
  bookingReducer,
  StoredBookingSchema,
} from './booking';
import {
  NOTIFICATIONS_TRANSIENT_FIELDS,
  notificationsInitialState,
  notificationsReducer,
  StoredNotificationsSchema,
} from './notifications';
import {
  createPersistence,
  rehydrateAction,
  type EntrySpec,
  type Persistence,
} from './persistence';
import type { Services } from './services';
import {
  StoredUserSchema,
  USER_TRANSIENT_FIELDS,
  userInitialState,
  userReducer,
  type UserState,
} from './user';
import { errorText } from '../config/redaction';

const sliceReducers = combineReducers({
  user: userReducer,
  booking: bookingReducer,
  notifications: notificationsReducer,
});

export type RootState = ReturnType<typeof sliceReducers>;

export const initialRootState: RootState = {
  user: userInitialState,
  booking: bookingInitialState,
  notifications: notificationsInitialState,
};

/** The four persisted entries: the whole tree, and each slice less its busy flags. */
export const PERSISTED_ENTRIES: EntrySpec[] = [
  { key: 'root', slice: null, exclude: [] },
  { key: 'auth', slice: 'user', exclude: USER_TRANSIENT_FIELDS },
  { key: 'jobs', slice: 'booking', exclude: BOOKING_TRANSIENT_FIELDS },
  { key: 'notifications', slice: 'notifications', exclude: NOTIFICATIONS_TRANSIENT_FIELDS },
];

/**
 * The session token lives in secure storage only: no persisted entry carries it, neither as the
 * slice's `accessToken` nor inside the user record the back end sent with it.
 */
export function scrubUser(user: Partial<UserState>): Partial<UserState> {
  const { accessToken: _token, ...rest } = user;
  if (
    !rest.userDetails ||
    typeof rest.userDetails !== 'object' ||
    !('accessToken' in rest.userDetails)
  ) {
    return rest;
  }
  const { accessToken: _nested, ...details } = rest.userDetails;
  return { ...rest, userDetails: details };
}

const SIGN_IN_TYPES: ReadonlySet<string> = new Set([
  T.USER_LOGIN_SUCCESS,
  T.USER_SIGN_UP_SUCCESS,
  T.RESET_PASSWORD_SUCCESS,
  T.USER_GET_PROFILE_SUCCESS,
]);

const idOf = (record: unknown): string | null => {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
};

/**
 * A sign-in for another therapist than the one whose record the tree last held (or when it held
 * none): the lists and the cached jobs and chats on this phone are that other account's.
 */
export function signsInAnotherTherapist(state: RootState, action: UnknownAction): boolean {
  if (!SIGN_IN_TYPES.has(action.type)) return false;
  const payload = (action as { payload?: unknown }).payload;
  const record =
    action.type === T.USER_GET_PROFILE_SUCCESS ? (payload as { data?: unknown })?.data : payload;
  const before = idOf(state.user.userDetails);
  return before === null || before !== idOf(record);
}

/** A booking's stored chat messages and unread mark (drafts carry their owner and stay). */
const ACCOUNT_CHAT_KEY = /^booking-[^-]+(-unread)?$/;

/** Erases what one therapist's use of the phone left for the next: cached jobs and chats. */
export async function purgeAccountCaches(services: Pick<Services, 'cache' | 'storage'>) {
  await services.cache.clear();
  const keys = (await services.storage.getAllKeys?.()) ?? [];
  for (const key of keys) {
    if (ACCOUNT_CHAT_KEY.test(key)) await services.storage.removeItem(key);
  }
}

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === REHYDRATE && (action as { key?: string }).key === 'root') {
    return (action as unknown as { payload: RootState }).payload;
  }
  if (state && signsInAnotherTherapist(state, action)) {
    state = { ...state, booking: bookingInitialState, notifications: notificationsInitialState };
  }
  return sliceReducers(state, action as AppAction);
}

export interface CreateStoreOptions {
  storage: KeyValueStorage;
  /** Off for benchmarks and tests that look at the tree only. */
  persist?: boolean;
  throttle?: number;
  /** Extra middleware after the thunk middleware (tests record actions with it). */
  middleware?: Middleware[];
  /** The restore begins once this settles (a launch known to be signed out puts it off). */
  restoreAfter?: Promise<unknown>;
}

/** The token an older build kept inside the persisted user slice, if any. */
function persistedToken(user: Record<string, unknown>): string | null {
  const details = user.userDetails as Record<string, unknown> | null | undefined;
  for (const token of [user.accessToken, details?.accessToken]) {
    if (typeof token === 'string' && token) return token;
  }
  return null;
}

export function createAppStore(services: Services, options: CreateStoreOptions) {
  let olderFormatToken: string | null = null;
  const persistence = createPersistence<RootState>({
    storage: options.storage,
    entries: PERSISTED_ENTRIES,
    initialState: initialRootState,
    schemas: {
      user: StoredUserSchema,
      booking: StoredBookingSchema,
      notifications: StoredNotificationsSchema,
    },
    scrub: { user: scrubUser as (s: never) => unknown },
    beforeScrub: (slice, stored) => {
      if (slice === 'user') olderFormatToken ??= persistedToken(stored);
    },
    throttle: options.throttle,
  });

  // Runs before the reducer so the tree still holds the previous therapist's record.
  const accountChange: Middleware<object, RootState> = (api) => (next) => (action) => {
    if (signsInAnotherTherapist(api.getState(), action as UnknownAction)) {
      purgeAccountCaches(services).catch((e) =>
        console.warn('Could not clear the cached jobs and chats', errorText(e)),
      );
    }
    return next(action);
  };

  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        // Job lists run to thousands of records; the dev-only deep checks would dominate.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(accountChange, ...(options.middleware ?? [])),
  });

  /** Moves a token found in an older-format tree into secure storage instead of dropping it. */
  async function adoptOlderFormatToken(): Promise<string | null> {
    if (!olderFormatToken) return null;
    await services.sessionToken
      .write(olderFormatToken)
      .catch((e) => console.warn('Could not move the session token', errorText(e)));
    return olderFormatToken;
  }

  const restored: Promise<void> =
    options.persist === false
      ? Promise.resolve()
      : (async () => {
          if (options.restoreAfter) await options.restoreAfter;
          const stored = await persistence.readStoredState();
          const token =
            (await services.sessionToken.read().catch(() => null)) ||
            (await adoptOlderFormatToken());
          if (stored.user.isLoggedIn && !token) {
            // Signed in without a token (a phone restored from a backup brings the tree back but
            // not the Keychain; a failed secure read): every request would be refused with
            // nothing leading back, so start signed out, with the old tree erased as on logout.
            store.dispatch(rehydrateAction(initialRootState));
            persistence.attach(store);
            await persistence.purge();
            return;
          }
          store.dispatch(
            rehydrateAction({ ...stored, user: { ...stored.user, accessToken: token || null } }),
          );
          persistence.attach(store);
        })().catch((e) => console.warn('Could not restore app state', e));

  return { store, persistence, restored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, Services, AppAction>;
export type { Persistence };
