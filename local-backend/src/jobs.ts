// The job life: what a therapist sees, and each step the app drives a job through.
import { DateTime } from 'luxon';
import { ARCHIVE_ZONE, EXTENSIONS, THERAPIST_SHARE } from './catalog';
import { HttpError, badRequest, conflict, iso, notFound, roundCents } from './http';
import { nextId, type Booking, type Job, type State } from './model';
import { bookingOf, jobEarnings, jobView } from './views';

/**
 * Durations are in milliseconds, so they add directly to the Unix-millisecond times that jobs and
 * bookings carry.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;
/** "On my way" opens this long before the confirmed start. */
const ON_WAY_LEAD = 3 * HOUR;

/**
 * `isOffer` passes the booking's `userId` as `clientId`. A block hides that client's offers from
 * the therapist but leaves `offeredTo` alone, and a job already held is found by `therapistId`, so
 * it stays.
 */
export function isBlocked(state: State, therapistId: number, clientId: number): boolean {
  return state.blocks.some((b) => b.therapistId === therapistId && b.clientId === clientId);
}

/**
 * An offer is worked out on every call and not stored, so an acceptance, a decline or a block
 * takes effect at once in the lists, in chat access and in `acceptJob`. The status alone is not
 * enough: the job must also have no holder, and this therapist must be in `offeredTo` and not in
 * `declinedBy`.
 */
export function isOffer(state: State, job: Job, therapistId: number): boolean {
  if (job.status !== 'pending' && job.status !== 'rebooking') return false;
  if (job.therapistId !== null || !job.offeredTo.includes(therapistId)) return false;
  if (job.declinedBy.includes(therapistId)) return false;
  const booking = bookingOf(state, job);
  // One therapist never holds two places of the same booking.
  const holdsAnother = booking.detailIds.some(
    (id) => state.jobs.get(state.details.get(id)!.jobId)!.therapistId === therapistId,
  );
  return !holdsAnother && !isBlocked(state, therapistId, booking.userId);
}

/** The jobs of a booking, in the booking's order. */
export function jobsOfBooking(state: State, booking: Booking): Job[] {
  // Each detail id must lead to a detail and each detail to a job. The `!` marks only silence the
  // compiler, so whoever adds or removes bookings has to keep the three maps in step.
  return booking.detailIds.map((id) => state.jobs.get(state.details.get(id)!.jobId)!);
}

/** Whether the therapist holds a job of the booking or is offered one: who may chat in it. */
export function involvedIn(state: State, booking: Booking, therapistId: number): boolean {
  // Holding counts in any status, so a therapist who finished the job is still involved, while one
  // who declined it is not.
  return jobsOfBooking(state, booking).some(
    (job) => job.therapistId === therapistId || isOffer(state, job, therapistId),
  );
}

/** A job the therapist may read: one offered to them or one they hold. */
export function visibleJob(state: State, jobId: number, therapistId: number): Job {
  // An unknown id and a job that is not this therapist's get the same 404, so the answer does not
  // reveal which it was.
  const job = state.jobs.get(jobId);
  if (!job || !(job.therapistId === therapistId || isOffer(state, job, therapistId))) {
    throw notFound('Booking not found');
  }
  return job;
}

/**
 * The steps on a held job start here, before any status check. Once `abandonJob` has cleared
 * `therapistId`, the former holder gets a 404 as well.
 */
function heldJob(state: State, jobId: number, therapistId: number): Job {
  const job = state.jobs.get(jobId);
  if (!job || job.therapistId !== therapistId) throw notFound('Booking not found');
  return job;
}

/**
 * Call this before changing anything: it throws a 409 such as "This booking cannot be extended
 * while it is accepted".
 */
function requireStatus(job: Job, allowed: Job['status'][], action: string) {
  if (!allowed.includes(job.status)) {
    throw conflict(`This booking cannot be ${action} while it is ${job.status}`);
  }
}

export function durationMs(booking: Booking): number {
  // Back-to-back counts the massage twice: 60 minutes take 120, or 7,200,000 ms. Any other session
  // type, couples included, counts it once.
  const minutes = booking.massageDuration * (booking.sessionType === 'backtoback' ? 2 : 1);
  return minutes * MINUTE;
}

export function isFixedStart(booking: Booking): boolean {
  return booking.sessionType === 'couples' || booking.earliestTime === booking.latestTime;
}

const clock = (ms: number, zone: string) =>
  DateTime.fromMillis(ms, { zone }).toFormat('h:mma').toLowerCase();

