/*
 * Fills the state with the demo therapist's notifications. Each fixed row goes through
 * addNotification, which looks up the job, takes the client from its booking by bookingOf and
 * appends the finished record. Jobs, details and bookings must already be in the state, because a
 * job without a booking throws.
 */
import type { AppNotification, State } from '../model';
import { nextId } from '../model';
import { bookingOf } from '../views';
import { DAY, HOUR, MINUTE, type SeedClock } from './clock';
import { DEMO_THERAPIST_ID } from './therapists';

/** A notification to a therapist about one of their jobs, addressed to the job's client. */
export function addNotification(
  state: State,
  n: Pick<AppNotification, 'therapistId' | 'type' | 'status' | 'jobId' | 'jobStatus' | 'createdAt'>,
): AppNotification {
  // An unknown job id gives undefined here, and bookingOf then throws before anything is pushed.
  const job = state.jobs.get(n.jobId)!;
  const record: AppNotification = {
    id: nextId(state, 'notification'),
    therapistId: n.therapistId,
    type: n.type,
    status: n.status,
    jobId: n.jobId,
    clientId: bookingOf(state, job).userId,
    jobStatus: n.jobStatus,
    createdAt: n.createdAt,
  };
  state.notifications.push(record);
  return record;
}

/** Every type unread among the newest, older ones read. */
export function seedNotifications(state: State, clock: SeedClock) {
  const note = (
    type: AppNotification['type'],
    status: AppNotification['status'],
    jobId: number,
    jobStatus: string,
    ago: number,
  ) =>
    addNotification(state, {
      therapistId: DEMO_THERAPIST_ID,
      type,
      status,
      jobId,
      jobStatus,
      createdAt: clock.now - ago,
    });
  // Rows run from newest to oldest, as the last argument is an age subtracted from clock.now.
  note('chat', 'unread', 1031, 'onway', 5 * MINUTE);
  note('bookingUpdated', 'unread', 1030, 'upcoming', 10 * MINUTE);
  note('bookingCanceled', 'unread', 1040, 'cancelled', 30 * MINUTE);
  note('chat', 'unread', 1020, 'rebooking', 45 * MINUTE);
  note('paymentFailed', 'unread', 1034, 'upcoming', 2 * HOUR);
  note('bookingUpdated', 'read', 1032, 'upcoming', 5 * HOUR);
  // The type cycles by position, not by job id: 1105 (i = 4) is bookingUpdated again, and 1108 (i
  // = 6) is paymentFailed, 7 days old.
  [1101, 1102, 1103, 1104, 1105, 1106, 1108, 1109].forEach((jobId, i) =>
    note(
      (['bookingUpdated', 'chat', 'paymentFailed', 'bookingCanceled'] as const)[i % 4],
      'read',
      jobId,
      'finished',
      (i + 1) * DAY,
    ),
  );
}
