import { ActionTypes as T, type AppAction } from './actionTypes';

/** The therapist as the back end sends it; only the fields the app reads are named. */
export interface TherapistProfile {
  id?: number;
  confirmed?: boolean;
  pushToken?: string | null;
  rating?: number;
  profileImage?: string;
  postcode?: string;
  experience?: string;
  qualifications?: string;
  qualificationsList?: unknown[];
  reliabilityScore?: number;
  rebookingScore?: number;
  totalCompletedJobs?: number;
  lastKnownDevice?: string | null;
  lastKnownAppVersion?: string | null;
  lastPublishedCommitID?: string | null;
  [field: string]: unknown;
}

export interface UserRecord {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string | number;
  gender?: string;
  accessToken?: string;
  referralCode?: string;
  therapistprofile?: TherapistProfile;
  userservices?: unknown[];
  useruploadedfiles?: unknown[];
  [field: string]: unknown;
}

export interface ReviewsPage {
  reviewsList?: unknown[];
  reviews?: unknown[];
  pageCount: number;
  [field: string]: unknown;
}

export interface UserState {
  userDetails: UserRecord;
  newDetails: Record<string, unknown>;
  accessToken: string | null;
  isLoggedIn: boolean;
  isConfirmed: boolean;
  smsIsSent: boolean;
  isProcessing: boolean;
  myAccountProcessing: boolean;
  isImageProcessing: boolean;
  isProfileFilesProcessing: boolean;
  isQualificationsProcessing: boolean;
  onlineStatusProcessing: boolean;
  reviewsForMe: ReviewsPage;
  reviewsByMe: ReviewsPage;
  blockedClients: { blockedClients: unknown[]; pageCount: number; [field: string]: unknown };
}

export const userInitialState: UserState = {
  userDetails: {},
  newDetails: {},
  accessToken: null,
  isLoggedIn: false,
  isConfirmed: false,
  smsIsSent: false,
  isProcessing: false,
  myAccountProcessing: false,
  isImageProcessing: false,
  isProfileFilesProcessing: false,
  isQualificationsProcessing: false,
  onlineStatusProcessing: false,
  reviewsForMe: { reviews: [], pageCount: 0 },
  reviewsByMe: { reviews: [], pageCount: 0 },
  blockedClients: { blockedClients: [], pageCount: 0 },
};

/** Fields that are never persisted: they start false at every launch. */
export const USER_TRANSIENT_FIELDS = ['isProcessing', 'isProfileFilesProcessing'] as const;

