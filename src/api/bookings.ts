import type { Job } from '../domain/types';
import type { AppThunk } from '../store';
import { ActionTypes as T, type ActionType } from '../store/actionTypes';
import type { Services } from '../store/services';
import {
  attempt,
  expectJob,
  expectList,
  FAILED,
  isRecord,
  runCallback,
  showFailure,
  wait,
} from './calls';
import { HttpError, seg, type Query } from '../platform/http';

type Id = number | string;
type Callback = () => void;
type Dispatch = Parameters<AppThunk>[0];

/** The list's loading indicator stays up this long after a page of new bookings arrived. */
export const LIST_SETTLE_MS = 500;
/** The back end's answer to an accept or re-time that clashes with another accepted job. */
export const CLASH_STATUS = 492;
export const UPCOMING_CACHE_KEY = 'upcoming';

export const CLIENT_REVIEW_TEXT = 'Thank you for your review!';
export const CLIENT_BLOCK_TEXT =
  'Your note has been sent to our team. You won’t receive requests from this client anymore.';
export const CLIENT_UNBLOCK_TEXT = 'Client unblocked successfully';

const job = (id: Id) => `/therapists/bookings/${seg(id)}`;

/** Accepted and fresh upcoming jobs open at once next time; a failed write costs only that. */
async function cacheUpcoming(cache: Services['cache'], record: Job) {
  if (record.id === undefined || record.id === null) return;
  try {
    await cache.save(UPCOMING_CACHE_KEY, record.id, record);
  } catch (e) {
    console.info('Could not cache the job', e instanceof Error ? e.message : e);
  }
}

const pageOf = (body: Record<string, unknown>, jobs: Job[]) => ({
  jobs,
  total: body.objectCount,
  totalPages: body.pageCount,
});

export const getNewBookings =
  (accessToken: string | null, page: number, clear = false): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    if (clear) dispatch({ type: T.CLEAR_NEW_BOOKINGS_LIST });
    const answer = await attempt(dispatch, toast, T.GET_NEW_BOOKINGS_ERROR, 'own', async () =>
      expectList<Job>(
        await http.request('GET', '/therapists/bookings/new', {
          token: accessToken,
          query: [['currentPage', page]],
        }),
        'jobs',
      ),
    );
    if (answer === FAILED) return;
    // The page is stored only once it has arrived.
    dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: page });
    await wait(LIST_SETTLE_MS);
    dispatch({ type: T.GET_NEW_BOOKINGS_SUCCESS, payload: pageOf(answer.body, answer.list) });
  };

export const getRebookings =
  (accessToken: string | null, clear = false): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.GET_REBOOKINGS_PROCESSING });
    if (clear) dispatch({ type: T.CLEAR_NEW_BOOKINGS_LIST });
    const answer = await attempt(dispatch, toast, T.GET_REBOOKINGS_ERROR, 'server', async () =>
      expectList<Job>(
        await http.request('GET', '/therapists/bookings/rebookings', { token: accessToken }),
        'jobs',
      ),
    );
    if (answer === FAILED) return;
    dispatch({
      type: T.GET_REBOOKINGS_SUCCESS,
      payload: { rebookings: answer.list, rebookingsTotal: answer.body.objectCount },
    });
  };

/** Upcoming and past pages: the page is stored before the request. */
const numberedPage =
  (
    path: string,
    types: { processing: ActionType; clear: ActionType; success: ActionType; error: ActionType },
  ) =>
  (accessToken: string | null, page: number, clear = false): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: types.processing, payload: page });
    if (clear) dispatch({ type: types.clear });
    const answer = await attempt(dispatch, toast, types.error, 'server', async () =>
      expectList<Job>(
        await http.request('GET', path, { token: accessToken, query: [['currentPage', page]] }),
        'jobs',
      ),
    );
    if (answer === FAILED) return;
    dispatch({ type: types.success, payload: pageOf(answer.body, answer.list) });
  };

export const getUpcomingBookings = numberedPage('/therapists/bookings/upcoming', {
  processing: T.GET_UPCOMING_BOOKINGS_PROCESSING,
  clear: T.CLEAR_UPCOMING_BOOKINGS_LIST,
  success: T.GET_UPCOMING_BOOKINGS_SUCCESS,
  error: T.GET_UPCOMING_BOOKINGS_ERROR,
});

