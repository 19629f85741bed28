import type { Job, WeekSection } from '../domain/types';
import { ActionTypes as T, type AppAction } from './actionTypes';

export interface BookingState {
  newBookings: Job[];
  /** Open on the new booking details screen; an empty record when none. */
  newBooking: Job;
  /** Page most recently received; decides whether the next success replaces or appends. */
  newBookingsPage: number;
  newBookingsTotal: number;
  newBookingsTotalPages: number;
  rebookings: Job[];
  rebookingsTotal: number;
  upcomingBookings: Job[];
  upcomingBooking: Job;
  upcomingBookingsPage: number;
  upcomingBookingsTotal: number;
  upcomingBookingsTotalPages: number;
  pastBookings: Job[];
  pastBookingsPage: number;
  pastBookingsTotal: number;
  pastBookingsTotalPages: number;
  isProcessing: boolean;
  newBookingsProcessing: boolean;
  rebookingsProcessing: boolean;
  upcomingBookingsProcessing: boolean;
  pastBookingsProcessing: boolean;
  archiveBookingsProcessing: boolean;
  archiveBookings: WeekSection[];
  archiveBooking: Job;
  /** Archive cursor: null before the first load, false right after a reset. */
  archiveBookingsLastDate: string | false | null;
  /** Any non-empty value means the client of `archiveBooking` is blocked. */
  userBlock: unknown;
}

export const bookingInitialState: BookingState = {
  newBookings: [],
  newBooking: {},
  newBookingsPage: 1,
  newBookingsTotal: 0,
  newBookingsTotalPages: 1,
  rebookings: [],
  rebookingsTotal: 0,
  upcomingBookings: [],
  upcomingBooking: {},
  upcomingBookingsPage: 1,
  upcomingBookingsTotal: 0,
  upcomingBookingsTotalPages: 1,
  pastBookings: [],
  pastBookingsPage: 1,
  pastBookingsTotal: 0,
  pastBookingsTotalPages: 1,
  isProcessing: false,
  newBookingsProcessing: false,
  rebookingsProcessing: false,
  upcomingBookingsProcessing: false,
  pastBookingsProcessing: false,
  archiveBookingsProcessing: false,
  archiveBookings: [],
  archiveBooking: {},
  archiveBookingsLastDate: null,
  userBlock: null,
};

/** Loading flags are never persisted: a restart must not leave a spinner stuck. */
export const BOOKING_TRANSIENT_FIELDS = [
  'isProcessing',
  'newBookingsProcessing',
  'rebookingsProcessing',
  'upcomingBookingsProcessing',
  'pastBookingsProcessing',
  'archiveBookingsProcessing',
] as const satisfies readonly (keyof BookingState)[];

type Payload = Record<string, unknown>;

const asPayload = (p: unknown): Payload =>
  p && typeof p === 'object' && !Array.isArray(p) ? (p as Payload) : {};

const asRecord = <R extends object>(v: unknown, fallback: R): R =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as R) : fallback;

const asList = <E>(v: unknown, fallback: E[]): E[] => (Array.isArray(v) ? (v as E[]) : fallback);

const asCount = (v: unknown, fallback: number): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};

/** The processing actions carry the page number itself (or, leniently, `{ page }`). */
const pageOf = (p: unknown): number => {
  const raw = p && typeof p === 'object' ? ((p as Payload).page ?? (p as Payload).currentPage) : p;
  const n = asCount(raw, 1);
  return Number.isInteger(n) && n >= 1 ? n : 1;
};

type PagedList = 'newBookings' | 'upcomingBookings' | 'pastBookings';
type Flag = (typeof BOOKING_TRANSIENT_FIELDS)[number];

/** Old list followed by the new items, without duplicate removal; the same list when none came. */
const extend = <E>(old: E[], more: E[]): E[] => (more.length === 0 ? old : [...old, ...more]);

function pageProcessing(
  state: BookingState,
  list: PagedList,
  flag: Flag,
  payload: unknown,
): BookingState {
  return { ...state, isProcessing: true, [flag]: true, [`${list}Page`]: pageOf(payload) };
}

// The page stored by the preceding processing action decides: page 1 replaces, later pages append.
function pageSuccess(
  state: BookingState,
  list: PagedList,
  flag: Flag,
  payload: unknown,
): BookingState {
  const p = asPayload(payload);
  const old = state[list];
  const jobs = asList<Job>(p.jobs, old);
  return {
    ...state,
    [list]: state[`${list}Page`] > 1 && jobs !== old ? extend(old, jobs) : jobs,
    [`${list}Total`]: asCount(p.total, state[`${list}Total`]),
    [`${list}TotalPages`]: asCount(p.totalPages, state[`${list}TotalPages`]),
    isProcessing: false,
    [flag]: false,
  };
}

function pageError(state: BookingState, list: PagedList, flag: Flag): BookingState {
  return { ...state, isProcessing: false, [flag]: false, [`${list}Page`]: 1 };
}

const hasCursor = (c: BookingState['archiveBookingsLastDate']): boolean =>
  c !== null && c !== false && c !== '';

function archiveSuccess(state: BookingState, payload: unknown): BookingState {
  const p = asPayload(payload);
  const old = state.archiveBookings;
  const sections = asList<WeekSection>(p.jobs, old);
  const lastDate = typeof p.lastDate === 'string' || p.lastDate === false ? p.lastDate : null;
  return {
    ...state,
    // Sections are appended as they come; a week split over two pages shows twice.
    archiveBookings:
      hasCursor(state.archiveBookingsLastDate) && sections !== old
        ? extend(old, sections)
        : sections,
    archiveBookingsLastDate: lastDate,
    archiveBookingsProcessing: false,
  };
}

