// The records as the app checks them, wherever they come from (an answer, a stored entry, the
// record cache). Lenient by design: only what would break the store or a request is required
// (a usable id, a record where a record is stored); every other field is kept as it came, and
// the screens fall back on missing or odd values themselves.
import * as v from 'valibot';

import type { Job, NotificationRecord, WeekSection } from './types';

export type Schema<Out> = v.GenericSchema<unknown, Out>;

const isRecordValue = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x);

/**
 * A record with the given fields checked and every other field kept. Unlike the library's own
 * object schemas it refuses a list, which they would take apart into numbered fields.
 */
export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  const inner = v.looseObject(entries);
  return v.pipe(
    v.custom<unknown>(isRecordValue, 'expected a record'),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const result = v.safeParse(inner, dataset.value);
      if (result.success) return result.output;
      const issue = result.issues[0];
      addIssue({ message: `${v.getDotPath(issue) ?? ''} ${issue.message}`.trim() });
      return NEVER;
    }),
  );
}

/**
 * A non-negative whole number: ids, pages and counts. The back end sends some of them as
 * numeric text ("12"), which becomes the number; anything else does not fit.
 */
export const Count: Schema<number> = v.union([
  v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d{1,15}$/), v.transform(Number)),
]);

/** A record id: usable in a path and as a cache key. */
export const RecordId = Count;

/** A page number: 1 or more. */
export const PageNumber: Schema<number> = v.pipe(Count, v.minValue(1));

/** Any record (not a list, not null); its fields are kept as they are. */
export const AnyRecord: Schema<Record<string, unknown>> = looseRecord({});

/** A record whose id, when it has one, is usable. */
const withOptionalId = looseRecord({ id: v.optional(RecordId) });

/** Checks one value, without throwing. */
export function fits<Out>(schema: Schema<Out>, value: unknown): value is Out {
  return v.safeParse(schema, value).success;
}

/** The checked (and normalised) value, or undefined when it does not fit. */
export function parsed<Out>(schema: Schema<Out>, value: unknown): Out | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/**
 * A list that keeps its well-formed items and drops the others, so one bad record does not
 * cost the whole list. A value that is not a list does not fit.
 */
export function wellFormed<Out>(item: Schema<Out>): Schema<Out[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((i) => {
        const result = v.safeParse(item, i);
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
  data: v.optional(wellFormed(AnyRecord)),
}) as unknown as Schema<WeekSection>;

export const NotificationSchema = looseRecord({
  id: RecordId,
}) as unknown as Schema<NotificationRecord & { id: number }>;

/** A notification as the status call returns it: its id, when present, must be usable. */
export const NotificationCopySchema = withOptionalId as unknown as Schema<NotificationRecord>;

/** The archive cursor: the back end's `lastDate`, false right after a reset, null before any. */
export const ArchiveCursor: Schema<string | false | null> = v.union([
  v.string(),
  v.literal(false),
  v.null(),
]);

/** The therapist's profile inside the user record: the fields that decide what the app does. */
export const TherapistProfileSchema = looseRecord({
  id: v.optional(RecordId),
  confirmed: v.optional(v.boolean()),
  pushToken: v.optional(v.nullable(v.string())),
  qualificationsList: v.optional(wellFormed(AnyRecord)),
});

const userFields = {
  id: v.optional(RecordId),
  accessToken: v.optional(v.string()),
  userservices: v.optional(wellFormed(AnyRecord)),
  useruploadedfiles: v.optional(wellFormed(AnyRecord)),
};

/** The user record as the back end sends it: it must carry its therapist profile. */
export const UserRecordSchema = looseRecord({
  ...userFields,
  therapistprofile: TherapistProfileSchema,
});

/** The stored user record: the empty record of a fresh install, or a user record. */
export const StoredUserRecordSchema = looseRecord({
  ...userFields,
  therapistprofile: v.optional(TherapistProfileSchema),
});