/** The start must lie inside the client's window and not in the past. */
function checkWindow(booking: Booking, start: number, now: number) {
  // Tested first, because the minute of grace below could otherwise admit a start in a window that
  // closed seconds ago.
  if (booking.latestTime < now) {
    throw badRequest('This booking cannot be accepted because arrival time is already over.');
  }
  // A start picked as "now" may reach this check a little later, so up to a minute in the past
  // passes: at 10:00:30 in a window open since 8:00, the earliest start is 9:59:30. Both ends of
  // the range are allowed. The message names the limit without this grace.
  const earliest = Math.max(booking.earliestTime, now - MINUTE);
  if (start < earliest || start > booking.latestTime) {
    throw badRequest(
      `Please select time between ${clock(Math.max(booking.earliestTime, now), booking.timezone)} and ${clock(booking.latestTime, booking.timezone)}`,
    );
  }
}

/** 492: the new slot overlaps another job this therapist holds. */
function checkClash(state: State, therapistId: number, job: Job, start: number) {
  const end = start + durationMs(bookingOf(state, job));
  for (const other of state.jobs.values()) {
    // The job itself is skipped, so `changeStart` can move it to a time that overlaps its own old
    // slot.
    if (other.id === job.id || other.therapistId !== therapistId) continue;
    if (other.status !== 'accepted' && other.status !== 'onway') continue;
    const b = bookingOf(state, other);
    if (b.timeOfArrival === null) continue;
    const otherEnd = b.timeOfArrival + durationMs(b);
    // Touching slots do not clash: with a job from 10:00 to 11:00, a start at 11:00 passes because
    // 11:00 < 11:00 is false. Travel time is not counted.
    if (start < otherEnd && b.timeOfArrival < end) {
      throw new HttpError(
        492,
        'This booking time clashes with another booking you already accepted.',
      );
    }
  }
}

function touch(job: Job, now: number) {
  job.updatedAt = now;
}

/**
 * All checks run before the first write, so a refused acceptance changes nothing. The function has
 * no `await`, so of two therapists accepting the same place the second finds it held and gets a
 * conflict.
 */
export function acceptJob(
  state: State,
  therapistId: number,
  jobId: number,
  start: number,
  now: number,
) {
  const job = state.jobs.get(jobId);
  if (!job) throw notFound('Booking not found');
  // Must come before the offer test: a held job is no offer, so its own holder would be told it is
  // no longer available.
  if (job.therapistId === therapistId) throw conflict('You have already accepted this booking');
  if (!isOffer(state, job, therapistId)) {
    // Offered once but taken by someone else, or never offered: either way no longer available.
    throw job.offeredTo.includes(therapistId)
      ? conflict('This booking is no longer available')
      : notFound('Booking not found');
  }
  const booking = bookingOf(state, job);
  checkWindow(booking, start, now);
  checkClash(state, therapistId, job, start);
  job.therapistId = therapistId;
  job.status = 'accepted';
  // The start belongs to the booking, not the job, so every job of the booking shares it.
  booking.timeOfArrival = start;
  touch(job, now);
  return job;
}

export function changeStart(
  state: State,
  therapistId: number,
  jobId: number,
  start: number,
  now: number,
) {
  const job = heldJob(state, jobId, therapistId);
  requireStatus(job, ['accepted'], 'moved');
  const booking = bookingOf(state, job);
  if (isFixedStart(booking)) {
    throw badRequest("This booking has a fixed start time. It can't be changed.");
  }
  checkWindow(booking, start, now);
  checkClash(state, therapistId, job, start);
  booking.timeOfArrival = start;
  touch(job, now);
  return job;
}

/**
 * After a decline `isOffer` is false for this therapist, so declining twice gives a 404.
 */
export function declineJob(state: State, therapistId: number, jobId: number, now: number) {
  const job = state.jobs.get(jobId);
  if (!job || !isOffer(state, job, therapistId)) throw notFound('Booking not found');
  job.declinedBy.push(therapistId);
  // A declined rebooking is no longer reserved: it goes to the other therapists.
  if (job.status === 'rebooking') job.status = 'pending';
  touch(job, now);
  return job;
}

export function setOnWay(state: State, therapistId: number, jobId: number, now: number) {
  const job = heldJob(state, jobId, therapistId);
  requireStatus(job, ['accepted'], 'started');
  const booking = bookingOf(state, job);
  if (booking.status === 'declined') {
    throw badRequest("This booking is pending client payment to settle, it's not confirmed yet.");
  }
  // Every place of the booking needs a holder, so in a booking of two jobs the first therapist
  // cannot set off while the second place is open.
  const unstaffed = booking.detailIds.some(
    (id) => state.jobs.get(state.details.get(id)!.jobId)!.therapistId === null,
  );
  if (unstaffed) throw badRequest('Please do not proceed until all therapists are confirmed');
  // Exactly three hours ahead is still refused: for a 15:00 start the step opens just after 12:00.
  // A booking without a start time skips this check.
  if (booking.timeOfArrival !== null && booking.timeOfArrival - now >= ON_WAY_LEAD) {
    throw badRequest(
      'This option will be available 3 hours prior to confirmed booking start time.',
    );
  }
  job.status = 'onway';
  touch(job, now);
  return job;
}

