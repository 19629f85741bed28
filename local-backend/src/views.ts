// Records as the app receives them: camel-case field names, ISO times, nested booking.
import { THERAPIST_SHARE } from './catalog';
import { iso, notFound, roundCents } from './http';
import type {
  AppNotification,
  Booking,
  Job,
  Person,
  Qualification,
  State,
  Therapist,
  UploadedFile,
} from './model';

/**
 * Compares with null rather than testing for truth, so a time of 0 is still converted.
 */
const isoOrNull = (ms: number | null) => (ms === null ? null : iso(ms));

export function fileView(f: UploadedFile) {
  return {
    id: f.id,
    userId: f.userId,
    fileOwnership: f.fileOwnership,
    filePath: f.filePath,
    mimeType: f.mimeType,
    createdAt: iso(f.createdAt),
  };
}

/**
 * Without a file the useruploadedfile key is left out, not sent as null.
 */
export function qualificationView(q: Qualification) {
  return {
    id: q.id,
    type: q.type,
    createdAt: iso(q.createdAt),
    ...(q.useruploadedfile ? { useruploadedfile: fileView(q.useruploadedfile) } : {}),
  };
}

export function qualificationsList(t: Therapist) {
  // Sorts a copy, oldest first, because sort works in place and would reorder the account's own
  // list.
  return [...t.qualifications].sort((a, b) => a.createdAt - b.createdAt).map(qualificationView);
}

/**
 * Fields are picked one by one, which leaves passwordHash and lastLocation out; spreading the
 * record here would send them. The service entries are copied at both levels, so changing the view
 * does not change the account.
 */
export function userView(t: Therapist) {
  const p = t.profile;
  return {
    id: t.id,
    role: 'therapist',
    firstName: t.firstName,
    lastName: t.lastName,
    email: t.email,
    mobile: t.mobile,
    gender: t.gender,
    city: t.city,
    referralCode: t.referralCode,
    createdAt: iso(t.createdAt),
    firstMassageDate: isoOrNull(t.firstMassageDate),
    lastMassageDate: isoOrNull(t.lastMassageDate),
    totalMassagesBooked: t.totalMassagesBooked,
    totalRevenue: t.totalRevenue,
    therapistprofile: {
      id: p.id,
      userId: t.id,
      confirmed: p.confirmed,
      pushToken: p.pushToken,
      rating: p.rating,
      profileImage: p.profileImage,
      postcode: p.postcode,
      experience: p.experience,
      qualifications: p.qualifications,
      qualificationsList: qualificationsList(t),
      reliabilityScore: p.reliabilityScore,
      rebookingScore: p.rebookingScore,
      totalCompletedJobs: p.totalCompletedJobs,
      lastKnownDevice: p.lastKnownDevice,
      lastKnownAppVersion: p.lastKnownAppVersion,
      lastPublishedCommitID: p.lastPublishedCommitID,
    },
    userservices: t.services.map((s) => ({ ...s, service: { ...s.service } })),
    useruploadedfiles: t.uploadedFiles.map(fileView),
  };
}

export function personView(c: Person) {
  return {
    id: c.id,
    firstName: c.firstName,
    lastName: c.lastName,
    gender: c.gender,
    mobile: c.mobile,
    companyName: c.companyName,
    totalMassagesBooked: c.totalMassagesBooked,
    profileImage: c.profileImage,
  };
}

/** What partners and clients may see of a therapist holding a job. */
function therapistSummary(t: Therapist | undefined) {
  // The caller passes a map lookup straight in, so an unknown therapist becomes null instead of an
  // error.
  if (!t) return null;
  return {
    id: t.id,
    firstName: t.firstName,
    mobile: t.mobile,
    therapistprofile: { profileImage: t.profile.profileImage },
  };
}

/**
 * Follows the ids from job to detail to booking. A broken link throws a plain Error, which the
 * server's error handler answers with 500, as this is faulty data and not a wrong request.
 */
export function bookingOf(state: State, job: Job): Booking {
  const detail = state.details.get(job.detailId);
  const booking = detail && state.bookings.get(detail.bookingId);
  if (!detail || !booking) throw new Error(`job ${job.id} has no booking`);
  return booking;
}

