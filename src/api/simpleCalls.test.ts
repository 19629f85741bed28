// Every call that is one request with actions around it, run through the same four answers:
// success, an error status with the back end's text, no answer at all, and a 2xx that is not
// JSON (plus, where the call stores a list or a job, a 2xx record without it).
import type { ActionType } from '../store/actionTypes';
import { ActionTypes as T } from '../store/actionTypes';
import type { AppThunk } from '../store';
import { createTestStore } from '../platform/testing/fakeServices';
import { createFakeHttp, type Reply } from '../platform/testing/fakeHttp';
import { IGNORED_ERROR_MESSAGES } from '../config/redaction';
import * as api from '.';
import { BAD_DATA_MESSAGE, failureText } from './http';

type Done = () => void;
/**
 * An action as the store records it. The callback marker cb has the same shape, so it can sit in
 * the same list although it is not dispatched.
 */
type Logged = { type: string; payload?: unknown };

/**
 * One API call with what it must send, dispatch and show. The same row feeds the success test and
 * the failure cases, and needsContent decides which of the cases with an unusable 2xx body apply.
 */
interface Row {
  name: string;
  call: (done: Done) => AppThunk<Promise<void>>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path as routed by the fake back end (no query). */
  path: string;
  /** The exact address sent, query order included. */
  url: string;
  /**
   * When left out, the recorded request must have no body either, as the test then compares with
   * undefined.
   */
  body?: unknown;
  /**
   * The body of the 200 answer in the success test, sent back as JSON.
   */
  reply: unknown;
  /** Dispatched before the request. */
  start: (ActionType | Logged)[];
  /** What follows a success; { type: 'callback' } marks where the screen's callback runs. */
  success: Logged[];
  /**
   * The one action that may follow the start actions when the call fails.
   */
  error: ActionType;
  /**
   * How a failure is shown. For a 400 with the message 'Nope', 'server' shows 'Nope', 'own' shows
   * 'Request failed with status code 400', and 'silent' shows nothing.
   */
  toast: 'server' | 'own' | 'silent';
  /**
   * When left out, a success must show no toast at all.
   */
  successToast?: string;
  /** The call stores something that a bare {} lacks. */
  needsContent?: boolean;
}

/**
 * Holds characters with a meaning in a URL, so a token joined in unescaped makes the address
 * comparison fail: / becomes %2F, + becomes %2B and = becomes %3D.
 */
const TOKEN = 'tok/+=';
const Q = 'accessToken=tok%2F%2B%3D';
/**
 * Serves as the answer and as the expected payload, so a call that stores a user record must pass
 * it on unchanged.
 */
const user = {
  id: 7,
  email: 'a@b.co',
  accessToken: 'fresh',
  therapistprofile: { confirmed: true },
};
const jobRecord = { id: 12, status: 'accepted' };
/**
 * Stands for the completion in the success lists. run pushes this same object when the callback
 * fires, so its place among the actions is compared along with them.
 */
const cb = { type: 'callback' };
const qualifications = [{ id: 1, type: 'Diploma' }];
/**
 * search is already a JSON string, so the address escapes it once, turning { into %7B and the
 * quotes into %22. The key order counts: the expected text below lists the fields in the order of
 * this object.
 */
const reviewQuery = { admin: true, currentPage: 2, perPage: 10, search: '{"rating":5}' };
const reviewQueryText = 'admin=true&currentPage=2&perPage=10&search=%7B%22rating%22%3A5%7D';

/**
 * The place of cb differs from call to call. It comes before the success action for the password,
 * profile, file and new qualification calls, and after it for updateQualifications and the booking
 * calls, so a success list copied from another row may have the wrong order.
 */
