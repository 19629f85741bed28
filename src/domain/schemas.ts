// The records as the app checks them, wherever they come from (an answer, a stored entry, the
// record cache). Lenient by design: only what would break the store or a request is required
// (a usable id, a record where a record is stored); every other field is kept as it came, and
// the screens fall back on missing or odd values themselves. Each record's type is the output
// of its schema, so the two cannot drift apart.
import {
  array,
  boolean,
  custom,
  type GenericSchema,
  getDotPath,
  type InferOutput,
  literal,
  looseObject,
  type LooseObjectSchema,
  minValue,
  null as null_,
  nullable,
  number,
  type ObjectEntries,
  optional,
  pipe,
  rawTransform,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

import type {
  BookingDetail,
  JobStatus,
  NotificationType,
  Timestamp,
  UserReview,
} from './recordParts';

export type Schema<Out> = GenericSchema<unknown, Out>;

const isRecordValue = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x);

/** The typed fields that are never run: see `unchecked`. */
const uncheckedFields = new WeakSet<object>();

/**
 * A field the app reads but never checks: it is typed for its readers and kept as it came, so an
 * odd value never costs its record (the readers fall back on it themselves).
 */
export function unchecked<T>() {
  const field = optional(custom<T>(() => true));
  uncheckedFields.add(field);
  return field;
}

/**
 * A record with the given fields checked and every other field kept. Unlike the library's own
 * object schemas it refuses a list, which they would take apart into numbered fields. Fields
 * marked `unchecked` only type the output: they are not run, so the record keeps its own order
 * of fields behind the checked ones.
 */
export function looseRecord<const E extends ObjectEntries>(entries: E) {
  const inner = looseObject(
    Object.fromEntries(Object.entries(entries).filter(([, field]) => !uncheckedFields.has(field))),
  );
  return pipe(
    custom<unknown>(isRecordValue, 'expected a record'),
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const result = safeParse(inner, dataset.value);
      if (result.success) return result.output as InferOutput<LooseObjectSchema<E, undefined>>;
      const issue = result.issues[0];
      addIssue({ message: `${getDotPath(issue) ?? ''} ${issue.message}`.trim() });
      return NEVER;
    }),
  );
}

/**
 * A non-negative whole number: ids, pages and counts. The back end sends some of them as
 * numeric text ("12"), which becomes the number; anything else does not fit.
 */
export const Count: Schema<number> = union([
  pipe(number(), safeInteger(), minValue(0)),
  pipe(string(), regex(/^\d{1,15}$/), transform(Number)),
]);

/** A record id: usable in a path and as a cache key. */
export const RecordId = Count;

/** A page number: 1 or more. */
export const PageNumber: Schema<number> = pipe(Count, minValue(1));

/** Any record (not a list, not null); its fields are kept as they are. */
export const AnyRecord: Schema<Record<string, unknown>> = looseRecord({});

/**
 * The therapist's block of a client: a record with an id. "No block" comes in many shapes
 * (null, false, "", 0, [], {}); every one of them reads as none rather than failing the details
 * or showing a block that is not there.
 */
export const UserBlockSchema: Schema<Record<string, unknown> | null> = pipe(
  unknown(),
  transform((value) => {
    if (!isRecordValue(value)) return null;
    const id = (value as { id?: unknown }).id;
    const named =
      (typeof id === 'number' && Number.isFinite(id)) ||
      (typeof id === 'string' && id.trim() !== '');
    return named ? (value as Record<string, unknown>) : null;
  }),
);

/** Checks one value, without throwing. */
export function fits<Out>(schema: Schema<Out>, value: unknown): value is Out {
  return safeParse(schema, value).success;
}

