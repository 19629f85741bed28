import {
  boolean,
  check,
  getDefaults,
  type InferOutput,
  nullable,
  number,
  object,
  optional,
  pipe,
  string,
} from 'valibot';

import {
  AnyRecord,
  BlockedClientsPageSchema,
  ReviewsPageSchema,
  StoredUserRecordSchema,
  type BlockedClientsPage,
  type ReviewsPage,
  type Schema,
  type TherapistProfile,
  type UserRecord,
} from '../domain/schemas';
import { reducerOf, type Handlers } from './reducerOf';

/** A field of the stored slice and the value a fresh install starts from. */
const startsAs = <Out>(schema: Schema<Out>, initial: Out) => optional(schema, initial);

/**
 * The slice as it is stored, each field with the value a fresh install starts from. Any field
 * that does not fit restores the whole slice: the signed-in state, the record and the flags only
 * make sense together. A signed-in slice needs the therapist's profile, which every screen of
 * the home area reads.
 */
export const StoredUserSchema = pipe(
  object({
    userDetails: startsAs(StoredUserRecordSchema, {}),
    newDetails: startsAs(AnyRecord, {}),
    accessToken: startsAs(nullable(string()), null),
    isLoggedIn: startsAs(boolean(), false),
    isConfirmed: startsAs(boolean(), false),
    smsIsSent: startsAs(boolean(), false),
    isProcessing: startsAs(boolean(), false),
    myAccountProcessing: startsAs(boolean(), false),
    isImageProcessing: startsAs(boolean(), false),
    isProfileFilesProcessing: startsAs(boolean(), false),
    isQualificationsProcessing: startsAs(boolean(), false),
    onlineStatusProcessing: startsAs(boolean(), false),
    reviewsForMe: startsAs(ReviewsPageSchema, { reviews: [], pageCount: 0 }),
    reviewsByMe: startsAs(ReviewsPageSchema, { reviews: [], pageCount: 0 }),
    blockedClients: startsAs(BlockedClientsPageSchema, { blockedClients: [], pageCount: 0 }),
    /**
     * Counts the records the back end answered to a change (profile, picture, files,
     * qualifications). A profile refresh that was sent before one of them holds an older copy.
     */
    recordWrites: startsAs(number(), 0),
  }),
  check((s) => !s.isLoggedIn || !!s.userDetails.therapistprofile),
);

export type UserState = InferOutput<typeof StoredUserSchema>;

export const userInitialState: UserState = getDefaults(StoredUserSchema);

/**
 * Fields that are never persisted: they start false at every launch. A busy flag kept across an
 * app kill would leave its switch or spinner stuck, since the request it stood for is gone.
 */
export const USER_TRANSIENT_FIELDS = [
  'isProcessing',
  'isProfileFilesProcessing',
  'myAccountProcessing',
  'isImageProcessing',
  'isQualificationsProcessing',
  'onlineStatusProcessing',
  'recordWrites',
] as const;

/** The device and build the back end last heard of. */
export interface DeviceData {
  lastKnownDevice: string | null;
  lastKnownAppVersion: string | null;
  lastPublishedCommitID: string | null;
}