export function extendJob(
  state: State,
  therapistId: number,
  jobId: number,
  code: unknown,
  now: number,
) {
  const job = heldJob(state, jobId, therapistId);
  // The code is unchecked input, so only a string is looked up. An unknown code gives a 400
  // whatever the job's status is.
  const extension = typeof code === 'string' ? EXTENSIONS.get(code) : undefined;
  if (!extension) throw badRequest('massageDuration must be one of 15-20, 30-40, 60-80');
  requireStatus(job, ['onway'], 'extended');
  const booking = bookingOf(state, job);
  booking.massageDuration += extension.minutes;
  booking.originalPrice = roundCents(booking.originalPrice + extension.price);
  // A fee that is not set stays that way; `Number(null)` is 0, which would make the extension's
  // share look like the whole fee.
  if (booking.serviceFee !== null && booking.serviceFee !== '') {
    booking.serviceFee = roundCents(Number(booking.serviceFee) + extension.price * THERAPIST_SHARE);
  }
  touch(job, now);
  return job;
}

/**
 * Archive times drop their milliseconds, so entries of the same second compare as equal in
 * `archivePage`.
 */
const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

export function finishJob(state: State, therapistId: number, jobId: number, now: number) {
  const job = heldJob(state, jobId, therapistId);
  requireStatus(job, ['onway'], 'completed');
  job.status = 'finished';
  job.finishedAt = now;
  touch(job, now);
  // A finished job keeps its holder, so its id is enough: `archivePage` builds the view and the
  // earnings from the job itself.
  state.archive.push({
    id: nextId(state, 'archive'),
    therapistId,
    kind: 'job',
    jobId: job.id,
    at: wholeSecond(now),
    cancellationFee: 0,
    reason: '',
    snapshot: null,
  });
  const therapist = state.therapists.get(therapistId);
  if (therapist) therapist.profile.totalCompletedJobs += 1;
  return job;
}

/** The therapist walks away: the job goes back to the others and the archive keeps the fee. */
export function abandonJob(
  state: State,
  therapistId: number,
  jobId: number,
  fee: number,
  reason: string,
  now: number,
) {
  const job = heldJob(state, jobId, therapistId);
  requireStatus(job, ['accepted', 'onway'], 'abandoned');
  // Taken before the job is changed: below it loses its holder and may go to someone else, while
  // the archive must show it as it was when abandoned.
  const snapshot = jobView(state, job);
  const record = {
    id: nextId(state, 'archive'),
    therapistId,
    kind: 'cancelled' as const,
    jobId: job.id,
    at: wholeSecond(now),
    cancellationFee: roundCents(fee),
    reason,
    snapshot,
  };
  state.archive.push(record);
  const booking = bookingOf(state, job);
  job.therapistId = null;
  job.status = 'pending';
  // `offeredTo` still names this therapist, so without this entry the job would come straight back
  // to them as a new offer.
  job.declinedBy.push(therapistId);
  touch(job, now);
  // Runs after `therapistId` is cleared, so it finds only the other holders. While one remains,
  // the agreed start stands; otherwise it is reset and the next acceptance sets it.
  const anyoneHolds = booking.detailIds.some(
    (id) => state.jobs.get(state.details.get(id)!.jobId)!.therapistId !== null,
  );
  if (!anyoneHolds) booking.timeOfArrival = null;
  return cancelledView(record);
}

export function archivedJob(state: State, therapistId: number, jobId: number): Job {
  const job = heldJob(state, jobId, therapistId);
  if (job.status !== 'finished' && job.status !== 'reviewLeft') {
    throw notFound('Booking not found in the archive');
  }
  return job;
}

// ---- lists ----

const byStart = (state: State) => (a: Job, b: Job) => {
  // A job without an agreed start sorts by the opening of its window. Equal times give 0, which
  // falls through to the id and keeps the order stable.
  const x = bookingOf(state, a);
  const y = bookingOf(state, b);
  return (x.timeOfArrival ?? x.earliestTime) - (y.timeOfArrival ?? y.earliestTime) || a.id - b.id;
};

export function newJobs(state: State, therapistId: number, now: number): Job[] {
  return [...state.jobs.values()]
    .filter(
      (j) =>
        j.status === 'pending' &&
        isOffer(state, j, therapistId) &&
        bookingOf(state, j).latestTime > now,
    )
    .sort(byStart(state));
}

