import { JobSchema, parsed, RecordId } from '../domain/schemas';
import type { Job, JobId } from '../domain/types';
import type { AppThunk } from '../store';
import { ActionTypes as T, type AppAction } from '../store/actionTypes';
import { newBookingsList, pastBookingsList, upcomingBookingsList } from '../store/booking';
import type { Services } from '../store/services';
import { ArchiveDetailsAnswer, ArchivePageAnswer, JobAnswer, JobsPageAnswer } from './answers';
import {
  andThen,
  call,
  pageCall,
  pageNumber,
  requestKey,
  runCallback,
  thenRun,
  usableId,
  type Callback,
  type CallResult,
} from './calls';
import { seg, type HttpMethod, type Query } from '../platform/http';
import { errorText } from '../config/redaction';

/** The list's loading indicator stays up this long after a page of new bookings arrived. */
export const LIST_SETTLE_MS = 500;
/** The back end's answer to an accept or re-time that clashes with another accepted job. */
export const CLASH_STATUS = 492;
/** The back end's answer to a step the job's state no longer allows (done already, taken). */
export const CONFLICT_STATUS = 409;
/** The back end's answer for a job that is not (or no longer) this therapist's to see. */
export const NOT_FOUND_STATUS = 404;
export const UPCOMING_CACHE_KEY = 'upcoming';

export const CLIENT_REVIEW_TEXT = 'Thank you for your review!';
export const CLIENT_BLOCK_TEXT =
  'Your note has been sent to our team. You won’t receive requests from this client anymore.';
export const CLIENT_UNBLOCK_TEXT = 'Client unblocked successfully';

const job = (id: JobId) => `/therapists/bookings/${seg(usableId(id))}`;

const declinePath = (id: JobId) => `${job(id)}/decline`;
const onWayPath = (id: JobId) => `${job(id)}/onway`;
const finishPath = (id: JobId) => `${job(id)}/finish`;

/** A key that names no call when the id names no job, instead of failing the screen. */
function keyOf(method: HttpMethod, path: (id: JobId) => string, id: unknown): string | null {
  if (id === undefined || id === null) return null;
  try {
    return requestKey(method, path(id as JobId));
  } catch {
    return null;
  }
}

/** The keys of a job's actions under way, for the buttons that show them busy. */
export const jobCallKeys = {
  decline: (id: unknown) => keyOf('POST', declinePath, id),
  onWay: (id: unknown) => keyOf('PUT', onWayPath, id),
  finish: (id: unknown) => keyOf('PUT', finishPath, id),
};

/** Accepted and fresh upcoming jobs open at once next time; a failed write costs only that. */
async function cacheUpcoming(cache: Services['cache'], record: Job & { id: number }) {
  try {
    await cache.save(UPCOMING_CACHE_KEY, record.id, record);
  } catch (e) {
    console.info('Could not cache the job', errorText(e));
  }
}

const pageOf = (body: { jobs: Job[]; objectCount?: number; pageCount?: number }) => ({
  jobs: body.jobs,
  total: body.objectCount,
  totalPages: body.pageCount,
});

export const getNewBookings = (
  accessToken: string | null,
  page: number,
  clear = false,
): AppThunk<Promise<CallResult>> => {
  const n = pageNumber(page);
  return pageCall({
    path: '/therapists/bookings/new',
    token: accessToken,
    query: [['currentPage', n]],
    page: {
      action: { type: T.GET_NEW_BOOKINGS_PROCESSING, payload: n },
      stored: newBookingsList.pageStored,
      settleMs: LIST_SETTLE_MS,
    },
    clear: clear ? { type: T.CLEAR_NEW_BOOKINGS_LIST } : null,
    answer: JobsPageAnswer,
    success: (body) => ({ type: T.GET_NEW_BOOKINGS_SUCCESS, payload: pageOf(body) }),
    error: T.GET_NEW_BOOKINGS_ERROR,
    failureToast: 'own',
  });
};

