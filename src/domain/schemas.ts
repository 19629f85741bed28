// The records as the app checks them, wherever they come from (an answer, a stored entry, the
// record cache). Lenient by design: only what would break the store or a request is required
// (a usable id, a record where a record is stored); every other field is kept as it came, and
// the screens fall back on missing or odd values themselves.
import {
  array,
  boolean,
  custom,
  type GenericSchema,
  getDotPath,
  literal,
  looseObject,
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

import type { Job, NotificationRecord, WeekSection } from './types';

export type Schema<Out> = GenericSchema<unknown, Out>;

const isRecordValue = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x);

/**
 * A record with the given fields checked and every other field kept. Unlike the library's own
 * object schemas it refuses a list, which they would take apart into numbered fields.
 */
export function looseRecord<const E extends ObjectEntries>(entries: E) {
  const inner = looseObject(entries);
  return pipe(
    custom<unknown>(isRecordValue, 'expected a record'),
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const result = safeParse(inner, dataset.value);
      if (result.success) return result.output;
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

/** A record whose id, when it has one, is usable. */
const withOptionalId = looseRecord({ id: optional(RecordId) });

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

/** A job reaches a list or an open booking when its id is usable, whatever else it lacks. */
export const JobSchema = looseRecord({ id: RecordId }) as unknown as Schema<Job & { id: number }>;

/** An open booking: a job, or the empty record that stands for none. */
export const OpenBookingSchema = withOptionalId as unknown as Schema<Job>;

/** One week of the archive; its items are records (jobs or cancelled-job records). */
export const WeekSectionSchema = looseRecord({
  data: optional(wellFormed(AnyRecord)),
}) as unknown as Schema<WeekSection>;

export const NotificationSchema = looseRecord({
  id: RecordId,
}) as unknown as Schema<NotificationRecord & { id: number }>;

/** A notification as the status call returns it: its id, when present, must be usable. */
export const NotificationCopySchema = withOptionalId as unknown as Schema<NotificationRecord>;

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
});

const userFields = {
  id: optional(RecordId),
  accessToken: optional(string()),
  userservices: optional(wellFormed(AnyRecord)),
  useruploadedfiles: optional(wellFormed(AnyRecord)),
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