export const getPastBookings = numberedPage('/therapists/bookings/past', {
  processing: T.GET_PAST_BOOKINGS_PROCESSING,
  clear: T.CLEAR_PAST_BOOKINGS_LIST,
  success: T.GET_PAST_BOOKINGS_SUCCESS,
  error: T.GET_PAST_BOOKINGS_ERROR,
});

export const getNewBookingDetails =
  (accessToken: string | null, id: Id): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.GET_NEW_BOOKING_DETAILS_PROCESSING });
    const answer = await attempt(
      dispatch,
      toast,
      T.GET_NEW_BOOKING_DETAILS_ERROR,
      'server',
      async () => expectJob(await http.request('GET', job(id), { token: accessToken })),
    );
    if (answer === FAILED) return;
    dispatch({ type: T.GET_NEW_BOOKING_DETAILS_SUCCESS, payload: { newBooking: answer.job } });
  };

export const newBookingDetailsCancel = (): AppThunk => (dispatch) => {
  dispatch({ type: T.GET_NEW_BOOKING_DETAILS_CANCEL });
};

/** Shows the cached copy at once, then the fresh one; the loading indicator waits for the latter. */
export const getUpcomingBookingDetails =
  (accessToken: string | null, id: Id): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast, cache }) => {
    dispatch({ type: T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING });
    try {
      const cached = await cache.load<Job>(UPCOMING_CACHE_KEY, id);
      if (isRecord(cached)) {
        dispatch({
          type: T.GET_UPCOMING_BOOKING_DETAILS_CACHE,
          payload: { upcomingBooking: cached },
        });
      }
    } catch {
      // Not cached, or expired: the fetch alone decides.
    }
    const answer = await attempt(
      dispatch,
      toast,
      T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
      'server',
      async () => expectJob(await http.request('GET', job(id), { token: accessToken })),
    );
    if (answer === FAILED) return;
    dispatch({
      type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
      payload: { upcomingBooking: answer.job },
    });
    await cacheUpcoming(cache, answer.job);
  };

export const upcomingBookingDetailsCancel = (): AppThunk => (dispatch) => {
  dispatch({ type: T.GET_UPCOMING_BOOKING_DETAILS_CANCEL });
};

/**
 * Without a cursor the archive is replaced: an empty page first resets the cursor, then the real
 * page. With one, the page is appended.
 */
export const getArchiveOfBookings =
  (accessToken: string | null, lastDate?: string | false | null): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.GET_ARCHIVE_BOOKINGS_PROCESSING });
    const cursor = lastDate || null;
    const answer = await attempt(
      dispatch,
      toast,
      T.GET_ARCHIVE_BOOKINGS_ERROR,
      'server',
      async () =>
        expectList(
          await http.request('GET', '/therapists/bookings/archive', {
            token: accessToken,
            query: [['lastDate', cursor ?? 'null']],
          }),
          'data',
        ),
    );
    if (answer === FAILED) return;
    if (cursor === null) {
      dispatch({
        type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
        payload: { jobs: [], total: 0, lastDate: false },
      });
    }
    dispatch({
      type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
      payload: {
        jobs: answer.list,
        total: answer.body.objectCount,
        lastDate: answer.body.lastDate,
        weekTotal: answer.body.weekTotal,
      },
    });
  };

export const getArchiveBookingDetails =
  (accessToken: string | null, id: Id): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.GET_ARCHIVE_BOOKING_DETAILS_PROCESSING });
    const answer = await attempt(
      dispatch,
      toast,
      T.GET_ARCHIVE_BOOKING_DETAILS_ERROR,
      'server',
      async () =>
        expectJob(
          await http.request('GET', `/therapists/bookings/archive/${seg(id)}`, {
            token: accessToken,
          }),
        ),
    );
    if (answer === FAILED) return;
    dispatch({
      type: T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS,
      payload: { archiveBooking: answer.job, userBlock: answer.body.userBlock ?? null },
    });
  };

/**
 * Accept and re-time: the returned job goes to the cache before the screen moves on. A clash
 * (492) is the screen's to explain; every other failure shows the back end's text.
 */