const notBusy = (state: BookingState): BookingState =>
  state.isProcessing ? { ...state, isProcessing: false } : state;

export function bookingReducer(
  state: BookingState = bookingInitialState,
  action: AppAction,
): BookingState {
  const payload = action.payload;
  switch (action.type) {
    case T.GET_NEW_BOOKINGS_PROCESSING:
      return pageProcessing(state, 'newBookings', 'newBookingsProcessing', payload);
    case T.GET_NEW_BOOKINGS_SUCCESS:
      return pageSuccess(state, 'newBookings', 'newBookingsProcessing', payload);
    case T.GET_NEW_BOOKINGS_ERROR:
      return pageError(state, 'newBookings', 'newBookingsProcessing');
    case T.CLEAR_NEW_BOOKINGS_LIST:
      return { ...state, newBookings: [] };

    case T.GET_REBOOKINGS_PROCESSING:
      return { ...state, isProcessing: true, rebookingsProcessing: true };
    case T.GET_REBOOKINGS_SUCCESS: {
      const p = asPayload(payload);
      return {
        ...state,
        rebookings: asList<Job>(p.rebookings, state.rebookings),
        rebookingsTotal: asCount(p.rebookingsTotal, state.rebookingsTotal),
        isProcessing: false,
        rebookingsProcessing: false,
      };
    }
    case T.GET_REBOOKINGS_ERROR:
      return { ...state, isProcessing: false, rebookingsProcessing: false };

    case T.GET_NEW_BOOKING_DETAILS_PROCESSING:
      return { ...state, isProcessing: true };
    case T.GET_NEW_BOOKING_DETAILS_SUCCESS:
      return {
        ...state,
        newBooking: asRecord<Job>(asPayload(payload).newBooking, state.newBooking),
        isProcessing: false,
      };
    case T.GET_NEW_BOOKING_DETAILS_ERROR:
      return notBusy(state);
    case T.GET_NEW_BOOKING_DETAILS_CANCEL:
      return { ...state, newBooking: {}, isProcessing: false };

    case T.GET_UPCOMING_BOOKINGS_PROCESSING:
      return pageProcessing(state, 'upcomingBookings', 'upcomingBookingsProcessing', payload);
    case T.GET_UPCOMING_BOOKINGS_SUCCESS:
      return pageSuccess(state, 'upcomingBookings', 'upcomingBookingsProcessing', payload);
    case T.GET_UPCOMING_BOOKINGS_ERROR:
      return pageError(state, 'upcomingBookings', 'upcomingBookingsProcessing');
    case T.CLEAR_UPCOMING_BOOKINGS_LIST:
      return { ...state, upcomingBookings: [] };

    case T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING:
      return { ...state, isProcessing: true };
    // The cached copy shows at once; the loading indicator waits for the fresh one.
    case T.GET_UPCOMING_BOOKING_DETAILS_CACHE:
      return {
        ...state,
        upcomingBooking: asRecord<Job>(asPayload(payload).upcomingBooking, state.upcomingBooking),
      };
    case T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS:
    case T.SET_ON_WAY_SUCCESS:
      return {
        ...state,
        upcomingBooking: asRecord<Job>(asPayload(payload).upcomingBooking, state.upcomingBooking),
        isProcessing: false,
      };
    case T.GET_UPCOMING_BOOKING_DETAILS_ERROR:
      return notBusy(state);
    case T.GET_UPCOMING_BOOKING_DETAILS_CANCEL:
      return { ...state, upcomingBooking: {}, isProcessing: false };

    case T.GET_PAST_BOOKINGS_PROCESSING:
      return pageProcessing(state, 'pastBookings', 'pastBookingsProcessing', payload);
    case T.GET_PAST_BOOKINGS_SUCCESS:
      return pageSuccess(state, 'pastBookings', 'pastBookingsProcessing', payload);
    case T.GET_PAST_BOOKINGS_ERROR:
      return pageError(state, 'pastBookings', 'pastBookingsProcessing');
    case T.CLEAR_PAST_BOOKINGS_LIST:
      return { ...state, pastBookings: [] };

    case T.GET_ARCHIVE_BOOKINGS_PROCESSING:
      return { ...state, archiveBookingsProcessing: true };
    case T.GET_ARCHIVE_BOOKINGS_SUCCESS:
      return archiveSuccess(state, payload);
    case T.GET_ARCHIVE_BOOKINGS_ERROR:
      return { ...state, archiveBookingsProcessing: false };

    case T.GET_ARCHIVE_BOOKING_DETAILS_PROCESSING:
      return { ...state, isProcessing: true };
    case T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS: {
      const p = asPayload(payload);
      return {
        ...state,
        archiveBooking: asRecord<Job>(p.archiveBooking, state.archiveBooking),
        userBlock: p.userBlock ?? null,
        isProcessing: false,
      };
    }
    case T.GET_ARCHIVE_BOOKING_DETAILS_ERROR:
      return notBusy(state);

    case T.ACCEPT_BOOKING_PROCESSING:
    case T.CHANGE_JOB_START_TIME_PROCESSING:
    case T.SET_ON_WAY_PROCESSING:
    case T.FINISH_BOOKING_PROCESSING:
      return { ...state, isProcessing: true };
    // The job that accept and re-time return goes to the record cache, not here.
    case T.ACCEPT_BOOKING_SUCCESS:
    case T.ACCEPT_BOOKING_ERROR:
    case T.CHANGE_JOB_START_TIME_SUCCESS:
    case T.CHANGE_JOB_START_TIME_ERROR:
    case T.SET_ON_WAY_ERROR:
    case T.FINISH_BOOKING_SUCCESS:
    case T.FINISH_BOOKING_ERROR:
      return notBusy(state);

    default:
      return state;
  }
}
