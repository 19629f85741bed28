// The answers the app reads, as it checks them. A list keeps its well-formed records and drops
// the others (one bad job must not cost a page); anything else that does not fit fails the call.
import { guard, nullable, optional, pipe, string, unknown } from 'valibot';

import {
  AnyRecord,
  ArchiveCursor,
  BlockedClientsPageSchema,
  Count,
  JobSchema,
  looseRecord,
  NotificationCopySchema,
  NotificationSchema,
  UserBlockSchema,
  UserRecordSchema,
  WeekSectionSchema,
  wellFormed,
  type Schema,
} from '../domain/schemas';

/** A user record replaces the stored profile whole, so it must carry its therapist profile. */
export const UserAnswer = UserRecordSchema;

/** Login, sign-up and reset: a user record carrying the new session token. */
export const SignedInAnswer = pipe(
  UserRecordSchema,
  guard(
    (u): u is typeof u & { accessToken: string } =>
      typeof u.accessToken === 'string' && u.accessToken !== '',
    'no accessToken',
  ),
);

/** The online switch: the token the back end now holds (none or null: offline). */
export const OnlineAnswer: Schema<{ pushToken?: string | null } | null> = nullable(
  looseRecord({ pushToken: optional(nullable(string())) }),
);

export const RecordList = wellFormed(AnyRecord);

/** One job: details, accept, re-time, on my way, extension. */
export const JobAnswer = looseRecord({ job: JobSchema });

export const JobsPageAnswer = looseRecord({
  jobs: wellFormed(JobSchema),
  objectCount: optional(Count),
  pageCount: optional(Count),
});

export const ArchivePageAnswer = looseRecord({
  data: wellFormed(WeekSectionSchema),
  objectCount: optional(Count),
  lastDate: optional(ArchiveCursor),
  weekTotal: optional(unknown()),
});

/** Archive details: the job and the therapist's block of its client, a record or none. */
export const ArchiveDetailsAnswer = looseRecord({
  job: JobSchema,
  userBlock: optional(UserBlockSchema),
});

export const NotificationsPageAnswer = looseRecord({
  rows: wellFormed(NotificationSchema),
  count: optional(Count),
  pageCount: optional(Count),
});

export const NotificationAnswer = NotificationCopySchema;

export const UnreadCountAnswer = looseRecord({ notificationsCount: Count });

export const ReviewsAnswer = looseRecord({
  reviewsList: RecordList,
  pageCount: optional(Count),
});

export const BlockedClientsAnswer = BlockedClientsPageSchema;