export const getRebookings = (
  accessToken: string | null,
  clear = false,
): AppThunk<Promise<CallResult>> =>
  call({
    supersedes: '/therapists/bookings/rebookings',
    start: [
      { type: T.GET_REBOOKINGS_PROCESSING },
      ...(clear ? [{ type: T.CLEAR_NEW_BOOKINGS_LIST } as const] : []),
    ],
    request: () => ({ method: 'GET', path: '/therapists/bookings/rebookings', token: accessToken }),
    answer: JobsPageAnswer,
    success: (body) => ({
      type: T.GET_REBOOKINGS_SUCCESS,
      payload: { rebookings: body.jobs, rebookingsTotal: body.objectCount },
    }),
    error: T.GET_REBOOKINGS_ERROR,
    failureToast: 'server',
  });

export const getUpcomingBookings = (
  accessToken: string | null,
  page: number,
  clear = false,
): AppThunk<Promise<CallResult>> => {
  const n = pageNumber(page);
  return pageCall({
    path: '/therapists/bookings/upcoming',
    token: accessToken,
    query: [['currentPage', n]],
    page: {
      action: { type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: n },
      stored: upcomingBookingsList.pageStored,
    },
    clear: clear ? { type: T.CLEAR_UPCOMING_BOOKINGS_LIST } : null,
    answer: JobsPageAnswer,
    success: (body) => ({ type: T.GET_UPCOMING_BOOKINGS_SUCCESS, payload: pageOf(body) }),
    error: T.GET_UPCOMING_BOOKINGS_ERROR,
    failureToast: 'server',
  });
};

export const getPastBookings = (
  accessToken: string | null,
  page: number,
  clear = false,
): AppThunk<Promise<CallResult>> => {
  const n = pageNumber(page);
  return pageCall({
    path: '/therapists/bookings/past',
    token: accessToken,
    query: [['currentPage', n]],
    page: {
      action: { type: T.GET_PAST_BOOKINGS_PROCESSING, payload: n },
      stored: pastBookingsList.pageStored,
    },
    clear: clear ? { type: T.CLEAR_PAST_BOOKINGS_LIST } : null,
    answer: JobsPageAnswer,
    success: (body) => ({ type: T.GET_PAST_BOOKINGS_SUCCESS, payload: pageOf(body) }),
    error: T.GET_PAST_BOOKINGS_ERROR,
    failureToast: 'server',
  });
};

/** `onGone`: the offer is no longer there (declined, taken, withdrawn); the screen says so itself. */
export const getNewBookingDetails = (
  accessToken: string | null,
  id: JobId,
  onGone?: Callback,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.GET_NEW_BOOKING_DETAILS_PROCESSING }],
    ...(onGone ? { onStatus: { [NOT_FOUND_STATUS]: onGone } } : {}),
    request: () => ({ method: 'GET', path: job(id), token: accessToken }),
    answer: JobAnswer,
    success: (body) => ({
      type: T.GET_NEW_BOOKING_DETAILS_SUCCESS,
      payload: { newBooking: body.job },
    }),
    error: T.GET_NEW_BOOKING_DETAILS_ERROR,
    failureToast: 'server',
  });

export const newBookingDetailsCancel = (): AppThunk => (dispatch) => {
  dispatch({ type: T.GET_NEW_BOOKING_DETAILS_CANCEL });
};

/** Shows the cached copy at once, then the fresh one; the loading indicator waits for the latter. */
export const getUpcomingBookingDetails =
  (accessToken: string | null, id: JobId): AppThunk<Promise<CallResult>> =>
  async (dispatch, _getState, { cache }) => {
    dispatch({ type: T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING });
    const key = parsed(RecordId, id);
    try {
      const cached =
        key === undefined
          ? undefined
          : parsed(JobSchema, await cache.load(UPCOMING_CACHE_KEY, key));
      if (cached) {
        dispatch({
          type: T.GET_UPCOMING_BOOKING_DETAILS_CACHE,
          payload: { upcomingBooking: cached },
        });
      }
    } catch {
      // Not cached, or expired: the fetch alone decides.
    }
    return dispatch(
      andThen(
        call({
          request: () => ({ method: 'GET', path: job(id), token: accessToken }),
          answer: JobAnswer,
          success: (body) => ({
            type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
            payload: { upcomingBooking: body.job },
          }),
          error: T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
          failureToast: 'server',
        }),
        (body, _dispatch, services) => cacheUpcoming(services.cache, body.job),
      ),
    );
  };