export function bookingView(state: State, booking: Booking) {
  // A missing client gives a null user. Further down, a missing recipient becomes null too, but a
  // missing address becomes an empty object.
  const client = state.clients.get(booking.userId);
  return {
    id: booking.id,
    status: booking.status,
    userId: booking.userId,
    user: client ? personView(client) : null,
    recipient: booking.recipient ? { ...booking.recipient } : null,
    massageFor: booking.massageFor,
    sessionType: booking.sessionType,
    massageDuration: booking.massageDuration,
    earliestTime: iso(booking.earliestTime),
    latestTime: iso(booking.latestTime),
    timeOfArrival: isoOrNull(booking.timeOfArrival),
    timezone: booking.timezone,
    address: booking.address ? { ...booking.address } : {},
    specialInstructions: booking.specialInstructions,
    bookinganswers: booking.bookinganswers.map((a) => ({
      bookingquestion: { question: a.question },
      answer: a.answer,
    })),
    bookingdetails: booking.detailIds.map((detailId) => {
      // Each detail has its own job and therapist, so a booking with two details lists both.
      // Unlike the client, a missing detail or job is not tolerated: reading its fields throws.
      const d = state.details.get(detailId)!;
      const j = state.jobs.get(d.jobId)!;
      return {
        id: d.id,
        bookingId: d.bookingId,
        massageType: d.massageType,
        deliveryMethod: d.deliveryMethod,
        job: {
          id: j.id,
          status: j.status,
          therapistId: j.therapistId,
          user:
            j.therapistId === null ? null : therapistSummary(state.therapists.get(j.therapistId)),
        },
      };
    }),
    originalPrice: booking.originalPrice,
    serviceFee: booking.serviceFee,
    peakBonus: booking.peakBonus,
    rebookingWaitInHour: booking.rebookingWaitInHour,
    bookingEarliestTimeUpdatedAt: isoOrNull(booking.bookingEarliestTimeUpdatedAt),
    createdAt: iso(booking.createdAt),
    event: booking.eventLink ? { eventLink: booking.eventLink } : null,
  };
}

export function jobView(state: State, job: Job) {
  // The assertion holds by the time detail is read, since bookingOf on the next line throws when
  // the detail is missing.
  const detail = state.details.get(job.detailId)!;
  const booking = bookingOf(state, job);
  // Reviews are keyed by job id, and userreview appears only once the therapist has reviewed this
  // job's client.
  const review = state.clientReviews.get(job.id);
  return {
    id: job.id,
    status: job.status,
    therapistId: job.therapistId,
    createdAt: iso(job.createdAt),
    updatedAt: iso(job.updatedAt),
    bookingdetail: {
      id: detail.id,
      bookingId: detail.bookingId,
      massageType: detail.massageType,
      deliveryMethod: detail.deliveryMethod,
      booking: bookingView(state, booking),
    },
    ...(review
      ? {
          userreview: {
            id: review.id,
            rating: review.rating,
            review: review.review,
            createdAt: iso(review.createdAt),
          },
        }
      : {}),
  };
}

/** What the therapist earns for a completed job: the service fee (or the usual share) plus bonus. */
export function jobEarnings(booking: Booking): number {
  // The price is split evenly over the details: 300 with two details gives 150 each. The minimum
  // of 1 avoids dividing by zero when there are none.
  const share = booking.originalPrice / Math.max(1, booking.detailIds.length);
  // A missing fee must be caught before Number, which would turn null into 0 and lose the
  // fallback. A set fee is used whole, not divided by the number of details.
  const fee =
    booking.serviceFee === null || booking.serviceFee === ''
      ? share * THERAPIST_SHARE
      : Number(booking.serviceFee);
  // A fee that is not a number counts as 0, leaving just the bonus. A fee of 95.5 with a bonus of
  // 10 earns 105.5.
  return roundCents((Number.isFinite(fee) ? fee : 0) + booking.peakBonus);
}

/**
 * Lookups here may miss without an error: an unknown client gives a null client, and a missing job
 * or detail a null channelId. The real booking number travels in channelId, because bookingId
 * holds the job id.
 */
export function notificationView(state: State, n: AppNotification) {
  const client = state.clients.get(n.clientId);
  const job = state.jobs.get(n.jobId);
  const detail = job && state.details.get(job.detailId);
  return {
    id: n.id,
    type: n.type,
    status: n.status,
    // The app opens the booking's details screen with this number, which fetches by job id.
    bookingId: n.jobId,
    jobStatus: n.jobStatus,
    client: client
      ? { id: client.id, firstName: client.firstName, lastName: client.lastName }
      : null,
    createdAt: iso(n.createdAt),
    jobId: n.jobId,
    clientId: n.clientId,
    channelId: detail ? detail.bookingId : null,
    therapistId: n.therapistId,
  };
}

/**
 * Only undefined counts as missing, so a stored 0, false or null is returned. The text in what
 * starts the error message, as in "Job not found" for "Job".
 */
export function mustGet<K, V>(map: Map<K, V>, key: K, what: string): V {
  const value = map.get(key);
  if (value === undefined) throw notFound(`${what} not found`);
  return value;
}
