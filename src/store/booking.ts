import { boolean, fallback, getFallbacks, type InferOutput, object } from 'valibot';

import {
  ArchiveCursor,
  Count,
  JobSchema,
  OpenBookingSchema,
  PageNumber,
  UserBlockSchema,
  WeekSectionSchema,
  wellFormed,
  type Schema,
} from '../domain/schemas';
import type { Job, WeekSection } from '../domain/types';
import { asCount, pagedList } from './pagedList';
import { reducerOf, type Handlers } from './reducerOf';

/** A field of the stored slice and the value it starts from, also when the stored one does not fit. */
const field = <Out>(schema: Schema<Out>, initial: Out) => fallback(schema, initial);

const jobList = () => field<Job[]>(wellFormed(JobSchema), []);
const noBooking = () => field(OpenBookingSchema, {});
const flag = () => field(boolean(), false);

/**
 * The slice as it is stored, field by field: a field that does not fit starts from its initial
 * value, and a list keeps its well-formed jobs, so one bad record does not cost the other lists.
 */
export const StoredBookingSchema = object({
  newBookings: jobList(),
  /** Open on the new booking details screen; an empty record when none. */
  newBooking: noBooking(),
  /** Page most recently received; decides whether the next success replaces or appends. */
  newBookingsPage: field(PageNumber, 1),
  newBookingsTotal: field(Count, 0),
  newBookingsTotalPages: field(Count, 1),
  rebookings: jobList(),
  rebookingsTotal: field(Count, 0),
  upcomingBookings: jobList(),
  upcomingBooking: noBooking(),
  upcomingBookingsPage: field(PageNumber, 1),
  upcomingBookingsTotal: field(Count, 0),
  upcomingBookingsTotalPages: field(Count, 1),
  pastBookings: jobList(),
  pastBookingsPage: field(PageNumber, 1),
  pastBookingsTotal: field(Count, 0),
  pastBookingsTotalPages: field(Count, 1),
  isProcessing: flag(),
  newBookingsProcessing: flag(),
  rebookingsProcessing: flag(),
  upcomingBookingsProcessing: flag(),
  pastBookingsProcessing: flag(),
  archiveBookingsProcessing: flag(),
  /**
   * The last details request of the new / upcoming booking failed: a screen waiting for that
   * record (the chat opened by a notification) knows it is not coming.
   */
  newBookingFailed: flag(),
  upcomingBookingFailed: flag(),
  archiveBookings: field(wellFormed(WeekSectionSchema), []),
  archiveBooking: noBooking(),
  /** Archive cursor: null before the first load, false right after a reset. */
  archiveBookingsLastDate: field(ArchiveCursor, null),
  /** The therapist's block of the client of `archiveBooking`: a record with an id, or null. */
  userBlock: field<unknown>(UserBlockSchema, null),
});

export type BookingState = InferOutput<typeof StoredBookingSchema>;

export const bookingInitialState: BookingState = getFallbacks(StoredBookingSchema);

/** Loading flags are never persisted: a restart must not leave a spinner stuck. */
export const BOOKING_TRANSIENT_FIELDS = [
  'isProcessing',
  'newBookingsProcessing',
  'rebookingsProcessing',
  'upcomingBookingsProcessing',
  'pastBookingsProcessing',
  'archiveBookingsProcessing',
  'newBookingFailed',
  'upcomingBookingFailed',
] as const satisfies readonly (keyof BookingState)[];

/** A page of a numbered list, counts as numbers (absent: the stored ones stay). */
export interface JobsPagePayload {
  jobs: Job[];
  total?: number;
  totalPages?: number;
}

/** A page of the archive: week sections and the cursor for the next page. */
export interface ArchivePagePayload {
  jobs: WeekSection[];
  total?: number;
  lastDate: string | false | null;
  weekTotal?: unknown;
}