/** The session, profile, availability and review families, each type with its payload. */
export interface UserActions {
  USER_CANCEL_LOADING: undefined;
  USER_LOGIN_PROCESSING: undefined;
  USER_LOGIN_SUCCESS: UserRecord;
  USER_LOGIN_ERROR: undefined;
  USER_SIGN_UP_PROCESSING: undefined;
  USER_SIGN_UP_SUCCESS: UserRecord;
  USER_SIGN_UP_ERROR: undefined;
  USER_LOGOUT_PROCESSING: undefined;
  USER_LOGOUT_SUCCESS: undefined;
  USER_LOGOUT_ERROR: undefined;
  SEND_SMS_TO_USER_PROCESSING: undefined;
  SEND_SMS_TO_USER_SUCCESS: undefined;
  SEND_SMS_TO_USER_ERROR: undefined;
  SEND_SMS_TO_USER_CANCEL: undefined;
  RESET_PASSWORD_PROCESSING: undefined;
  RESET_PASSWORD_SUCCESS: UserRecord;
  RESET_PASSWORD_ERROR: undefined;
  USER_GET_PROFILE_PROCESSING: undefined;
  USER_GET_PROFILE_SUCCESS: { token: string | null; data: UserRecord };
  USER_GET_PROFILE_ERROR: undefined;
  USER_GET_QUALIFICATIONS_PROCESSING: undefined;
  USER_GET_QUALIFICATIONS_SUCCESS: { token: string | null; data: UserRecord };
  USER_GET_QUALIFICATIONS_ERROR: undefined;
  USER_UPDATE_PASSWORD_PROCESSING: undefined;
  USER_UPDATE_PASSWORD_SUCCESS: undefined;
  USER_UPDATE_PASSWORD_ERROR: undefined;
  PROFILE_VALUE_CHANGE: { field: string; value: unknown };
  USER_UPDATE_PROFILE_PROCESSING: undefined;
  USER_UPDATE_PROFILE_SUCCESS: UserRecord;
  USER_UPDATE_PROFILE_ERROR: undefined;
  USER_UPDATE_PROFILE_CANCEL: undefined;
  USER_UPDATE_IMAGE_PROCESSING: undefined;
  USER_UPDATE_IMAGE_SUCCESS: UserRecord;
  USER_UPDATE_IMAGE_ERROR: undefined;
  USER_UPDATE_PROFILE_FILES_PROCESSING: undefined;
  /** The uploaded files. */
  USER_UPDATE_PROFILE_FILES_SUCCESS: Record<string, unknown>[];
  USER_UPDATE_PROFILE_FILES_ERROR: undefined;
  USER_ADD_NEW_QUALIFICATION_PROCESSING: undefined;
  /** The qualifications list. */
  USER_ADD_NEW_QUALIFICATION_SUCCESS: Record<string, unknown>[];
  USER_ADD_NEW_QUALIFICATION_ERROR: undefined;
  USER_DELETE_QUALIFICATION_PROCESSING: undefined;
  USER_DELETE_QUALIFICATION_SUCCESS: Record<string, unknown>[];
  USER_DELETE_QUALIFICATION_ERROR: undefined;
  USER_UPDATE_QUALIFICATIONS_PROCESSING: undefined;
  USER_UPDATE_QUALIFICATIONS_SUCCESS: UserRecord;
  USER_UPDATE_QUALIFICATIONS_ERROR: undefined;
  UPDATE_MODALITY_PROCESSING: undefined;
  UPDATE_MODALITY_SUCCESS: undefined;
  UPDATE_MODALITY_ERROR: undefined;
  UPDATE_DEVICE_DATA: DeviceData;
  /** Whether the switch shows busy. */
  CHANGE_ONLINE_STATUS_PROCESSING: boolean;
  /** The push token the back end now holds; null: offline. */
  CHANGE_ONLINE_STATUS_SUCCESS: string | null;
  CHANGE_ONLINE_STATUS_ERROR: undefined;
  USER_GET_LOCATION_PROCESSING: undefined;
  USER_GET_LOCATION_SUCCESS: undefined;
  USER_GET_LOCATION_ERROR: undefined;
  GET_REVIEWS_PROCESSING: undefined;
  GET_REVIEWS_SUCCESS: ReviewsPage;
  GET_REVIEWS_ERROR: undefined;
  GET_REVIEWS_BY_ME_SUCCESS: ReviewsPage;
  GET_REVIEWS_BY_ME_ERROR: undefined;
  GET_BLOCKED_CLIENTS_SUCCESS: BlockedClientsPage;
  GET_BLOCKED_CLIENTS_ERROR: undefined;
}

function signedIn(state: UserState, user: UserRecord): UserState {
  return {
    ...state,
    isProcessing: false,
    isLoggedIn: true,
    userDetails: user,
    accessToken: user.accessToken ?? null,
    isConfirmed: Boolean(user.therapistprofile?.confirmed),
  };
}

function mergeIntoProfile(state: UserState, fields: Partial<TherapistProfile>): UserState {
  return {
    ...state,
    userDetails: {
      ...state.userDetails,
      therapistprofile: { ...state.userDetails.therapistprofile, ...fields },
    },
  };
}

const busy = (state: UserState): UserState => ({ ...state, isProcessing: true });
const idle = (state: UserState): UserState => ({ ...state, isProcessing: false });
const smsReset = (state: UserState): UserState => ({
  ...state,
  isProcessing: false,
  smsIsSent: false,
});
const qualificationsBusy = (state: UserState): UserState => ({
  ...state,
  isQualificationsProcessing: true,
});
const qualificationsIdle = (state: UserState): UserState => ({
  ...state,
  isQualificationsProcessing: false,
});
const written = (state: UserState): UserState => ({
  ...state,
  recordWrites: state.recordWrites + 1,
});
const qualificationsList = (
  state: UserState,
  list: TherapistProfile['qualificationsList'],
): UserState => ({
  ...written(mergeIntoProfile(state, { qualificationsList: list })),
  isQualificationsProcessing: false,
});

