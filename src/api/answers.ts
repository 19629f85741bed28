// The answers the app reads, as it checks them. A list keeps its well-formed records and drops
// the others (one bad job must not cost a page); anything else that does not fit fails the call.
import * as v from 'valibot';

import {
  AnyRecord,
  ArchiveCursor,
  BlockedClientsPageSchema,
  Count,
  JobSchema,
  looseRecord,
  NotificationCopySchema,
  NotificationSchema,
  UserRecordSchema,
  WeekSectionSchema,
  wellFormed,
  type Schema,
} from '../domain/schemas';

/** A user record replaces the stored profile whole, so it must carry its therapist profile. */
export const UserAnswer = UserRecordSchema;

/** Login, sign-up and reset: a user record carrying the new session token. */
export const SignedInAnswer = v.pipe(
  UserRecordSchema,
  v.guard(
    (u): u is typeof u & { accessToken: string } =>
      typeof u.accessToken === 'string' && u.accessToken !== '',
    'no accessToken',
  ),
);

/** The online switch: the token the back end now holds (none or null: offline). */
export const OnlineAnswer: Schema<{ pushToken?: string | null } | null> = v.nullable(
  looseRecord({ pushToken: v.optional(v.nullable(v.string())) }),
);

export const RecordList = wellFormed(AnyRecord);

/** One job: details, accept, re-time, on my way, extension. */
export const JobAnswer = looseRecord({ job: JobSchema });

export const JobsPageAnswer = looseRecord({
  jobs: wellFormed(JobSchema),
  objectCount: v.optional(Count),
  pageCount: v.optional(Count),
});

export const ArchivePageAnswer = looseRecord({
  data: wellFormed(WeekSectionSchema),
  objectCount: v.optional(Count),
  lastDate: v.optional(ArchiveCursor),
  weekTotal: v.optional(v.unknown()),
});

/** Archive details: the job and the therapist's block of its client, a record or none. */
export const ArchiveDetailsAnswer = looseRecord({
  job: JobSchema,
  userBlock: v.optional(v.nullable(AnyRecord)),
});

export const NotificationsPageAnswer = looseRecord({
  rows: wellFormed(NotificationSchema),
  count: v.optional(Count),
  pageCount: v.optional(Count),
});

export const NotificationAnswer = NotificationCopySchema;

export const UnreadCountAnswer = looseRecord({ notificationsCount: Count });

export const ReviewsAnswer = looseRecord({
  reviewsList: RecordList,
  pageCount: v.optional(Count),
});

export const BlockedClientsAnswer = BlockedClientsPageSchema;