/** The booking family, each type with its payload. */
export interface BookingActions {
  /** The page number. */
  GET_NEW_BOOKINGS_PROCESSING: number;
  GET_NEW_BOOKINGS_SUCCESS: JobsPagePayload;
  GET_NEW_BOOKINGS_ERROR: undefined;
  CLEAR_NEW_BOOKINGS_LIST: undefined;
  GET_REBOOKINGS_PROCESSING: undefined;
  GET_REBOOKINGS_SUCCESS: { rebookings: Job[]; rebookingsTotal?: number };
  GET_REBOOKINGS_ERROR: undefined;
  GET_NEW_BOOKING_DETAILS_PROCESSING: undefined;
  GET_NEW_BOOKING_DETAILS_SUCCESS: { newBooking: Job };
  GET_NEW_BOOKING_DETAILS_ERROR: undefined;
  GET_NEW_BOOKING_DETAILS_CANCEL: undefined;
  GET_UPCOMING_BOOKINGS_PROCESSING: number;
  GET_UPCOMING_BOOKINGS_SUCCESS: JobsPagePayload;
  GET_UPCOMING_BOOKINGS_ERROR: undefined;
  CLEAR_UPCOMING_BOOKINGS_LIST: undefined;
  GET_UPCOMING_BOOKING_DETAILS_PROCESSING: undefined;
  GET_UPCOMING_BOOKING_DETAILS_SUCCESS: { upcomingBooking: Job };
  GET_UPCOMING_BOOKING_DETAILS_ERROR: undefined;
  GET_UPCOMING_BOOKING_DETAILS_CANCEL: undefined;
  GET_UPCOMING_BOOKING_DETAILS_CACHE: { upcomingBooking: Job };
  GET_PAST_BOOKINGS_PROCESSING: number;
  GET_PAST_BOOKINGS_SUCCESS: JobsPagePayload;
  GET_PAST_BOOKINGS_ERROR: undefined;
  CLEAR_PAST_BOOKINGS_LIST: undefined;
  GET_ARCHIVE_BOOKINGS_PROCESSING: undefined;
  GET_ARCHIVE_BOOKINGS_SUCCESS: ArchivePagePayload;
  GET_ARCHIVE_BOOKINGS_ERROR: undefined;
  GET_ARCHIVE_BOOKING_DETAILS_PROCESSING: undefined;
  /** `userBlock`: the therapist's block of this client, or null. */
  GET_ARCHIVE_BOOKING_DETAILS_SUCCESS: {
    archiveBooking: Job;
    userBlock: Record<string, unknown> | null;
  };
  GET_ARCHIVE_BOOKING_DETAILS_ERROR: undefined;
  GET_ARCHIVE_BOOKING_DETAILS_CANCEL: undefined;
  ACCEPT_BOOKING_PROCESSING: undefined;
  /** The accepted job; it goes to the record cache, not to the slice. */
  ACCEPT_BOOKING_SUCCESS: { newBooking: Job };
  ACCEPT_BOOKING_ERROR: undefined;
  DECLINE_BOOKING_PROCESSING: undefined;
  DECLINE_BOOKING_SUCCESS: undefined;
  DECLINE_BOOKING_ERROR: undefined;
  CHANGE_JOB_START_TIME_PROCESSING: undefined;
  CHANGE_JOB_START_TIME_SUCCESS: { newBooking: Job };
  CHANGE_JOB_START_TIME_ERROR: undefined;
  SET_ON_WAY_PROCESSING: undefined;
  SET_ON_WAY_SUCCESS: { upcomingBooking: Job };
  SET_ON_WAY_ERROR: undefined;
  FINISH_BOOKING_PROCESSING: undefined;
  FINISH_BOOKING_SUCCESS: undefined;
  FINISH_BOOKING_ERROR: undefined;
  ABANDON_BOOKING_PROCESSING: undefined;
  ABANDON_BOOKING_SUCCESS: undefined;
  ABANDON_BOOKING_ERROR: undefined;
  SUBMIT_CLIENT_REVIEW_PROCESSING: undefined;
  SUBMIT_CLIENT_REVIEW_SUCCESS: undefined;
  SUBMIT_CLIENT_REVIEW_ERROR: undefined;
  SUBMIT_CLIENT_BLOCK_PROCESSING: undefined;
  /** The job the block answer carried, if any; not stored. */
  SUBMIT_CLIENT_BLOCK_SUCCESS: { archiveBooking: Job | null };
  SUBMIT_CLIENT_BLOCK_ERROR: undefined;
  SUBMIT_CLIENT_UNBLOCK_PROCESSING: undefined;
  SUBMIT_CLIENT_UNBLOCK_SUCCESS: undefined;
  SUBMIT_CLIENT_UNBLOCK_ERROR: undefined;
}

type Payload = Record<string, unknown>;

const asPayload = (p: unknown): Payload =>
  p && typeof p === 'object' && !Array.isArray(p) ? (p as Payload) : {};

const asRecord = <R extends object>(v: unknown, fallback: R): R =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as R) : fallback;

const asList = <E>(v: unknown, fallback: E[]): E[] => (Array.isArray(v) ? (v as E[]) : fallback);

type WithBooking = { booking: BookingState };
const bookingOf = (s: WithBooking) => s.booking;