export const upcomingBookingDetailsCancel = (): AppThunk => (dispatch) => {
  dispatch({ type: T.GET_UPCOMING_BOOKING_DETAILS_CANCEL });
};

/**
 * Without a cursor the archive is replaced: an empty page first resets the cursor, then the real
 * page. With one, the page is appended.
 */
export const getArchiveOfBookings = (
  accessToken: string | null,
  lastDate?: string | false | null,
): AppThunk<Promise<CallResult>> => {
  const cursor = typeof lastDate === 'string' && lastDate ? lastDate : null;
  return call({
    // A refresh and a "Load more" are loads of one list: the later ask wins, so an older page
    // is never appended to a newer first page.
    supersedes: '/therapists/bookings/archive',
    start: [{ type: T.GET_ARCHIVE_BOOKINGS_PROCESSING }],
    request: () => ({
      method: 'GET',
      path: '/therapists/bookings/archive',
      token: accessToken,
      query: [['lastDate', cursor ?? 'null']],
    }),
    answer: ArchivePageAnswer,
    success: (body): AppAction[] => [
      ...(cursor === null
        ? [
            {
              type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
              payload: { jobs: [], total: 0, lastDate: false },
            } satisfies AppAction,
          ]
        : []),
      {
        type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
        payload: {
          jobs: body.data,
          total: body.objectCount,
          lastDate: body.lastDate ?? null,
          weekTotal: body.weekTotal,
        },
      },
    ],
    error: T.GET_ARCHIVE_BOOKINGS_ERROR,
    failureToast: 'server',
  });
};

export const getArchiveBookingDetails = (
  accessToken: string | null,
  id: JobId,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.GET_ARCHIVE_BOOKING_DETAILS_PROCESSING }],
    request: () => ({
      method: 'GET',
      path: `/therapists/bookings/archive/${seg(usableId(id))}`,
      token: accessToken,
    }),
    answer: ArchiveDetailsAnswer,
    success: (body) => ({
      type: T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS,
      payload: { archiveBooking: body.job, userBlock: body.userBlock ?? null },
    }),
    error: T.GET_ARCHIVE_BOOKING_DETAILS_ERROR,
    failureToast: 'server',
  });

/** `timeOfArrival`: the booking's `earliestTime` as received, or an instant as ISO text in UTC. */
export const acceptBooking = (
  accessToken: string | null,
  id: JobId,
  timeOfArrival: string,
  onSuccess?: Callback,
  onClash?: Callback,
  onStale?: Callback,
): AppThunk<Promise<CallResult>> =>
  andThen(
    call({
      start: [{ type: T.ACCEPT_BOOKING_PROCESSING }],
      request: () => ({
        method: 'PUT',
        path: `${job(id)}/accept`,
        token: accessToken,
        body: { timeOfArrival },
      }),
      answer: JobAnswer,
      success: (body) => ({ type: T.ACCEPT_BOOKING_SUCCESS, payload: { newBooking: body.job } }),
      error: T.ACCEPT_BOOKING_ERROR,
      failureToast: 'server',
      // A clash with another accepted job is the screen's to explain.
      onStatus: { [CLASH_STATUS]: onClash },
      // Accepted already (a retry whose first answer was lost) or taken meanwhile.
      refreshOn: { [CONFLICT_STATUS]: onStale },
    }),
    // The returned job goes to the cache before the screen moves on.
    async (body, _dispatch, { cache }) => {
      await cacheUpcoming(cache, body.job);
      runCallback(onSuccess);
    },
  );