// In the order of the vocabulary; an action not named here leaves the slice as it is.
const effects: Handlers<UserState, UserActions> = {
  USER_CANCEL_LOADING: idle,
  USER_LOGIN_PROCESSING: busy,
  USER_LOGIN_SUCCESS: signedIn,
  USER_LOGIN_ERROR: idle,
  USER_SIGN_UP_PROCESSING: busy,
  USER_SIGN_UP_SUCCESS: signedIn,
  USER_SIGN_UP_ERROR: idle,
  USER_LOGOUT_PROCESSING: busy,
  USER_LOGOUT_SUCCESS: (s) => ({ ...s, isProcessing: false, isLoggedIn: false }),
  USER_LOGOUT_ERROR: idle,
  SEND_SMS_TO_USER_PROCESSING: busy,
  SEND_SMS_TO_USER_SUCCESS: (s) => ({ ...s, isProcessing: false, smsIsSent: true }),
  SEND_SMS_TO_USER_ERROR: smsReset,
  SEND_SMS_TO_USER_CANCEL: smsReset,
  RESET_PASSWORD_PROCESSING: busy,
  RESET_PASSWORD_SUCCESS: (s, user) => ({ ...signedIn(s, user), smsIsSent: false }),
  RESET_PASSWORD_ERROR: idle,
  USER_GET_PROFILE_PROCESSING: (s) => ({ ...s, myAccountProcessing: true }),
  USER_GET_PROFILE_SUCCESS: (s, { token, data }) => ({
    ...s,
    isProcessing: false,
    myAccountProcessing: false,
    isProfileFilesProcessing: false,
    isLoggedIn: true,
    userDetails: data,
    accessToken: token ?? null,
    isConfirmed: Boolean(data.therapistprofile?.confirmed),
  }),
  USER_GET_PROFILE_ERROR: (s) => ({ ...s, myAccountProcessing: false }),
  USER_GET_QUALIFICATIONS_PROCESSING: qualificationsBusy,
  USER_GET_QUALIFICATIONS_SUCCESS: (s, { data }) => ({
    ...s,
    isQualificationsProcessing: false,
    userDetails: {
      ...s.userDetails,
      therapistprofile: data.therapistprofile,
      userservices: data.userservices,
    },
  }),
  USER_GET_QUALIFICATIONS_ERROR: qualificationsIdle,
  USER_UPDATE_PASSWORD_PROCESSING: busy,
  USER_UPDATE_PASSWORD_SUCCESS: idle,
  USER_UPDATE_PASSWORD_ERROR: idle,
  PROFILE_VALUE_CHANGE: (s, { field, value }) => ({
    ...s,
    newDetails: { ...s.newDetails, [field]: value },
  }),
  USER_UPDATE_PROFILE_PROCESSING: busy,
  USER_UPDATE_PROFILE_SUCCESS: (s, user) => ({
    ...written(s),
    isProcessing: false,
    userDetails: user,
    newDetails: {},
  }),
  USER_UPDATE_PROFILE_ERROR: idle,
  USER_UPDATE_PROFILE_CANCEL: (s) => ({ ...s, newDetails: {} }),
  USER_UPDATE_IMAGE_PROCESSING: (s) => ({ ...s, isImageProcessing: true }),
  USER_UPDATE_IMAGE_SUCCESS: (s, user) => ({
    ...written(s),
    isImageProcessing: false,
    userDetails: user,
  }),
  USER_UPDATE_IMAGE_ERROR: (s) => ({ ...s, isImageProcessing: false }),
  USER_UPDATE_PROFILE_FILES_PROCESSING: (s) => ({ ...s, isProfileFilesProcessing: true }),
  USER_UPDATE_PROFILE_FILES_SUCCESS: (s, files) => ({
    ...written(s),
    isProfileFilesProcessing: false,
    isLoggedIn: true,
    userDetails: { ...s.userDetails, useruploadedfiles: files },
  }),
  USER_UPDATE_PROFILE_FILES_ERROR: (s) => ({ ...s, isProfileFilesProcessing: false }),
  USER_ADD_NEW_QUALIFICATION_PROCESSING: qualificationsBusy,
  USER_ADD_NEW_QUALIFICATION_SUCCESS: qualificationsList,
  USER_ADD_NEW_QUALIFICATION_ERROR: qualificationsIdle,
  USER_DELETE_QUALIFICATION_SUCCESS: qualificationsList,
  USER_UPDATE_QUALIFICATIONS_PROCESSING: qualificationsBusy,
  USER_UPDATE_QUALIFICATIONS_SUCCESS: (s, user) => ({
    ...written(s),
    isQualificationsProcessing: false,
    userDetails: user,
  }),
  USER_UPDATE_QUALIFICATIONS_ERROR: qualificationsIdle,
  UPDATE_DEVICE_DATA: (s, { lastKnownDevice, lastKnownAppVersion, lastPublishedCommitID }) => ({
    ...mergeIntoProfile(s, { lastKnownDevice, lastKnownAppVersion, lastPublishedCommitID }),
    onlineStatusProcessing: false,
  }),
  CHANGE_ONLINE_STATUS_PROCESSING: (s, flag) => ({ ...s, onlineStatusProcessing: Boolean(flag) }),
  CHANGE_ONLINE_STATUS_SUCCESS: (s, pushToken) => ({
    ...mergeIntoProfile(s, { pushToken: pushToken ?? null }),
    onlineStatusProcessing: false,
  }),
  CHANGE_ONLINE_STATUS_ERROR: (s) => ({ ...s, onlineStatusProcessing: false }),
  GET_REVIEWS_PROCESSING: busy,
  GET_REVIEWS_SUCCESS: (s, page) => ({ ...s, isProcessing: false, reviewsForMe: page }),
  GET_REVIEWS_ERROR: idle,
  GET_REVIEWS_BY_ME_SUCCESS: (s, page) => ({ ...s, isProcessing: false, reviewsByMe: page }),
  GET_REVIEWS_BY_ME_ERROR: idle,
  GET_BLOCKED_CLIENTS_SUCCESS: (s, page) => ({ ...s, isProcessing: false, blockedClients: page }),
  GET_BLOCKED_CLIENTS_ERROR: idle,
};