const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function signedIn(state: UserState, user: UserRecord): UserState {
  const record = asRecord(user) as UserRecord;
  return {
    ...state,
    isProcessing: false,
    isLoggedIn: true,
    userDetails: record,
    accessToken: record.accessToken ?? null,
    isConfirmed: Boolean(record.therapistprofile?.confirmed),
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

export function userReducer(state: UserState = userInitialState, action: AppAction): UserState {
  const p = action.payload as never;
  switch (action.type) {
    case T.USER_LOGIN_PROCESSING:
    case T.USER_SIGN_UP_PROCESSING:
    case T.USER_LOGOUT_PROCESSING:
    case T.SEND_SMS_TO_USER_PROCESSING:
    case T.RESET_PASSWORD_PROCESSING:
    case T.USER_UPDATE_PASSWORD_PROCESSING:
    case T.USER_UPDATE_PROFILE_PROCESSING:
    case T.GET_REVIEWS_PROCESSING:
      return { ...state, isProcessing: true };

    case T.USER_CANCEL_LOADING:
      return { ...state, isProcessing: false };

    case T.USER_LOGIN_SUCCESS:
    case T.USER_SIGN_UP_SUCCESS:
      return signedIn(state, p);

    case T.RESET_PASSWORD_SUCCESS:
      return { ...signedIn(state, p), smsIsSent: false };

    case T.USER_GET_PROFILE_PROCESSING:
      return { ...state, myAccountProcessing: true };

    case T.USER_GET_PROFILE_SUCCESS: {
      const { token, data } = asRecord(p) as { token?: string; data?: UserRecord };
      const record = asRecord(data) as UserRecord;
      return {
        ...state,
        isProcessing: false,
        myAccountProcessing: false,
        isProfileFilesProcessing: false,
        isLoggedIn: true,
        userDetails: record,
        accessToken: token ?? null,
        isConfirmed: Boolean(record.therapistprofile?.confirmed),
      };
    }

    case T.USER_GET_PROFILE_ERROR:
      return { ...state, myAccountProcessing: false };

    case T.USER_LOGOUT_SUCCESS:
      return { ...state, isProcessing: false, isLoggedIn: false };

    case T.USER_LOGIN_ERROR:
    case T.USER_SIGN_UP_ERROR:
    case T.USER_LOGOUT_ERROR:
    case T.RESET_PASSWORD_ERROR:
    case T.USER_UPDATE_PASSWORD_SUCCESS:
    case T.USER_UPDATE_PASSWORD_ERROR:
    case T.USER_UPDATE_PROFILE_ERROR:
    case T.GET_REVIEWS_ERROR:
    case T.GET_REVIEWS_BY_ME_ERROR:
    case T.GET_BLOCKED_CLIENTS_ERROR:
      return { ...state, isProcessing: false };

    case T.SEND_SMS_TO_USER_SUCCESS:
      return { ...state, isProcessing: false, smsIsSent: true };

    case T.SEND_SMS_TO_USER_ERROR:
    case T.SEND_SMS_TO_USER_CANCEL:
      return { ...state, isProcessing: false, smsIsSent: false };

    case T.PROFILE_VALUE_CHANGE: {
      const { field, value } = asRecord(p) as { field?: string; value?: unknown };
      if (typeof field !== 'string') return state;
      return { ...state, newDetails: { ...state.newDetails, [field]: value } };
    }

    case T.USER_UPDATE_PROFILE_SUCCESS:
      return { ...state, isProcessing: false, userDetails: asRecord(p), newDetails: {} };

    case T.USER_UPDATE_PROFILE_CANCEL:
      return { ...state, newDetails: {} };

    case T.USER_UPDATE_IMAGE_PROCESSING:
      return { ...state, isImageProcessing: true };

    case T.USER_UPDATE_IMAGE_SUCCESS:
      return { ...state, isImageProcessing: false, userDetails: asRecord(p) };

    case T.USER_UPDATE_IMAGE_ERROR:
      return { ...state, isImageProcessing: false };

    case T.USER_GET_QUALIFICATIONS_PROCESSING:
    case T.USER_ADD_NEW_QUALIFICATION_PROCESSING:
    case T.USER_UPDATE_QUALIFICATIONS_PROCESSING:
      return { ...state, isQualificationsProcessing: true };

    case T.USER_GET_QUALIFICATIONS_SUCCESS: {
      const data = asRecord(asRecord(p).data);
      return {
        ...state,
        isQualificationsProcessing: false,
        userDetails: {
          ...state.userDetails,
          therapistprofile: data.therapistprofile as TherapistProfile,
          userservices: data.userservices as unknown[],
        },
      };
    }

    case T.USER_GET_QUALIFICATIONS_ERROR:
    case T.USER_ADD_NEW_QUALIFICATION_ERROR:
    case T.USER_UPDATE_QUALIFICATIONS_ERROR:
      return { ...state, isQualificationsProcessing: false };

    case T.USER_ADD_NEW_QUALIFICATION_SUCCESS:
    case T.USER_DELETE_QUALIFICATION_SUCCESS:
      return {
        ...mergeIntoProfile(state, { qualificationsList: p }),
        isQualificationsProcessing: false,
      };

    case T.USER_UPDATE_QUALIFICATIONS_SUCCESS:
      return { ...state, isQualificationsProcessing: false, userDetails: asRecord(p) };

    case T.USER_UPDATE_PROFILE_FILES_PROCESSING:
      return { ...state, isProfileFilesProcessing: true };

    case T.USER_UPDATE_PROFILE_FILES_SUCCESS:
      return {
        ...state,
        isProfileFilesProcessing: false,
        isLoggedIn: true,
        userDetails: { ...state.userDetails, useruploadedfiles: p },
      };

    case T.USER_UPDATE_PROFILE_FILES_ERROR:
      return { ...state, isProfileFilesProcessing: false };

    case T.CHANGE_ONLINE_STATUS_PROCESSING:
      return { ...state, onlineStatusProcessing: Boolean(p) };

    case T.CHANGE_ONLINE_STATUS_SUCCESS:
      return {
        ...mergeIntoProfile(state, { pushToken: (p ?? null) as string | null }),
        onlineStatusProcessing: false,
      };

    case T.CHANGE_ONLINE_STATUS_ERROR:
      return { ...state, onlineStatusProcessing: false };

    case T.UPDATE_DEVICE_DATA: {
      const d = asRecord(p);
      return {
        ...mergeIntoProfile(state, {
          lastKnownDevice: d.lastKnownDevice as string | null,
          lastKnownAppVersion: d.lastKnownAppVersion as string | null,
          lastPublishedCommitID: d.lastPublishedCommitID as string | null,
        }),
        onlineStatusProcessing: false,
      };
    }

    case T.GET_REVIEWS_SUCCESS:
      return { ...state, isProcessing: false, reviewsForMe: asRecord(p) as ReviewsPage };

    case T.GET_REVIEWS_BY_ME_SUCCESS:
      return { ...state, isProcessing: false, reviewsByMe: asRecord(p) as ReviewsPage };

    case T.GET_BLOCKED_CLIENTS_SUCCESS:
      return {
        ...state,
        isProcessing: false,
        blockedClients: asRecord(p) as UserState['blockedClients'],
      };

    default:
      return state;
  }
}