async function setStartTime(
  dispatch: Dispatch,
  { http, toast, cache }: Services,
  accessToken: string | null,
  path: string,
  timeOfArrival: string,
  types: { processing: ActionType; success: ActionType; error: ActionType },
  onSuccess: Callback | undefined,
  onClash: Callback | undefined,
) {
  dispatch({ type: types.processing });
  let answer: { job: Job };
  try {
    answer = expectJob(
      await http.request('PUT', path, { token: accessToken, body: { timeOfArrival } }),
    );
  } catch (error) {
    dispatch({ type: types.error });
    if (error instanceof HttpError && error.status === CLASH_STATUS) runCallback(onClash);
    else showFailure(toast, error, 'server', types.error);
    return;
  }
  dispatch({ type: types.success, payload: { newBooking: answer.job } });
  await cacheUpcoming(cache, answer.job);
  runCallback(onSuccess);
}

/** `timeOfArrival`: the booking's `earliestTime` as received, or an instant as ISO text in UTC. */
export const acceptBooking =
  (
    accessToken: string | null,
    id: Id,
    timeOfArrival: string,
    onSuccess?: Callback,
    onClash?: Callback,
  ): AppThunk<Promise<void>> =>
  (dispatch, _getState, services) =>
    setStartTime(
      dispatch,
      services,
      accessToken,
      `${job(id)}/accept`,
      timeOfArrival,
      {
        processing: T.ACCEPT_BOOKING_PROCESSING,
        success: T.ACCEPT_BOOKING_SUCCESS,
        error: T.ACCEPT_BOOKING_ERROR,
      },
      onSuccess,
      onClash,
    );

/** Note the callback order: clash first, success second. */
export const changeJobStartTime =
  (
    accessToken: string | null,
    id: Id,
    timeOfArrival: string,
    onClash?: Callback,
    onSuccess?: Callback,
  ): AppThunk<Promise<void>> =>
  (dispatch, _getState, services) =>
    setStartTime(
      dispatch,
      services,
      accessToken,
      `${job(id)}/changestart`,
      timeOfArrival,
      {
        processing: T.CHANGE_JOB_START_TIME_PROCESSING,
        success: T.CHANGE_JOB_START_TIME_SUCCESS,
        error: T.CHANGE_JOB_START_TIME_ERROR,
      },
      onSuccess,
      onClash,
    );

/** The key "other" sends the typed reason; any other key is its own reason. */
export const declineBooking =
  ({
    accessToken,
    bookingId,
    reasonForDeclining,
    customReasonForDeclining,
    onSuccess,
  }: {
    accessToken: string | null;
    bookingId: Id;
    reasonForDeclining: string;
    customReasonForDeclining?: string;
    onSuccess?: Callback;
  }): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.DECLINE_BOOKING_PROCESSING });
    const body = {
      reasonForDeclining:
        reasonForDeclining === 'other' ? (customReasonForDeclining ?? '') : reasonForDeclining,
      reasonForDecliningAlias: reasonForDeclining,
    };
    const done = await attempt(dispatch, toast, T.DECLINE_BOOKING_ERROR, 'server', () =>
      http.request('POST', `${job(bookingId)}/decline`, {
        token: accessToken,
        body,
        anyBody: true,
      }),
    );
    if (done === FAILED) return;
    dispatch({ type: T.DECLINE_BOOKING_SUCCESS });
    runCallback(onSuccess);
  };

export const setOnWay =
  (accessToken: string | null, id: Id, onSuccess?: Callback): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.SET_ON_WAY_PROCESSING });
    const answer = await attempt(dispatch, toast, T.SET_ON_WAY_ERROR, 'server', async () =>
      expectJob(await http.request('PUT', `${job(id)}/onway`, { token: accessToken })),
    );
    if (answer === FAILED) return;
    dispatch({ type: T.SET_ON_WAY_SUCCESS, payload: { upcomingBooking: answer.job } });
    runCallback(onSuccess);
  };

export const finishBooking =
  (accessToken: string | null, id: Id, onSuccess?: Callback): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.FINISH_BOOKING_PROCESSING });
    const done = await attempt(dispatch, toast, T.FINISH_BOOKING_ERROR, 'server', () =>
      http.request('PUT', `${job(id)}/finish`, { token: accessToken, anyBody: true }),
    );
    if (done === FAILED) return;
    dispatch({ type: T.FINISH_BOOKING_SUCCESS });
    runCallback(onSuccess);
  };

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

