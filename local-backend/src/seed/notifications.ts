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

/**
 * Every type unread among the newest, older ones read. Each one says what the job's record shows:
 * a chat only where the client wrote (chats.ts), a cancellation only for a booking the client
 * cancelled, a failed payment only for a booking whose payment is pending.
 */
export function seedNotifications(state: State, clock: SeedClock) {
  const note = (
    type: AppNotification['type'],
    status: AppNotification['status'],
    jobId: number,
    jobStatus: string,
    createdAt: number,
  ) =>
    addNotification(state, {
      therapistId: DEMO_THERAPIST_ID,
      type,
      status,
      jobId,
      jobStatus,
      createdAt,
    });
  const ago = (ms: number) => clock.now - ms;
  note('chat', 'unread', 1037, 'upcoming', ago(5 * MINUTE));
  note('bookingUpdated', 'unread', 1030, 'upcoming', ago(10 * MINUTE));
  note('bookingCanceled', 'unread', 1040, 'cancelled', ago(30 * MINUTE));
  note('chat', 'unread', 1020, 'rebooking', ago(45 * MINUTE));
  note('paymentFailed', 'unread', 1034, 'upcoming', ago(2 * HOUR));
  note('bookingUpdated', 'read', 1032, 'upcoming', ago(5 * HOUR));
  // Past jobs: the client changed the booking two days ahead, or wrote an hour before the start.
  [1101, 1102, 1103, 1104, 1105, 1106, 1108, 1109].forEach((jobId, i) => {
    const start = bookingOf(state, state.jobs.get(jobId)!).timeOfArrival!;
    if (i % 2 === 0) note('bookingUpdated', 'read', jobId, 'finished', start - 2 * DAY);
    else note('chat', 'read', jobId, 'finished', start - HOUR);
  });
}