const rows: Row[] = [
  // Session
  {
    name: 'sendSms',
    // email is the one field that may reach the body; the cast lets the test pass a second one
    // that the parameter type lacks.
    call: () => api.sendSms({ email: 'a@b.co', extra: 'dropped' } as never),
    method: 'POST',
    path: '/users/me/password/resetTherapist',
    url: '/users/me/password/resetTherapist',
    body: { email: 'a@b.co' },
    reply: {},
    start: [T.SEND_SMS_TO_USER_PROCESSING],
    success: [{ type: T.SEND_SMS_TO_USER_SUCCESS }],
    error: T.SEND_SMS_TO_USER_ERROR,
    toast: 'server',
    successToast: 'We sent verification code you your mobile, you should receive it soon',
  },
  // Profile
  {
    name: 'getUserQualifications',
    // The payload pairs the record with the token, while updateQualifications, on the same path,
    // hands over the record itself.
    call: () => api.getUserQualifications(TOKEN),
    method: 'GET',
    path: '/therapists/me/qualifications',
    url: `/therapists/me/qualifications?${Q}`,
    reply: user,
    start: [T.USER_GET_QUALIFICATIONS_PROCESSING],
    success: [{ type: T.USER_GET_QUALIFICATIONS_SUCCESS, payload: { token: TOKEN, data: user } }],
    error: T.USER_GET_QUALIFICATIONS_ERROR,
    toast: 'silent',
    needsContent: true,
  },
  {
    name: 'updatePassword',
    // Nothing is read from the answer, so {} is a full success and needsContent is left out.
    call: (done) =>
      api.updatePassword({ email: 'a@b.co', password: 'old', newPassword: 'new' }, TOKEN, done),
    method: 'PUT',
    path: '/users/me/newPassword',
    url: `/users/me/newPassword?${Q}`,
    body: { email: 'a@b.co', password: 'old', newPassword: 'new' },
    reply: {},
    start: [T.USER_UPDATE_PASSWORD_PROCESSING],
    success: [cb, { type: T.USER_UPDATE_PASSWORD_SUCCESS }],
    error: T.USER_UPDATE_PASSWORD_ERROR,
    toast: 'server',
  },
  {
    name: 'updateProfile',
    // The path keeps its trailing slash in front of the query, and the exact address pins that
    // down.
    call: (done) => api.updateProfile({ firstName: 'Ana', postcode: '2000' }, TOKEN, done),
    method: 'PUT',
    path: '/therapists/me/',
    url: `/therapists/me/?${Q}`,
    body: { firstName: 'Ana', postcode: '2000' },
    reply: user,
    start: [T.USER_UPDATE_PROFILE_PROCESSING],
    success: [cb, { type: T.USER_UPDATE_PROFILE_SUCCESS, payload: user }],
    error: T.USER_UPDATE_PROFILE_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'updateProfileImage',
    // The call is given a picture, yet the row has no body: the recorded request is expected to
    // show none.
    call: () => api.updateProfileImage(TOKEN, 'file:///pic.jpg'),
    method: 'PUT',
    path: '/therapists/me/profileImage/',
    url: `/therapists/me/profileImage/?${Q}`,
    reply: user,
    start: [T.USER_UPDATE_IMAGE_PROCESSING],
    success: [{ type: T.USER_UPDATE_IMAGE_SUCCESS, payload: user }],
    error: T.USER_UPDATE_IMAGE_ERROR,
    toast: 'silent',
    needsContent: true,
  },
  {
    name: 'updateTherapistFiles',
    // The space in 'profile pic' has to go out as %20 and not as a plus sign, and the token stays
    // ahead of fileOwnership.
    call: (done) => api.updateTherapistFiles(7, 'profile pic', TOKEN, 'file:///pic.jpg', done),
    method: 'POST',
    path: '/therapists/7/file',
    url: `/therapists/7/file?${Q}&fileOwnership=profile%20pic`,
    reply: [{ id: 3 }],
    start: [T.USER_UPDATE_PROFILE_FILES_PROCESSING],
    success: [cb, { type: T.USER_UPDATE_PROFILE_FILES_SUCCESS, payload: [{ id: 3 }] }],
    error: T.USER_UPDATE_PROFILE_FILES_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'addNewQualification without files',
    // With no images the request still carries {} as its body, while the descriptive fields travel
    // in the query. The & in 'First aid & CPR' must become %26, or it would cut the value short
    // and start another parameter.
    call: (done) =>
      api.addNewQualification({
        userId: 7,
        therapistProfileId: 70,
        fileOwnership: 'qualification',
        token: TOKEN,
        images: [],
        type: 'First aid & CPR',
        onSuccess: done,
      }),
    method: 'POST',
    path: '/therapists/7/qualification',
    url: `/therapists/7/qualification?${Q}&fileOwnership=qualification&therapistProfileId=70&type=First%20aid%20%26%20CPR`,
    body: {},
    reply: qualifications,
    start: [T.USER_ADD_NEW_QUALIFICATION_PROCESSING],
    success: [cb, { type: T.USER_ADD_NEW_QUALIFICATION_SUCCESS, payload: qualifications }],
    error: T.USER_ADD_NEW_QUALIFICATION_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'removeTherapistQualification',
    // The slash in the id shows that ids are escaped: sent raw, 'a/b' would add a path segment and
    // address another route. The fake back end is given the escaped path, a%2Fb.
    call: () =>
      api.removeTherapistQualification({ qualification: { id: 'a/b' }, accessToken: TOKEN }),
    method: 'DELETE',
    path: '/therapists/qualifications/a%2Fb',
    url: `/therapists/qualifications/a%2Fb?${Q}`,
    reply: qualifications,
    start: [T.USER_DELETE_QUALIFICATION_PROCESSING],
    success: [{ type: T.USER_DELETE_QUALIFICATION_SUCCESS, payload: qualifications }],
    error: T.USER_DELETE_QUALIFICATION_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'updateQualifications',
    // Only the method tells this request from getUserQualifications. A failure is silent, so the
    // error action is the sole sign of it.
    call: (done) => api.updateQualifications(TOKEN, { experience: '1-3' }, done),
    method: 'PUT',
    path: '/therapists/me/qualifications',
    url: `/therapists/me/qualifications?${Q}`,
    body: { experience: '1-3' },
    reply: user,
    start: [T.USER_UPDATE_QUALIFICATIONS_PROCESSING],
    success: [{ type: T.USER_UPDATE_QUALIFICATIONS_SUCCESS, payload: user }, cb],
    error: T.USER_UPDATE_QUALIFICATIONS_ERROR,
    toast: 'silent',
    needsContent: true,
  },
  // Bookings
  {
    name: 'getRebookings with clear',
    // The true argument adds the clearing action, which has to follow the processing action and
    // precede the request. objectCount from the answer becomes rebookingsTotal.
    call: () => api.getRebookings(TOKEN, true),
    method: 'GET',
    path: '/therapists/bookings/rebookings',
    url: `/therapists/bookings/rebookings?${Q}`,
    reply: { jobs: [jobRecord], objectCount: 1 },
    start: [T.GET_REBOOKINGS_PROCESSING, T.CLEAR_NEW_BOOKINGS_LIST],
    success: [
      { type: T.GET_REBOOKINGS_SUCCESS, payload: { rebookings: [jobRecord], rebookingsTotal: 1 } },
    ],
    error: T.GET_REBOOKINGS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'getNewBookingDetails',
    // The job in the answer is stored as newBooking. getUpcomingBookingDetails asks the same
    // address but names it upcomingBooking, so the two are not interchangeable for the store.
    call: () => api.getNewBookingDetails(TOKEN, 12),
    method: 'GET',
    path: '/therapists/bookings/12',
    url: `/therapists/bookings/12?${Q}`,
    reply: { job: jobRecord },
    start: [T.GET_NEW_BOOKING_DETAILS_PROCESSING],
    success: [{ type: T.GET_NEW_BOOKING_DETAILS_SUCCESS, payload: { newBooking: jobRecord } }],
    error: T.GET_NEW_BOOKING_DETAILS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  ...(['upcoming', 'past'] as const).map((list): Row => ({
    name: `get ${list} bookings page 2 with clear`,
    // The page number shows up twice: as the payload of the processing action and as currentPage
    // in the address. From the answer, objectCount 11 becomes total and pageCount 2 becomes
    // totalPages.
    call: () =>
      list === 'upcoming'
        ? api.getUpcomingBookings(TOKEN, 2, true)
        : api.getPastBookings(TOKEN, 2, true),
    method: 'GET',
    path: `/therapists/bookings/${list}`,
    url: `/therapists/bookings/${list}?${Q}&currentPage=2`,
    reply: { jobs: [jobRecord], objectCount: 11, pageCount: 2 },
    start:
      list === 'upcoming'
        ? [{ type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 2 }, T.CLEAR_UPCOMING_BOOKINGS_LIST]
        : [{ type: T.GET_PAST_BOOKINGS_PROCESSING, payload: 2 }, T.CLEAR_PAST_BOOKINGS_LIST],
    success: [
      {
        type: list === 'upcoming' ? T.GET_UPCOMING_BOOKINGS_SUCCESS : T.GET_PAST_BOOKINGS_SUCCESS,
        payload: { jobs: [jobRecord], total: 11, totalPages: 2 },
      },
    ],
    error: list === 'upcoming' ? T.GET_UPCOMING_BOOKINGS_ERROR : T.GET_PAST_BOOKINGS_ERROR,
    toast: 'server',
    needsContent: true,
  })),
  {
    name: 'getUpcomingBookingDetails, nothing cached',
    // Each test gets a new store, so booking 12 is not in it yet and the success action built from
    // the answer is the only one expected.
    call: () => api.getUpcomingBookingDetails(TOKEN, 12),
    method: 'GET',
    path: '/therapists/bookings/12',
    url: `/therapists/bookings/12?${Q}`,
    reply: { job: jobRecord },
    start: [T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING],
    success: [
      { type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS, payload: { upcomingBooking: jobRecord } },
    ],
    error: T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'getArchiveOfBookings without a cursor',
    // Without a cursor the address carries the text lastDate=null, and a success action with no
    // jobs empties the list ahead of the real one. The failure cases allow no success action for
    // this row, so the emptying one may go out only after a usable answer has arrived.
    call: () => api.getArchiveOfBookings(TOKEN),
    method: 'GET',
    path: '/therapists/bookings/archive',
    url: `/therapists/bookings/archive?${Q}&lastDate=null`,
    reply: {
      data: [{ title: 'W1' }],
      objectCount: 4,
      lastDate: '2026-02-01T00:00:00Z',
      weekTotal: 90,
    },
    start: [T.GET_ARCHIVE_BOOKINGS_PROCESSING],
    success: [
      { type: T.GET_ARCHIVE_BOOKINGS_SUCCESS, payload: { jobs: [], total: 0, lastDate: false } },
      {
        type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
        payload: {
          jobs: [{ title: 'W1' }],
          total: 4,
          lastDate: '2026-02-01T00:00:00Z',
          weekTotal: 90,
        },
      },
    ],
    error: T.GET_ARCHIVE_BOOKINGS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'getArchiveOfBookings with a cursor',
    // With a cursor, no emptying action comes first. lastDate false and weekTotal 0 must both
    // reach the payload as they are, so neither may be dropped for being falsy.
    call: () => api.getArchiveOfBookings(TOKEN, '2026-02-01T00:00:00.000Z'),
    method: 'GET',
    path: '/therapists/bookings/archive',
    url: `/therapists/bookings/archive?${Q}&lastDate=2026-02-01T00%3A00%3A00.000Z`,
    reply: { data: [{ title: 'W0' }], objectCount: 4, lastDate: false, weekTotal: 0 },
    start: [T.GET_ARCHIVE_BOOKINGS_PROCESSING],
    success: [
      {
        type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
        payload: { jobs: [{ title: 'W0' }], total: 4, lastDate: false, weekTotal: 0 },
      },
    ],
    error: T.GET_ARCHIVE_BOOKINGS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'getArchiveBookingDetails',
    // Two parts of the answer are kept here: job, stored as archiveBooking, and userBlock, which
    // is passed on beside it under its own name.
    call: () => api.getArchiveBookingDetails(TOKEN, 12),
    method: 'GET',
    path: '/therapists/bookings/archive/12',
    url: `/therapists/bookings/archive/12?${Q}`,
    reply: { job: jobRecord, userBlock: { id: 5 } },
    start: [T.GET_ARCHIVE_BOOKING_DETAILS_PROCESSING],
    success: [
      {
        type: T.GET_ARCHIVE_BOOKING_DETAILS_SUCCESS,
        payload: { archiveBooking: jobRecord, userBlock: { id: 5 } },
      },
    ],
    error: T.GET_ARCHIVE_BOOKING_DETAILS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'acceptBooking',
    // Two callbacks follow the time. The success callback is the fourth argument and the other one
    // the fifth, while changeJobStartTime takes them the other way round.
    call: (done) => api.acceptBooking(TOKEN, 12, '2026-03-02T09:30:00.000Z', done, jest.fn()),
    method: 'PUT',
    path: '/therapists/bookings/12/accept',
    url: `/therapists/bookings/12/accept?${Q}`,
    body: { timeOfArrival: '2026-03-02T09:30:00.000Z' },
    reply: { job: jobRecord },
    start: [T.ACCEPT_BOOKING_PROCESSING],
    success: [{ type: T.ACCEPT_BOOKING_SUCCESS, payload: { newBooking: jobRecord } }, cb],
    error: T.ACCEPT_BOOKING_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'changeJobStartTime',
    // Nothing checks the mock in fourth place directly. If the call ran that one on success, the
    // cb marker would be missing from the recorded actions and the row would fail.
    call: (done) => api.changeJobStartTime(TOKEN, 12, '2026-03-02T10:00:00.000Z', jest.fn(), done),
    method: 'PUT',
    path: '/therapists/bookings/12/changestart',
    url: `/therapists/bookings/12/changestart?${Q}`,
    body: { timeOfArrival: '2026-03-02T10:00:00.000Z' },
    reply: { job: jobRecord },
    start: [T.CHANGE_JOB_START_TIME_PROCESSING],
    success: [{ type: T.CHANGE_JOB_START_TIME_SUCCESS, payload: { newBooking: jobRecord } }, cb],
    error: T.CHANGE_JOB_START_TIME_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'declineBooking',
    // The custom text is passed along but must stay out of the body when the reason is 'tooFar';
    // the reason itself goes out twice, the second time as reasonForDecliningAlias.
    call: (done) =>
      api.declineBooking({
        accessToken: TOKEN,
        bookingId: 12,
        reasonForDeclining: 'tooFar',
        customReasonForDeclining: 'ignored',
        onSuccess: done,
      }),
    method: 'POST',
    path: '/therapists/bookings/12/decline',
    url: `/therapists/bookings/12/decline?${Q}`,
    body: { reasonForDeclining: 'tooFar', reasonForDecliningAlias: 'tooFar' },
    reply: {},
    start: [T.DECLINE_BOOKING_PROCESSING],
    success: [{ type: T.DECLINE_BOOKING_SUCCESS }, cb],
    error: T.DECLINE_BOOKING_ERROR,
    toast: 'server',
  },
  {
    name: 'setOnWay',
    // The answer says 'onway' where jobRecord says 'accepted', so the expected payload can only
    // come from the answer.
    call: (done) => api.setOnWay(TOKEN, 12, done),
    method: 'PUT',
    path: '/therapists/bookings/12/onway',
    url: `/therapists/bookings/12/onway?${Q}`,
    reply: { job: { ...jobRecord, status: 'onway' } },
    start: [T.SET_ON_WAY_PROCESSING],
    success: [
      {
        type: T.SET_ON_WAY_SUCCESS,
        payload: { upcomingBooking: { ...jobRecord, status: 'onway' } },
      },
      cb,
    ],
    error: T.SET_ON_WAY_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'finishBooking',
    // The answer is not read, so a 200 with the plain text 'OK' must also count as a finished
    // booking.
    call: (done) => api.finishBooking(TOKEN, 12, done),
    method: 'PUT',
    path: '/therapists/bookings/12/finish',
    url: `/therapists/bookings/12/finish?${Q}`,
    reply: {},
    start: [T.FINISH_BOOKING_PROCESSING],
    success: [{ type: T.FINISH_BOOKING_SUCCESS }, cb],
    error: T.FINISH_BOOKING_ERROR,
    toast: 'server',
  },
  {
    name: 'abandonBooking',
    // The fee and the reason travel in the query, with no body. The fee goes out as given: 12.375
    // must not be rounded to two decimals.
    call: (done) => api.abandonBooking(TOKEN, 12, 12.375, 'Car broke down', done),
    method: 'PUT',
    path: '/therapists/bookings/12/abandon',
    url: `/therapists/bookings/12/abandon?${Q}&fee=12.375&reason=Car%20broke%20down`,
    reply: {},
    start: [T.ABANDON_BOOKING_PROCESSING],
    success: [{ type: T.ABANDON_BOOKING_SUCCESS }, cb],
    error: T.ABANDON_BOOKING_ERROR,
    toast: 'server',
  },
  {
    name: 'changeMassageDuration',
    // Uses the action types of getUpcomingBookingDetails, so to the store a changed duration looks
    // like freshly loaded details. A change to how those actions are reduced affects both calls.
    call: (done) => api.changeMassageDuration(TOKEN, 12, '30-40', done),
    method: 'PUT',
    path: '/therapists/bookings/12/massage_duration',
    url: `/therapists/bookings/12/massage_duration?${Q}`,
    body: { massageDuration: '30-40' },
    reply: { job: jobRecord },
    start: [T.GET_UPCOMING_BOOKING_DETAILS_PROCESSING],
    success: [
      { type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS, payload: { upcomingBooking: jobRecord } },
      cb,
    ],
    error: T.GET_UPCOMING_BOOKING_DETAILS_ERROR,
    toast: 'server',
    needsContent: true,
  },
  {
    name: 'submitClientReview',
    // The number in the path is the job's id and not the client's, and the same holds for
    // blockClient and unblockClient.
    call: (done) =>
      api.submitClientReview({
        accessToken: TOKEN,
        jobId: 12,
        rating: 4,
        review: 'Lovely',
        onSuccess: done,
      }),
    method: 'POST',
    path: '/therapists/12/reviewClient/',
    url: `/therapists/12/reviewClient/?${Q}`,
    body: { rating: 4, review: 'Lovely' },
    reply: {},
    start: [T.SUBMIT_CLIENT_REVIEW_PROCESSING],
    success: [{ type: T.SUBMIT_CLIENT_REVIEW_SUCCESS }, cb],
    error: T.SUBMIT_CLIENT_REVIEW_ERROR,
    toast: 'server',
    successToast: 'Thank you for your review!',
  },
  {
    name: 'blockClient',
    // Blocking stores the job from the answer as archiveBooking, so a bare {} is a failure here.
    // unblockClient reads nothing and succeeds with the same body.
    call: (done) =>
      api.blockClient({ accessToken: TOKEN, jobId: 12, blockReason: 'Rude', onSuccess: done }),
    method: 'POST',
    path: '/therapists/12/blockClient/',
    url: `/therapists/12/blockClient/?${Q}`,
    body: { blockReason: 'Rude' },
    reply: { job: jobRecord },
    start: [T.SUBMIT_CLIENT_BLOCK_PROCESSING],
    success: [{ type: T.SUBMIT_CLIENT_BLOCK_SUCCESS, payload: { archiveBooking: jobRecord } }, cb],
    error: T.SUBMIT_CLIENT_BLOCK_ERROR,
    toast: 'server',
    successToast:
      'Your note has been sent to our team. You won’t receive requests from this client anymore.',
  },
  {
    name: 'unblockClient',
    call: (done) => api.unblockClient({ accessToken: TOKEN, jobId: 12, onSuccess: done }),
    method: 'POST',
    path: '/therapists/12/unblockClient/',
    url: `/therapists/12/unblockClient/?${Q}`,
    reply: {},
    start: [T.SUBMIT_CLIENT_UNBLOCK_PROCESSING],
    success: [{ type: T.SUBMIT_CLIENT_UNBLOCK_SUCCESS }, cb],
    error: T.SUBMIT_CLIENT_UNBLOCK_ERROR,
    toast: 'server',
    successToast: 'Client unblocked successfully',
  },
  // Notifications (the paged list and the status change wait on timers; see their own tests)
  {
    name: 'getUnreadNotifications',
    // There is no processing action, so a failure records the error action alone. The payload is
    // the bare number, 3, taken out of notificationsCount.
    call: () => api.getUnreadNotifications(TOKEN),
    method: 'GET',
    path: '/therapists/me/unread-notifications',
    url: `/therapists/me/unread-notifications?${Q}`,
    reply: { notificationsCount: 3 },
    start: [],
    success: [{ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 3 }],
    error: T.GET_NOTIFICATION_COUNT_ERROR,
    toast: 'own',
    needsContent: true,
  },
  {
    name: 'markAllRead',
    // The /api/v2 prefix is part of this call's own path; the other rows have none.
    call: () => api.markAllRead(TOKEN),
    method: 'POST',
    path: '/api/v2/therapists/notifications/mark-all-read',
    url: `/api/v2/therapists/notifications/mark-all-read?${Q}`,
    reply: {},
    start: [],
    success: [{ type: T.MARK_ALL_NOTIFICATIONS_READ_SUCCESS }],
    error: T.MARK_ALL_NOTIFICATIONS_READ_ERROR,
    toast: 'own',
  },
  // Reviews: the query record in its own order, then the token
  ...(
    [
      [
        'getReviewList',
        api.getReviewList,
        '/reviews/me/',
        T.GET_REVIEWS_SUCCESS,
        T.GET_REVIEWS_ERROR,
      ],
      [
        'getReviewsListByMe',
        api.getReviewsListByMe,
        '/reviews/byMe/',
        T.GET_REVIEWS_BY_ME_SUCCESS,
        T.GET_REVIEWS_BY_ME_ERROR,
      ],
    ] as const
  ).map(([name, call, path, success, error]): Row => ({
    name,
    // The page is given twice, as the second argument and inside the query record, but the address
    // has a single currentPage, so the argument must not add another.
    call: () => call(TOKEN, 2, reviewQuery),
    method: 'GET',
    path,
    url: `${path}?${reviewQueryText}&${Q}`,
    reply: { reviewsList: [{ rating: 5 }], pageCount: 3 },
    start: [],
    success: [{ type: success, payload: { reviewsList: [{ rating: 5 }], pageCount: 3 } }],
    error,
    toast: 'server',
    needsContent: true,
  })),
  {
    name: 'getBlockedClients',
    // This query has no search field, and the address must then leave it out rather than send it
    // empty.
    call: () => api.getBlockedClients(TOKEN, 1, { admin: true, currentPage: 1, perPage: 10 }),
    method: 'GET',
    path: '/therapists/blockedClients',
    url: `/therapists/blockedClients?admin=true&currentPage=1&perPage=10&${Q}`,
    reply: { blockedClients: [{ id: 4 }], pageCount: 1 },
    start: [],
    success: [
      {
        type: T.GET_BLOCKED_CLIENTS_SUCCESS,
        payload: { blockedClients: [{ id: 4 }], pageCount: 1 },
      },
    ],
    error: T.GET_BLOCKED_CLIENTS_ERROR,
    toast: 'server',
    needsContent: true,
  },
];

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Start lists may name a bare action type as shorthand. This widens it to an object that can be
 * compared with a recorded action, and leaves an entry with a payload as it is.
 */
const logged = (a: ActionType | Logged): Logged => (typeof a === 'string' ? { type: a } : a);

/**
 * Runs one row against one answer on a new store, so rows share no state. The callback pushes its
 * marker into t.actions, the array in which dispatched actions are recorded, which is what makes
 * their order comparable. The answer is registered before the dispatch, as the call may send its
 * request straight away.
 */
async function run(row: Row, reply: Reply) {
  const t = createTestStore();
  t.fake.on(row.method, row.path, reply);
  const done = jest.fn(() => void t.actions.push(cb));
  await t.store.dispatch(row.call(done));
  return { ...t, done };
}

// Each row is paired with its name, so the title prints the name while the tests receive the whole
// row.
describe.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
  test('success: exact request, actions and callback order', async () => {
    const t = await run(row, { status: 200, body: row.reply });
    // The whole request list is compared, so a retry or a second fetch fails the test. As the
    // address is compared as text, query order and escaping count too.
    expect(t.fake.urls()).toEqual([`${row.method} ${row.url}`]);
    expect(t.fake.requests[0].body).toEqual(row.body);
    // An extra action fails this as surely as a missing one. toEqual ignores keys that are
    // undefined, so an action with an undefined payload still matches one without the key.
    expect(t.actions).toEqual([...row.start.map(logged), ...row.success]);
    expect(t.toast.shown).toEqual(
      row.successToast ? [{ text: row.successToast, type: 'success' }] : [],
    );
  });

  // Silent rows skip just the toast; the error action is still expected of them.
  const danger = (text: string) => (row.toast === 'silent' ? [] : [{ text, type: 'danger' }]);

  // The first three cases apply to each row. Rows with needsContent get two more in which a 200
  // still fails: HTML that does not parse, and {}, which parses but lacks the list or record to
  // store.
  test.each<[string, Reply, string]>([
    [
      'an error status',
      { status: 400, body: { errorMessage: 'Nope' } },
      row.toast === 'own' ? 'Request failed with status code 400' : 'Nope',
    ],
    [
      'an error status without text',
      { status: 500, raw: 'Bad gateway' },
      'Request failed with status code 500',
    ],
    ['no answer', { network: true }, 'No internet connection'],
    ...(row.needsContent
      ? ([
          ['a 2xx that is not JSON', { status: 200, raw: '<html>' }, BAD_DATA_MESSAGE],
          ['a 2xx without its content', { status: 200, body: {} }, BAD_DATA_MESSAGE],
        ] as [string, Reply, string][])
      : []),
  ])('failure on %s ends in the error action only', async (_case, reply, text) => {
    const t = await run(row, reply);
    // Clearing actions listed in start are expected here as well: they go out before the request,
    // and a failure does not take them back.
    expect(t.types()).toEqual([...row.start.map((a) => logged(a).type), row.error]);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.toast.shown).toEqual(danger(text));
  });

  // A call that reads nothing from the answer must not report a job the back end carried out
  // (finished, abandoned, declined...) as failed because the body is not JSON.
  if (!row.needsContent) {
    test('a 2xx that is not JSON is still a success', async () => {
      const t = await run(row, { status: 200, raw: 'OK' });
      // row.success includes the cb marker where there is one, so this also proves that the
      // callback ran, in its usual place.
      expect(t.types()).toEqual([...row.start, ...row.success].map((a) => logged(a).type));
      expect(t.toast.shown).toEqual(
        row.successToast ? [{ text: row.successToast, type: 'success' }] : [],
      );
    });
  }
});