// The booking slice's own flag follows each list's: raised by a page load, lowered by its end.
export const newBookingsList = pagedList<BookingState, WithBooking, Job>({
  slice: bookingOf,
  read: (s) => ({
    items: s.newBookings,
    page: s.newBookingsPage,
    total: s.newBookingsTotal,
    totalPages: s.newBookingsTotalPages,
    processing: s.newBookingsProcessing,
  }),
  write: (s, list) => ({
    ...s,
    newBookings: list.items,
    newBookingsPage: list.page,
    newBookingsTotal: list.total,
    newBookingsTotalPages: list.totalPages,
    newBookingsProcessing: list.processing,
    isProcessing: list.processing,
  }),
  received: 'jobs',
  pageStored: 'on arrival',
});

export const upcomingBookingsList = pagedList<BookingState, WithBooking, Job>({
  slice: bookingOf,
  read: (s) => ({
    items: s.upcomingBookings,
    page: s.upcomingBookingsPage,
    total: s.upcomingBookingsTotal,
    totalPages: s.upcomingBookingsTotalPages,
    processing: s.upcomingBookingsProcessing,
  }),
  write: (s, list) => ({
    ...s,
    upcomingBookings: list.items,
    upcomingBookingsPage: list.page,
    upcomingBookingsTotal: list.total,
    upcomingBookingsTotalPages: list.totalPages,
    upcomingBookingsProcessing: list.processing,
    isProcessing: list.processing,
  }),
  received: 'jobs',
  pageStored: 'before request',
});

// No screen shows the past bookings; the slice keeps them as the back end pages them.
export const pastBookingsList = pagedList<BookingState, WithBooking, Job>({
  slice: bookingOf,
  read: (s) => ({
    items: s.pastBookings,
    page: s.pastBookingsPage,
    total: s.pastBookingsTotal,
    totalPages: s.pastBookingsTotalPages,
    processing: s.pastBookingsProcessing,
  }),
  write: (s, list) => ({
    ...s,
    pastBookings: list.items,
    pastBookingsPage: list.page,
    pastBookingsTotal: list.total,
    pastBookingsTotalPages: list.totalPages,
    pastBookingsProcessing: list.processing,
    isProcessing: list.processing,
  }),
  received: 'jobs',
  pageStored: 'before request',
});

/** Old list followed by the new items, without duplicate removal; the same list when none came. */
const extend = <E>(old: E[], more: E[]): E[] => (more.length === 0 ? old : [...old, ...more]);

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

function freshUpcoming(state: BookingState, payload: unknown): BookingState {
  return {
    ...state,
    upcomingBooking: asRecord<Job>(asPayload(payload).upcomingBooking, state.upcomingBooking),
    isProcessing: false,
  };
}

const busy = (state: BookingState): BookingState => ({ ...state, isProcessing: true });