export const abandonBooking =
  (
    accessToken: string | null,
    id: Id,
    fee: number | string | null | undefined,
    reason: string,
    onSuccess?: Callback,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.ABANDON_BOOKING_PROCESSING });
    const done = await attempt(dispatch, toast, T.ABANDON_BOOKING_ERROR, 'server', () =>
      http.request('PUT', `${job(id)}/abandon`, {
        token: accessToken,
        query: abandonQuery(fee, reason),
        anyBody: true,
      }),
    );
    if (done === FAILED) return;
    dispatch({ type: T.ABANDON_BOOKING_SUCCESS });
    runCallback(onSuccess);
  };

/** `extension`: minutes and price joined by a hyphen ("30-40"). The cache is left as it was. */
export const changeMassageDuration =
  (
    accessToken: string | null,
    id: Id,
    extension: string,
    onSuccess?: Callback,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    dispatch({ type: T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING });
    const answer = await attempt(
      dispatch,
      toast,
      T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
      'server',
      async () =>
        expectJob(
          await http.request('PUT', `${job(id)}/massage_duration`, {
            token: accessToken,
            body: { massageDuration: extension },
          }),
        ),
    );
    if (answer === FAILED) return;
    dispatch({
      type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS,
      payload: { upcomingBooking: answer.job },
    });
    runCallback(onSuccess);
  };

/** Rating, blocking and unblocking a client: each thanks the therapist with its own toast. */
async function clientCall(
  dispatch: Dispatch,
  { http, toast }: Services,
  {
    accessToken,
    jobId,
    onSuccess,
  }: { accessToken: string | null; jobId: Id; onSuccess?: Callback },
  action: 'reviewClient' | 'blockClient' | 'unblockClient',
  body: Record<string, unknown> | undefined,
  types: { processing: ActionType; success: ActionType; error: ActionType },
  successText: string,
  payloadOf: (answer: unknown) => unknown = () => undefined,
) {
  dispatch({ type: types.processing });
  const answer = await attempt(dispatch, toast, types.error, 'server', () =>
    // Only the block's job is read from the answer, and only when there is one.
    http.request('POST', `/therapists/${seg(jobId)}/${action}/`, {
      token: accessToken,
      body,
      anyBody: true,
    }),
  );
  if (answer === FAILED) return;
  const payload = payloadOf(answer);
  dispatch(payload === undefined ? { type: types.success } : { type: types.success, payload });
  toast.showSuccess(successText);
  runCallback(onSuccess);
}

export const submitClientReview =
  ({
    rating,
    review,
    ...call
  }: {
    accessToken: string | null;
    jobId: Id;
    rating: number;
    review: string;
    onSuccess?: Callback;
  }): AppThunk<Promise<void>> =>
  (dispatch, _getState, services) =>
    clientCall(
      dispatch,
      services,
      call,
      'reviewClient',
      { rating, review },
      {
        processing: T.SUBMIT_CLIENT_REVIEW_PROCESSING,
        success: T.SUBMIT_CLIENT_REVIEW_SUCCESS,
        error: T.SUBMIT_CLIENT_REVIEW_ERROR,
      },
      CLIENT_REVIEW_TEXT,
    );

export const blockClient =
  ({
    blockReason,
    ...call
  }: {
    accessToken: string | null;
    jobId: Id;
    blockReason: string;
    onSuccess?: Callback;
  }): AppThunk<Promise<void>> =>
  (dispatch, _getState, services) =>
    clientCall(
      dispatch,
      services,
      call,
      'blockClient',
      { blockReason },
      {
        processing: T.SUBMIT_CLIENT_BLOCK_PROCESSING,
        success: T.SUBMIT_CLIENT_BLOCK_SUCCESS,
        error: T.SUBMIT_CLIENT_BLOCK_ERROR,
      },
      CLIENT_BLOCK_TEXT,
      // The block is done once the back end says so; the job it returns is only carried along.
      (answer) => ({
        archiveBooking: isRecord(answer) && isRecord(answer.job) ? answer.job : null,
      }),
    );

export const unblockClient =
  (call: {
    accessToken: string | null;
    jobId: Id;
    onSuccess?: Callback;
  }): AppThunk<Promise<void>> =>
  (dispatch, _getState, services) =>
    clientCall(
      dispatch,
      services,
      call,
      'unblockClient',
      undefined,
      {
        processing: T.SUBMIT_CLIENT_UNBLOCK_PROCESSING,
        success: T.SUBMIT_CLIENT_UNBLOCK_SUCCESS,
        error: T.SUBMIT_CLIENT_UNBLOCK_ERROR,
      },
      CLIENT_UNBLOCK_TEXT,
    );