/** Note the callback order: clash first, success second. */
export const changeJobStartTime = (
  accessToken: string | null,
  id: JobId,
  timeOfArrival: string,
  onClash?: Callback,
  onSuccess?: Callback,
): AppThunk<Promise<CallResult>> =>
  andThen(
    call({
      start: [{ type: T.CHANGE_JOB_START_TIME_PROCESSING }],
      request: () => ({
        method: 'PUT',
        path: `${job(id)}/changestart`,
        token: accessToken,
        body: { timeOfArrival },
      }),
      answer: JobAnswer,
      success: (body) => ({
        type: T.CHANGE_JOB_START_TIME_SUCCESS,
        payload: { newBooking: body.job },
      }),
      error: T.CHANGE_JOB_START_TIME_ERROR,
      failureToast: 'server',
      onStatus: { [CLASH_STATUS]: onClash },
    }),
    // The returned job goes to the cache before the screen moves on.
    async (body, _dispatch, { cache }) => {
      await cacheUpcoming(cache, body.job);
      runCallback(onSuccess);
    },
  );

/** The key "other" sends the typed reason; any other key is its own reason. */
export const declineBooking = ({
  accessToken,
  bookingId,
  reasonForDeclining,
  customReasonForDeclining,
  onSuccess,
  onGone,
}: {
  accessToken: string | null;
  bookingId: JobId;
  reasonForDeclining: string;
  customReasonForDeclining?: string;
  onSuccess?: Callback;
  /** The offer is not there (declined by a try whose answer was lost, taken, withdrawn). */
  onGone?: Callback;
}): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.DECLINE_BOOKING_PROCESSING }],
      request: () => ({
        method: 'POST',
        path: declinePath(bookingId),
        token: accessToken,
        body: {
          reasonForDeclining:
            reasonForDeclining === 'other' ? (customReasonForDeclining ?? '') : reasonForDeclining,
          reasonForDecliningAlias: reasonForDeclining,
        },
      }),
      success: () => ({ type: T.DECLINE_BOOKING_SUCCESS }),
      error: T.DECLINE_BOOKING_ERROR,
      failureToast: 'server',
      ...(onGone ? { onStatus: { [NOT_FOUND_STATUS]: onGone } } : {}),
    }),
    onSuccess,
  );

export const setOnWay = (
  accessToken: string | null,
  id: JobId,
  onSuccess?: Callback,
  onStale?: Callback,
): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.SET_ON_WAY_PROCESSING }],
      request: () => ({ method: 'PUT', path: onWayPath(id), token: accessToken }),
      answer: JobAnswer,
      success: (body) => ({ type: T.SET_ON_WAY_SUCCESS, payload: { upcomingBooking: body.job } }),
      error: T.SET_ON_WAY_ERROR,
      failureToast: 'server',
      // On the way already (a retry whose first answer was lost) or no longer to be started.
      refreshOn: { [CONFLICT_STATUS]: onStale },
    }),
    onSuccess,
  );

export const finishBooking = (
  accessToken: string | null,
  id: JobId,
  onSuccess?: Callback,
  onStale?: Callback,
): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.FINISH_BOOKING_PROCESSING }],
      request: () => ({ method: 'PUT', path: finishPath(id), token: accessToken }),
      success: () => ({ type: T.FINISH_BOOKING_SUCCESS }),
      error: T.FINISH_BOOKING_ERROR,
      failureToast: 'server',
      // Finished already (a retry whose first answer was lost) or no longer to be finished.
      refreshOn: { [CONFLICT_STATUS]: onStale },
    }),
    onSuccess,
  );

/**
 * The fee travels unrounded in its shortest decimal form (12.375), and only when there is one;
 * the reason always travels, as typed.
 */