// In the order of the vocabulary; an action not named here leaves the slice as it is.
const effects: Handlers<BookingState, BookingActions> = {
  GET_NEW_BOOKINGS_PROCESSING: newBookingsList.processing,
  GET_NEW_BOOKINGS_SUCCESS: newBookingsList.success,
  GET_NEW_BOOKINGS_ERROR: newBookingsList.error,
  // Nothing received stands any more: a failure before the first page leaves page 1 next.
  CLEAR_NEW_BOOKINGS_LIST: (s) => ({ ...s, newBookings: [], newBookingsPage: 1 }),
  GET_REBOOKINGS_PROCESSING: (s) => ({ ...s, isProcessing: true, rebookingsProcessing: true }),
  GET_REBOOKINGS_SUCCESS: (s, payload) => {
    const p = asPayload(payload);
    return {
      ...s,
      rebookings: asList<Job>(p.rebookings, s.rebookings),
      rebookingsTotal: asCount(p.rebookingsTotal, s.rebookingsTotal),
      isProcessing: false,
      rebookingsProcessing: false,
    };
  },
  GET_REBOOKINGS_ERROR: (s) => ({ ...s, isProcessing: false, rebookingsProcessing: false }),
  GET_NEW_BOOKING_DETAILS_PROCESSING: (s) => ({ ...busy(s), newBookingFailed: false }),
  GET_NEW_BOOKING_DETAILS_SUCCESS: (s, p) => ({
    ...s,
    newBooking: asRecord<Job>(asPayload(p).newBooking, s.newBooking),
    isProcessing: false,
    newBookingFailed: false,
  }),
  GET_NEW_BOOKING_DETAILS_ERROR: (s) => ({ ...notBusy(s), newBookingFailed: true }),
  GET_NEW_BOOKING_DETAILS_CANCEL: (s) => ({ ...s, newBooking: {}, isProcessing: false }),
  GET_UPCOMING_BOOKINGS_PROCESSING: upcomingBookingsList.processing,
  GET_UPCOMING_BOOKINGS_SUCCESS: upcomingBookingsList.success,
  GET_UPCOMING_BOOKINGS_ERROR: upcomingBookingsList.error,
  CLEAR_UPCOMING_BOOKINGS_LIST: (s) => ({ ...s, upcomingBookings: [] }),
  GET_UPCOMING_BOOKING_DETAILS_PROCESSING: (s) => ({ ...busy(s), upcomingBookingFailed: false }),
  GET_UPCOMING_BOOKING_DETAILS_SUCCESS: (s, p) => ({
    ...freshUpcoming(s, p),
    upcomingBookingFailed: false,
  }),
  GET_UPCOMING_BOOKING_DETAILS_ERROR: (s) => ({ ...notBusy(s), upcomingBookingFailed: true }),
  GET_UPCOMING_BOOKING_DETAILS_CANCEL: (s) => ({ ...s, upcomingBooking: {}, isProcessing: false }),
  // The cached copy shows at once; the loading indicator waits for the fresh one.
  GET_UPCOMING_BOOKING_DETAILS_CACHE: (s, p) => ({
    ...s,
    upcomingBooking: asRecord<Job>(asPayload(p).upcomingBooking, s.upcomingBooking),
  }),
  GET_PAST_BOOKINGS_PROCESSING: pastBookingsList.processing,
  GET_PAST_BOOKINGS_SUCCESS: pastBookingsList.success,
  GET_PAST_BOOKINGS_ERROR: pastBookingsList.error,
  CLEAR_PAST_BOOKINGS_LIST: (s) => ({ ...s, pastBookings: [] }),
  GET_ARCHIVE_BOOKINGS_PROCESSING: (s) => ({ ...s, archiveBookingsProcessing: true }),
  GET_ARCHIVE_BOOKINGS_SUCCESS: archiveSuccess,
  GET_ARCHIVE_BOOKINGS_ERROR: (s) => ({ ...s, archiveBookingsProcessing: false }),
  GET_ARCHIVE_BOOKING_DETAILS_PROCESSING: busy,
  GET_ARCHIVE_BOOKING_DETAILS_SUCCESS: (s, payload) => {
    const p = asPayload(payload);
    return {
      ...s,
      archiveBooking: asRecord<Job>(p.archiveBooking, s.archiveBooking),
      userBlock: p.userBlock ?? null,
      isProcessing: false,
    };
  },
  GET_ARCHIVE_BOOKING_DETAILS_ERROR: notBusy,
  ACCEPT_BOOKING_PROCESSING: busy,
  // The job that accept and re-time return goes to the record cache, not here.
  ACCEPT_BOOKING_SUCCESS: notBusy,
  ACCEPT_BOOKING_ERROR: notBusy,
  CHANGE_JOB_START_TIME_PROCESSING: busy,
  CHANGE_JOB_START_TIME_SUCCESS: notBusy,
  CHANGE_JOB_START_TIME_ERROR: notBusy,
  SET_ON_WAY_PROCESSING: busy,
  SET_ON_WAY_SUCCESS: freshUpcoming,
  SET_ON_WAY_ERROR: notBusy,
  FINISH_BOOKING_PROCESSING: busy,
  FINISH_BOOKING_SUCCESS: notBusy,
  FINISH_BOOKING_ERROR: notBusy,
};

export const bookingReducer = reducerOf(bookingInitialState, effects);

// Selectors: what the screens read of the slice; the paged lists' own are on their builders.
export const selectNewBooking = (s: WithBooking) => s.booking.newBooking;
export const selectRebookings = (s: WithBooking) => s.booking.rebookings;
export const selectRebookingsTotal = (s: WithBooking) => s.booking.rebookingsTotal;
export const selectUpcomingBooking = (s: WithBooking) => s.booking.upcomingBooking;
export const selectArchiveBookings = (s: WithBooking) => s.booking.archiveBookings;
export const selectArchiveBooking = (s: WithBooking) => s.booking.archiveBooking;
export const selectArchiveBookingsLastDate = (s: WithBooking) => s.booking.archiveBookingsLastDate;
export const selectArchiveBookingsProcessing = (s: WithBooking) =>
  s.booking.archiveBookingsProcessing;
export const selectUserBlock = (s: WithBooking) => s.booking.userBlock;
export const selectBookingProcessing = (s: WithBooking) => s.booking.isProcessing;
export const selectNewBookingFailed = (s: WithBooking) => s.booking.newBookingFailed;
export const selectUpcomingBookingFailed = (s: WithBooking) => s.booking.upcomingBookingFailed;
