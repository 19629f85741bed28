// Records as the back end sends them, and the values the app builds from them. The record types
// come from their schemas (./schemas); the shapes nested inside them from ./recordParts.
import type { CancelledJob } from './schemas';

export type {
  BookingAddress,
  BookingAnswer,
  BookingDetail,
  BookingDetailEntry,
  BookingRecord,
  BookingUser,
  DisplayStatus,
  JobStatus,
  NotificationType,
  PartnerTherapist,
  Recipient,
  SessionType,
  Timestamp,
  UserReview,
} from './recordParts';
export type {
  ArchiveItem,
  BlockedClientsPage,
  CancelledJob,
  Job,
  NotificationRecord,
  ReviewsPage,
  TherapistProfile,
  UserRecord,
  WeekSection,
} from './schemas';

/**
 * A job record's id wherever it travels: a number from the back end, a text from a notification's
 * data or an address.
 */
export type JobId = number | string;

/** Marks a cancelled-job record on a card. */
export interface AbandonedJobMarker {
  isCancelledJob?: boolean;
  cancellationFee?: number | string | null;
}

/** A choice of the service lists; `id` is the back end's service id. */
export interface ServiceOption {
  value: string;
  label: string;
  id: number;
}

/** A choice of the qualification list. */
export interface LabelledValue {
  value: string;
  label: string;
}

/** Result of the late cancellation fee check. */
export interface CancellationFee {
  /** The unrounded fee, or undefined when none applies. */
  fee: number | undefined;
  title: string;
  /** Holds <b> markup around the amount; empty without a fee. */
  description: string;
}

export function isCancelledJob(item: unknown): item is CancelledJob {
  return !!item && typeof item === 'object' && 'cancellationFee' in item;
}