test('the plain actions are dispatched at once', () => {
  const t = createTestStore();
  // No answer is registered and nothing is awaited: these thunks dispatch synchronously, so the
  // list can be read right after them.
  t.store.dispatch(api.cancelSendToSms());
  t.store.dispatch(api.newBookingDetailsCancel());
  t.store.dispatch(api.upcomingBookingDetailsCancel());
  t.store.dispatch(api.cancelProfileUpdate());
  t.store.dispatch(api.profileValueChange('email', 'x@y.co'));
  expect(t.actions).toEqual([
    { type: T.SEND_SMS_TO_USER_CANCEL },
    { type: T.GET_NEW_BOOKING_DETAILS_CANCEL },
    { type: T.GET_UPCOMING_BOOKING_DETAILS_CANCEL },
    { type: T.USER_UPDATE_PROFILE_CANCEL },
    { type: T.PROFILE_VALUE_CHANGE, payload: { field: 'email', value: 'x@y.co' } },
  ]);
  // The edit is kept in newDetails under the name of its field.
  expect(t.store.getState().user.newDetails).toEqual({ email: 'x@y.co' });
});

test('a request that got no answer shows no connection, yet keeps the words the error client ignores', async () => {
  // The client is used without a store because the error object itself is being checked, and a
  // thunk would catch it and leave just a toast and an action.
  const fake = createFakeHttp();
  fake.on('GET', '/x', { network: true });
  // Turns the rejection into a value. Should the request resolve instead, the check of kind below
  // would fail, so the test cannot pass by accident.
  const error = await fake.http.request('GET', '/x').catch((e: unknown) => e);
  // One failure has two texts. The error's message stays 'Network Error', which the ignore list
  // has to contain, and failureText supplies the words for the screen. Putting the friendlier
  // words into the message itself would break the match with the list.
  expect(error).toMatchObject({ kind: 'network', message: 'Network Error' });
  expect(IGNORED_ERROR_MESSAGES).toContain('Network Error');
  expect(failureText(error)).toBe('No internet connection');
});