export const userReducer = reducerOf(userInitialState, effects);

// Selectors: what the screens read of the slice.
type WithUser = { user: UserState };

export const selectUser = (s: WithUser) => s.user;
export const selectUserDetails = (s: WithUser) => s.user.userDetails;
export const selectTherapistProfile = (s: WithUser) => s.user.userDetails?.therapistprofile;
export const selectNewDetails = (s: WithUser) => s.user.newDetails;
export const selectAccessToken = (s: WithUser) => s.user.accessToken;
export const selectIsLoggedIn = (s: WithUser) => s.user.isLoggedIn;
export const selectIsConfirmed = (s: WithUser) => s.user.isConfirmed;
export const selectSmsIsSent = (s: WithUser) => s.user.smsIsSent;
export const selectUserProcessing = (s: WithUser) => s.user.isProcessing;
/** The account screen waits on its own load and on a change of the online status. */
export const selectAccountBusy = (s: WithUser) =>
  s.user.myAccountProcessing || s.user.onlineStatusProcessing;
export const selectImageProcessing = (s: WithUser) => s.user.isImageProcessing;
export const selectProfileFilesProcessing = (s: WithUser) => s.user.isProfileFilesProcessing;
export const selectQualificationsProcessing = (s: WithUser) => s.user.isQualificationsProcessing;

// The review and blocked-client lists keep only the last page received, as a record: its rows
// (one list per record, so each page that arrives reads as new even when it has none) and its
// page count.
const rowsOfRecord = new WeakMap<object, unknown[]>();

function rowsOf(record: unknown, field: string): unknown[] {
  if (!record || typeof record !== 'object') return [];
  const rows = (record as Record<string, unknown>)[field];
  if (Array.isArray(rows)) return rows;
  let empty = rowsOfRecord.get(record);
  if (!empty) rowsOfRecord.set(record, (empty = []));
  return empty;
}

const pageCountOf = (record: unknown) => {
  const count = (record as { pageCount?: unknown } | null)?.pageCount;
  return typeof count === 'number' ? count : 0;
};

const lastPageList = (
  recordOf: (s: WithUser) => ReviewsPage | BlockedClientsPage,
  field: 'reviewsList' | 'blockedClients',
) => ({
  select: {
    items: (s: WithUser) => rowsOf(recordOf(s), field),
    totalPages: (s: WithUser) => pageCountOf(recordOf(s)),
    // The review calls raise no flag of their own.
    processing: (s: WithUser) => s.user.isProcessing,
  },
});

export const reviewsForMeList = lastPageList((s) => s.user.reviewsForMe, 'reviewsList');
export const reviewsByMeList = lastPageList((s) => s.user.reviewsByMe, 'reviewsList');
export const blockedClientsList = lastPageList((s) => s.user.blockedClients, 'blockedClients');