export function abandonQuery(
  fee: number | string | null | undefined,
  reason: string | null | undefined,
): Query {
  const amount = typeof fee === 'string' && fee.trim() !== '' ? Number(fee) : fee;
  const hasFee = typeof amount === 'number' && Number.isFinite(amount) && amount !== 0;
  return [...(hasFee ? ([['fee', String(amount)]] as const) : []), ['reason', reason ?? '']];
}

export const abandonBooking = (
  accessToken: string | null,
  id: JobId,
  fee: number | string | null | undefined,
  reason: string,
  onSuccess?: Callback,
): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.ABANDON_BOOKING_PROCESSING }],
      request: () => ({
        method: 'PUT',
        path: `${job(id)}/abandon`,
        token: accessToken,
        query: abandonQuery(fee, reason),
      }),
      success: () => ({ type: T.ABANDON_BOOKING_SUCCESS }),
      error: T.ABANDON_BOOKING_ERROR,
      failureToast: 'server',
    }),
    onSuccess,
  );

/** `extension`: minutes and price joined by a hyphen ("30-40"). The cache is left as it was. */
export const changeMassageDuration = (
  accessToken: string | null,
  id: JobId,
  extension: string,
  onSuccess?: Callback,
): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING }],
      request: () => ({
        method: 'PUT',
        path: `${job(id)}/massage_duration`,
        token: accessToken,
        body: { massageDuration: extension },
      }),
      answer: JobAnswer,
      success: (body) => ({
        type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
        payload: { upcomingBooking: body.job },
      }),
      error: T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
      failureToast: 'server',
    }),
    onSuccess,
  );

type ClientCall = { accessToken: string | null; jobId: JobId; onSuccess?: Callback };

/** Rating, blocking and unblocking a client: each thanks the therapist with its own toast. */
const clientPath = (jobId: JobId, action: 'reviewClient' | 'blockClient' | 'unblockClient') =>
  `/therapists/${seg(usableId(jobId))}/${action}/`;

export const submitClientReview = ({
  rating,
  review,
  accessToken,
  jobId,
  onSuccess,
}: ClientCall & { rating: number; review: string }): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.SUBMIT_CLIENT_REVIEW_PROCESSING }],
      request: () => ({
        method: 'POST',
        path: clientPath(jobId, 'reviewClient'),
        token: accessToken,
        body: { rating, review },
      }),
      success: () => ({ type: T.SUBMIT_CLIENT_REVIEW_SUCCESS }),
      successToast: CLIENT_REVIEW_TEXT,
      error: T.SUBMIT_CLIENT_REVIEW_ERROR,
      failureToast: 'server',
    }),
    onSuccess,
  );

export const blockClient = ({
  blockReason,
  accessToken,
  jobId,
  onSuccess,
}: ClientCall & { blockReason: string }): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.SUBMIT_CLIENT_BLOCK_PROCESSING }],
      request: () => ({
        method: 'POST',
        path: clientPath(jobId, 'blockClient'),
        token: accessToken,
        body: { blockReason },
      }),
      // The block is done once the back end says so; the job it returns is only carried along.
      success: (body) => ({
        type: T.SUBMIT_CLIENT_BLOCK_SUCCESS,
        payload: {
          archiveBooking: parsed(JobSchema, (body as { job?: unknown } | null)?.job) ?? null,
        },
      }),
      successToast: CLIENT_BLOCK_TEXT,
      error: T.SUBMIT_CLIENT_BLOCK_ERROR,
      failureToast: 'server',
    }),
    onSuccess,
  );

export const unblockClient = ({
  accessToken,
  jobId,
  onSuccess,
}: ClientCall): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.SUBMIT_CLIENT_UNBLOCK_PROCESSING }],
      request: () => ({
        method: 'POST',
        path: clientPath(jobId, 'unblockClient'),
        token: accessToken,
      }),
      success: () => ({ type: T.SUBMIT_CLIENT_UNBLOCK_SUCCESS }),
      successToast: CLIENT_UNBLOCK_TEXT,
      error: T.SUBMIT_CLIENT_UNBLOCK_ERROR,
      failureToast: 'server',
    }),
    onSuccess,
  );