export function rebookingJobs(state: State, therapistId: number, now: number): Job[] {
  return [...state.jobs.values()]
    .filter((j) => {
      if (j.status !== 'rebooking' || !isOffer(state, j, therapistId)) return false;
      const b = bookingOf(state, j);
      // The reservation runs from the last change of the earliest time, or from creation if there
      // was none. With a start at 9:00 and a wait of 2 hours, the job leaves this list at 11:00.
      const since = b.bookingEarliestTimeUpdatedAt ?? b.createdAt;
      return b.latestTime > now && since + b.rebookingWaitInHour * HOUR > now;
    })
    .sort(byStart(state));
}

export function upcomingJobs(state: State, therapistId: number): Job[] {
  return [...state.jobs.values()]
    .filter(
      (j) => j.therapistId === therapistId && (j.status === 'accepted' || j.status === 'onway'),
    )
    .sort(byStart(state));
}

/**
 * Jobs cancelled by the client appear here because `clientCancels` leaves `therapistId` set.
 * Abandoned ones do not, as their holder is cleared.
 */
export function pastJobs(state: State, therapistId: number): Job[] {
  return [...state.jobs.values()]
    .filter(
      (j) =>
        j.therapistId === therapistId &&
        (j.status === 'finished' || j.status === 'reviewLeft' || j.status === 'cancelled'),
    )
    .sort((a, b) => (b.finishedAt ?? b.updatedAt) - (a.finishedAt ?? a.updatedAt) || b.id - a.id);
}

// ---- archive ----

function cancelledView(entry: State['archive'][number]) {
  return {
    id: entry.id,
    job: entry.snapshot,
    cancellationFee: entry.cancellationFee,
    reason: entry.reason,
    createdAt: iso(entry.at),
  };
}

export const ARCHIVE_PAGE_SIZE = 10;

/**
 * Weeks are cut in the archive's zone, not the booking's, and start on Monday. The start in
 * milliseconds serves as the week's key.
 */
function weekStart(ms: number) {
  return DateTime.fromMillis(ms, { zone: ARCHIVE_ZONE }).setLocale('en-AU').startOf('week');
}

/**
 * The year comes from the last day: the week of 29 December 2025 reads "29 Dec - 4 Jan 2026".
 */
function weekTitle(start: DateTime) {
  return `${start.toFormat('d LLL')} - ${start.plus({ days: 6 }).toFormat('d LLL yyyy')}`;
}

/**
 * A cancellation fee counts against the week: a job earning 90 and a fee of 20 give a total of 70.
 */
function entryEarnings(state: State, entry: State['archive'][number]): number {
  if (entry.kind === 'cancelled') return -entry.cancellationFee;
  return jobEarnings(bookingOf(state, state.jobs.get(entry.jobId)!));
}

/**
 * One page of the archive, newest first, cut after `ARCHIVE_PAGE_SIZE` entries (never between
 * two entries of the same second, as the cursor is exclusive). `before` null is the first page.
 */
export function archivePage(state: State, therapistId: number, before: number | null, now: number) {
  // `filter` makes a new array, so sorting it leaves `state.archive` in its own order.
  const all = state.archive
    .filter((e) => e.therapistId === therapistId)
    .sort((a, b) => b.at - a.at || b.id - a.id);
  const rest = before === null ? all : all.filter((e) => e.at < before);
  let size = Math.min(ARCHIVE_PAGE_SIZE, rest.length);
  // If the 10th and 11th entries share a second, the page grows to 11; otherwise the next page,
  // which takes only earlier times, would skip the 11th.
  while (size < rest.length && rest[size]?.at === rest[size - 1]?.at) size += 1;
  const page = rest.slice(0, size);

  // Sums over `all`, not the page, so a week split across two pages shows its full total on both.
  const weekTotal = (key: number) =>
    roundCents(
      all
        .filter((e) => weekStart(e.at).toMillis() === key)
        .reduce((sum, e) => sum + entryEarnings(state, e), 0),
    );

  const sections: { title: string; data: unknown[]; weekTotal: number }[] = [];
  let section: (typeof sections)[number] | undefined;
  let currentKey: number | null = null;
  for (const entry of page) {
    const start = weekStart(entry.at);
    // Entries are sorted by time, so those of one week are adjacent and comparing with the
    // previous key is enough.
    if (section === undefined || start.toMillis() !== currentKey) {
      currentKey = start.toMillis();
      section = { title: weekTitle(start), data: [], weekTotal: weekTotal(currentKey) };
      sections.push(section);
    }
    section.data.push(
      entry.kind === 'cancelled'
        ? cancelledView(entry)
        : jobView(state, state.jobs.get(entry.jobId)!),
    );
  }
  // Undefined on an empty page. `lastDate` is the cursor for the next page, and null means nothing
  // older is left.
  const last = page[page.length - 1];
  return {
    data: sections,
    objectCount: all.length,
    lastDate: size < rest.length && last ? iso(last.at) : null,
    weekTotal: weekTotal(weekStart(now).toMillis()),
  };
}