/** The checked (and normalised) value, or undefined when it does not fit. */
export function parsed<Out>(schema: Schema<Out>, value: unknown): Out | undefined {
  const result = safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/**
 * A list that keeps its well-formed items and drops the others, so one bad record does not
 * cost the whole list. A value that is not a list does not fit.
 */
export function wellFormed<Out>(item: Schema<Out>): Schema<Out[]> {
  return pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((i) => {
        const result = safeParse(item, i);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

const jobFields = {
  status: unchecked<JobStatus | string | null>(),
  bookingdetail: unchecked<BookingDetail | null>(),
  userreview: unchecked<UserReview | null>(),
};

/** A job reaches a list or an open booking when its id is usable, whatever else it lacks. */
export const JobSchema = looseRecord({ ...jobFields, id: RecordId });

/** An open booking: a job, or the empty record that stands for none. */
export const OpenBookingSchema = looseRecord({ ...jobFields, id: optional(RecordId) });

/** The therapist's job: what every booking list holds and every details call returns. */
export type Job = InferOutput<typeof OpenBookingSchema>;

/** Archive item for a job the therapist abandoned; told apart by the `cancellationFee` key. */
export interface CancelledJob {
  id?: number;
  job?: Job | null;
  cancellationFee: number | string | null;
  [field: string]: unknown;
}

export type ArchiveItem = Job | CancelledJob;

/** One week of the archive; its items are records (jobs or cancelled-job records). */
export const WeekSectionSchema = looseRecord({
  title: unchecked<string>(),
  data: optional(
    wellFormed(
      pipe(
        AnyRecord,
        custom<ArchiveItem>(() => true),
      ),
    ),
  ),
  weekTotal: unchecked<number | string>(),
});

export type WeekSection = InferOutput<typeof WeekSectionSchema>;

const notificationFields = {
  type: unchecked<NotificationType | string | null>(),
  /** "read" or "unread". */
  status: unchecked<string | null>(),
  bookingId: unchecked<number | null>(),
  jobStatus: unchecked<string | null>(),
  client: unchecked<{ firstName?: string | null; [field: string]: unknown } | null>(),
  createdAt: unchecked<Timestamp | null>(),
  jobId: unchecked<number | null>(),
  clientId: unchecked<number | null>(),
  channelId: unchecked<number | string | null>(),
  therapistId: unchecked<number | null>(),
};

export const NotificationSchema = looseRecord({ ...notificationFields, id: RecordId });

/** A notification as the status call returns it: its id, when present, must be usable. */
export const NotificationCopySchema = looseRecord({
  ...notificationFields,
  id: optional(RecordId),
});

/** An in-app notification, as listed by the back end. */
export type NotificationRecord = InferOutput<typeof NotificationCopySchema>;

/** The archive cursor: the back end's `lastDate`, false right after a reset, null before any. */
export const ArchiveCursor: Schema<string | false | null> = union([
  string(),
  literal(false),
  null_(),
]);

/** The therapist's profile inside the user record: the fields that decide what the app does. */
export const TherapistProfileSchema = looseRecord({
  id: optional(RecordId),
  confirmed: optional(boolean()),
  pushToken: optional(nullable(string())),
  qualificationsList: optional(wellFormed(AnyRecord)),
  rating: unchecked<number>(),
  profileImage: unchecked<string>(),
  postcode: unchecked<string>(),
  experience: unchecked<string>(),
  qualifications: unchecked<string>(),
  reliabilityScore: unchecked<number>(),
  rebookingScore: unchecked<number>(),
  totalCompletedJobs: unchecked<number>(),
  lastKnownDevice: unchecked<string | null>(),
  lastKnownAppVersion: unchecked<string | null>(),
  lastPublishedCommitID: unchecked<string | null>(),
});

/** The therapist as the back end sends it. */
export type TherapistProfile = InferOutput<typeof TherapistProfileSchema>;

const userFields = {
  id: optional(RecordId),
  accessToken: optional(string()),
  userservices: optional(wellFormed(AnyRecord)),
  useruploadedfiles: optional(wellFormed(AnyRecord)),
  firstName: unchecked<string>(),
  lastName: unchecked<string>(),
  email: unchecked<string>(),
  mobile: unchecked<string | number>(),
  gender: unchecked<string>(),
  referralCode: unchecked<string>(),
};

/** The user record as the back end sends it: it must carry its therapist profile. */
export const UserRecordSchema = looseRecord({
  ...userFields,
  therapistprofile: TherapistProfileSchema,
});

/** The stored user record: the empty record of a fresh install, or a user record. */
export const StoredUserRecordSchema = looseRecord({
  ...userFields,
  therapistprofile: optional(TherapistProfileSchema),
});

export type UserRecord = InferOutput<typeof StoredUserRecordSchema>;

/** A page of reviews: the back end's `reviewsList`, or `reviews` on the empty page of a fresh install. */
export const ReviewsPageSchema = looseRecord({
  reviewsList: optional(wellFormed(AnyRecord)),
  reviews: optional(wellFormed(AnyRecord)),
  pageCount: optional(Count),
});

export type ReviewsPage = InferOutput<typeof ReviewsPageSchema>;

export const BlockedClientsPageSchema = looseRecord({
  blockedClients: wellFormed(AnyRecord),
  pageCount: optional(Count),
});

export type BlockedClientsPage = InferOutput<typeof BlockedClientsPageSchema>;
