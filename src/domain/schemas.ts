// The records as the app checks them, wherever they come from (an answer, a stored entry, the
// record cache). What the screens branch on or compute with is checked: ids, statuses, the
// booking's times and zone, amounts; a record where one of them is malformed does not fit (a
// list drops it and keeps the rest). Any of them may be absent or null, and the screens fall
// back then. Figures that decide nothing (a star rating, a score) are checked but dropped when
// odd. Fields shown as they are (names, notes, addresses) are passed through unchecked.
// Each record's type is the output of its schema, so the two cannot drift apart.
import {
  array,
  boolean,
  check,
  custom,
  fallback,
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

/** The typed fields that are never run: see `passedThrough`. */
const passedThroughFields = new WeakSet<object>();

/**
 * A field passed through as it came, never run: typed for its readers, who only show it (and
 * fall back on an odd value themselves), so an odd value never costs its record.
 */
export function passedThrough<T>() {
  const field = optional(custom<T>(() => true));
  passedThroughFields.add(field);
  return field;
}

/**
 * A record with the given fields checked and every other field kept. Unlike the library's own
 * object schemas it refuses a list, which they would take apart into numbered fields. Fields
 * marked `passedThrough` only type the output: they are not run, so the record keeps its own order
 * of fields behind the checked ones.
 */
export function looseRecord<const E extends ObjectEntries>(entries: E) {
  const inner = looseObject(
    Object.fromEntries(
      Object.entries(entries).filter(([, field]) => !passedThroughFields.has(field)),
    ),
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
 * A field checked without costing its record: an odd value in it is dropped, and its readers
 * fall back as they do for an absent one. For figures that are shown or computed with but decide
 * nothing (a star rating, a score), so one bad figure never blocks sign-in.
 */
export function orAbsent<Out>(schema: Schema<Out>) {
  return optional(fallback(optional(schema), undefined));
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

/** Absent, null, or what the schema takes. */
const maybe = <Out>(schema: Schema<Out>) => optional(nullable(schema));

/** An id inside a record, as the back end writes it: a whole number. */
const WholeId: Schema<number> = pipe(number(), safeInteger(), minValue(0));

/** A timestamp text that names an instant. */
const TimestampText: Schema<Timestamp> = pipe(
  string(),
  check((s) => !Number.isNaN(Date.parse(s)), 'expected a timestamp'),
);

/**
 * An amount of money: a finite number, or numeric text ("112.50"); blank text stands for none,
 * as the readers take it.
 */
export const Amount: Schema<number | string> = union([
  pipe(
    number(),
    check((n) => Number.isFinite(n), 'expected a finite number'),
  ),
  pipe(string(), regex(/^\s*(-?\d+(\.\d+)?)?\s*$/)),
]);

/**
 * A record checked by its schema and typed as its readers know it; it is kept exactly as it
 * came (the schema only says whether it fits).
 */
function checkedAs<T>(schema: GenericSchema) {
  return pipe(
    unknown(),
    check((value) => safeParse(schema, value).success, 'malformed record'),
    transform((value) => value as T),
  );
}

/** The client's booking: the fields its times, its fee and the guards are worked out from. */
const BookingRecordSchema = looseRecord({
  id: maybe(WholeId),
  status: maybe(string()),
  earliestTime: maybe(TimestampText),
  latestTime: maybe(TimestampText),
  timeOfArrival: maybe(TimestampText),
  timezone: maybe(string()),
  originalPrice: maybe(Amount),
  serviceFee: maybe(Amount),
  peakBonus: maybe(Amount),
});

/** The part of the booking a job serves: its ids, how it is delivered and the booking. */
const BookingDetailSchema = looseRecord({
  id: maybe(WholeId),
  bookingId: maybe(WholeId),
  massageType: maybe(string()),
  deliveryMethod: maybe(string()),
  booking: maybe(BookingRecordSchema),
});

const jobFields = {
  status: maybe(checkedAs<JobStatus | string>(string())),
  bookingdetail: maybe(checkedAs<BookingDetail>(BookingDetailSchema)),
  userreview: passedThrough<UserReview | null>(),
};

/**
 * A job reaches a list or an open booking when its id is usable and what it carries of the
 * checked fields fits, whatever else it lacks.
 */
export const JobSchema = looseRecord({ id: RecordId, ...jobFields });

/** An open booking: a job, or the empty record that stands for none. */
export const OpenBookingSchema = looseRecord({ id: optional(RecordId), ...jobFields });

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

/** A cancelled-job record fits when its fee is an amount and the job it carries fits. */
const CancelledJobSchema = looseRecord({
  id: maybe(RecordId),
  job: maybe(JobSchema),
  cancellationFee: maybe(Amount),
});

/** An archive item: a cancelled-job record (it has the `cancellationFee` key), else a job. */
const ArchiveItemSchema = pipe(
  unknown(),
  check(
    (item) =>
      isRecordValue(item) &&
      safeParse('cancellationFee' in (item as object) ? CancelledJobSchema : JobSchema, item)
        .success,
    'malformed archive item',
  ),
  transform((item) => item as ArchiveItem),
);

/** One week of the archive; its items are jobs or cancelled-job records, as they came. */
export const WeekSectionSchema = looseRecord({
  title: passedThrough<string>(),
  data: optional(wellFormed(ArchiveItemSchema)),
  weekTotal: maybe(Amount),
});

export type WeekSection = InferOutput<typeof WeekSectionSchema>;

const notificationFields = {
  type: maybe(checkedAs<NotificationType | string>(string())),
  /** "read" or "unread". */
  status: maybe(string()),
  bookingId: maybe(RecordId),
  jobStatus: maybe(string()),
  client: maybe(checkedAs<{ firstName?: string | null; [field: string]: unknown }>(AnyRecord)),
  createdAt: maybe(TimestampText),
  jobId: maybe(RecordId),
  clientId: maybe(RecordId),
  channelId: maybe(union([WholeId, string()])),
  therapistId: maybe(RecordId),
};

export const NotificationSchema = looseRecord({ id: RecordId, ...notificationFields });

/** A notification as the status call returns it: its id, when present, must be usable. */
export const NotificationCopySchema = looseRecord({
  id: optional(RecordId),
  ...notificationFields,
});

/** An in-app notification, as listed by the back end. */
export type NotificationRecord = InferOutput<typeof NotificationCopySchema>;

/** The archive cursor: the back end's `lastDate`, false right after a reset, null before any. */
export const ArchiveCursor: Schema<string | false | null> = union([
  string(),
  literal(false),
  null_(),
]);

const FiniteNumber: Schema<number> = pipe(
  number(),
  check((n) => Number.isFinite(n), 'expected a finite number'),
);

/** The star rating: a number, or numeric text ("4.5") as the stars have always read it. */
const Rating: Schema<number> = union([
  FiniteNumber,
  pipe(string(), regex(/^\s*\d+(\.\d+)?\s*$/), transform(Number)),
]);

/**
 * The therapist's profile inside the user record. What decides what the app does must fit (the
 * profile id of uploads, the confirmation, the push token that says online); the figures shown
 * or computed with, and the device texts the build report compares, are checked but dropped when
 * odd; the form's texts are passed through.
 */
export const TherapistProfileSchema = looseRecord({
  id: optional(RecordId),
  // Null reads as not confirmed, as an absent flag does.
  confirmed: maybe(boolean()),
  pushToken: optional(nullable(string())),
  qualificationsList: optional(wellFormed(AnyRecord)),
  rating: orAbsent(Rating),
  reliabilityScore: orAbsent(FiniteNumber),
  rebookingScore: orAbsent(FiniteNumber),
  totalCompletedJobs: orAbsent(FiniteNumber),
  lastKnownDevice: orAbsent(nullable(string())),
  lastKnownAppVersion: orAbsent(nullable(string())),
  lastPublishedCommitID: orAbsent(nullable(string())),
  profileImage: passedThrough<string>(),
  postcode: passedThrough<string>(),
  experience: passedThrough<string>(),
  qualifications: passedThrough<string>(),
});

/** The therapist as the back end sends it. */
export type TherapistProfile = InferOutput<typeof TherapistProfileSchema>;

const userFields = {
  id: optional(RecordId),
  accessToken: optional(string()),
  userservices: optional(wellFormed(AnyRecord)),
  useruploadedfiles: optional(wellFormed(AnyRecord)),
  firstName: passedThrough<string>(),
  lastName: passedThrough<string>(),
  email: passedThrough<string>(),
  mobile: passedThrough<string | number>(),
  gender: passedThrough<string>(),
  referralCode: passedThrough<string>(),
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
