// The shapes nested inside the records the back end sends. Any field may be missing or null on
// an old or partial record, so every field is optional and readers fall back instead of
// trusting the shape; the record schemas check the fields the app computes with and pass the rest through.
/** ISO 8601 timestamp text, as the back end writes it. */
export type Timestamp = string;

export type JobStatus =
  'pending' | 'rebooking' | 'accepted' | 'onway' | 'finished' | 'reviewLeft' | 'cancelled';

/** A job status, or "abandoned": the status the app gives a cancelled-job record. */
export type DisplayStatus = JobStatus | 'abandoned';

export type SessionType = 'singles' | 'couples' | 'backtoback' | 'corporate' | 'groupbooking';

/** The client who booked. */
export interface BookingUser {
  id?: number;
  firstName?: string | null;
  lastName?: string | null;
  gender?: string | null;
  mobile?: string | number | null;
  companyName?: string | null;
  totalMassagesBooked?: number | null;
  profileImage?: string | null;
  [field: string]: unknown;
}

/** The person receiving the service when the client booked for someone else. */
export interface Recipient {
  firstName?: string | null;
  lastName?: string | null;
  gender?: string | null;
  mobile?: string | number | null;
  companyName?: string | null;
  specialInstructions?: string | null;
  [field: string]: unknown;
}

export interface BookingAddress {
  address?: string | null;
  suburb?: string | null;
  /** Full state or territory name. */
  state?: string | null;
  postcode?: string | number | null;
  /** Location type key: home, hotel, office, event. */
  type?: string | null;
  /** few, lots. */
  stairs?: string | null;
  /** not-sure, no-parking, street-parking, free-parking. */
  parking?: string | null;
  instructions?: string | null;
  [field: string]: unknown;
}

export interface BookingAnswer {
  bookingquestion?: { question?: string | null; [field: string]: unknown } | null;
  answer?: string | null;
  [field: string]: unknown;
}

/** A therapist of the booking, as seen from another therapist's job. */
export interface PartnerTherapist {
  id?: number;
  firstName?: string | null;
  mobile?: string | number | null;
  therapistprofile?: { profileImage?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One entry of `bookingdetails`: one per therapist of the booking. */
export interface BookingDetailEntry {
  id?: number;
  deliveryMethod?: string | null;
  job?: {
    id?: number;
    status?: string | null;
    therapistId?: number | null;
    user?: PartnerTherapist | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The client's booking (`bookingdetail.booking`). */
export interface BookingRecord {
  id?: number;
  /** "new": not confirmed yet; "declined": payment not settled. */
  status?: string | null;
  userId?: number | null;
  user?: BookingUser | null;
  recipient?: Recipient | null;
  /** "myself" or "someone_else". */
  massageFor?: string | null;
  sessionType?: string | null;
  /** Minutes of one session. */
  massageDuration?: number | string | null;
  earliestTime?: Timestamp | null;
  latestTime?: Timestamp | null;
  timeOfArrival?: Timestamp | null;
  /** IANA zone of the booking: every time is shown in it. */
  timezone?: string | null;
  address?: BookingAddress | null;
  specialInstructions?: string | null;
  bookinganswers?: BookingAnswer[] | null;
  bookingdetails?: BookingDetailEntry[] | null;
  originalPrice?: number | string | null;
  serviceFee?: number | string | null;
  peakBonus?: number | string | null;
  rebookingWaitInHour?: number | null;
  bookingEarliestTimeUpdatedAt?: Timestamp | null;
  createdAt?: Timestamp | null;
  event?: { eventLink?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The part of the client's booking that one job serves. */
export interface BookingDetail {
  id?: number;
  /** Names the chat channel and its stored unread count. */
  bookingId?: number;
  /** A key of MASSSAGE_TYPES, or a "service|variant" text for other services. */
  massageType?: string | null;
  /** "inperson" for a visit; anything else is a video session. */
  deliveryMethod?: string | null;
  booking?: BookingRecord | null;
  [field: string]: unknown;
}

export interface UserReview {
  rating?: number | null;
  review?: string | null;
  [field: string]: unknown;
}

export type NotificationType = 'bookingUpdated' | 'bookingCanceled' | 'chat' | 'paymentFailed';
