// What the client's side of the marketplace does to the jobs held here, for demos and browser
// tests: each step changes the jobs and notifies the therapists concerned, as the real back end
// does when a client acts.
import { DateTime } from 'luxon';
import { conflict, notFound } from './http';
import { nextId, type AppNotification, type Job, type State } from './model';
import { addBooking } from './seed/bookings';
import { SYDNEY } from './seed/clock';
import { addNotification } from './seed/notifications';
import { isOffer, jobsOfBooking } from './jobs';
import { bookingOf } from './views';

/** The client cancels the whole booking of a job. Holders are told; open offers just end. */
export function clientCancels(state: State, jobId: number, now: number) {
  const job = state.jobs.get(jobId);
  if (!job) throw notFound('Booking not found');
  const booking = bookingOf(state, job);
  const jobs = booking.detailIds.map((id) => state.jobs.get(state.details.get(id)!.jobId)!);
  if (!jobs.some((j) => ['pending', 'rebooking', 'accepted', 'onway'].includes(j.status))) {
    throw conflict('This booking is already over');
  }
  booking.status = 'cancelled';
  const notifications: AppNotification[] = [];
  for (const j of jobs) {
    if (j.status === 'finished' || j.status === 'reviewLeft' || j.status === 'cancelled') continue;
    const held = j.therapistId !== null;
    j.status = 'cancelled';
    j.updatedAt = now;
    j.finishedAt = now;
    if (held) {
      notifications.push(
        addNotification(state, {
          therapistId: j.therapistId!,
          type: 'bookingCanceled',
          status: 'unread',
          jobId: j.id,
          jobStatus: 'cancelled',
          createdAt: now,
        }),
      );
    }
  }
  return { jobs, notifications };
}

/** A client books a session tomorrow morning (Sydney) that is offered to the therapist. */
export function clientBooks(state: State, therapistId: number, clientId: number, now: number) {
  if (!state.therapists.has(therapistId)) throw notFound('Therapist not found');
  if (!state.clients.has(clientId)) throw notFound('Client not found');
  const tomorrow = DateTime.fromMillis(now, { zone: SYDNEY }).startOf('day').plus({ days: 1 });
  const jobId = nextId(state, 'job');
  addBooking(state, {
    id: nextId(state, 'booking'),
    client: clientId,
    zone: SYDNEY,
    address: 'bondi',
    earliest: tomorrow.set({ hour: 8 }).toMillis(),
    latest: tomorrow.set({ hour: 10 }).toMillis(),
    price: 120,
    serviceFee: 90,
    createdAt: now,
    jobs: [{ id: jobId, status: 'pending', offeredTo: [therapistId] }],
  });
  const job: Job = state.jobs.get(jobId)!;
  const notification = addNotification(state, {
    therapistId,
    type: 'bookingUpdated',
    status: 'unread',
    jobId,
    jobStatus: 'pending',
    createdAt: now,
  });
  return { job, notification };
}

/** The job state a notification names: an accepted job is "upcoming" to the app. */
const notifiedStatus = (job: Job) => (job.status === 'accepted' ? 'upcoming' : job.status);

/**
 * The client wrote in a booking's chat: each therapist who holds a job of it, or is offered one,
 * gets an unread "chat" notification about that job, as the marketplace sends. One stays unread
 * per job until it is read: a later message moves it up to its own time instead of adding one.
 */
export function clientWrote(state: State, bookingId: number, now: number): AppNotification[] {
  const booking = state.bookings.get(bookingId);
  if (!booking) return [];
  const notifications: AppNotification[] = [];
  for (const job of jobsOfBooking(state, booking)) {
    const therapists =
      job.therapistId !== null
        ? [job.therapistId]
        : job.offeredTo.filter((t) => isOffer(state, job, t));
    for (const therapistId of therapists) {
      const unread = state.notifications.find(
        (n) =>
          n.type === 'chat' &&
          n.status === 'unread' &&
          n.jobId === job.id &&
          n.therapistId === therapistId,
      );
      if (unread) {
        unread.createdAt = now;
        unread.jobStatus = notifiedStatus(job);
        notifications.push(unread);
        continue;
      }
      notifications.push(
        addNotification(state, {
          therapistId,
          type: 'chat',
          status: 'unread',
          jobId: job.id,
          jobStatus: notifiedStatus(job),
          createdAt: now,
        }),
      );
    }
  }
  return notifications;
}
