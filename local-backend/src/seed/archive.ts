import { DateTime } from 'luxon';
import { ARCHIVE_ZONE } from '../catalog';
import type { State } from '../model';
import { nextId } from '../model';
import { jobView } from '../views';
import { addBooking, held } from './bookings';
import { DAY, HOUR, PERTH, SYDNEY, type SeedClock } from './clock';
import { DEMO_THERAPIST_ID } from './therapists';

// [weeks ago, day of week (0 = Monday), hour in Sydney, client]
// prettier-ignore
const SLOTS: [number, number, number, number][] = [
  [1, 1, 10, 201], [1, 2, 14, 203], [1, 4, 9, 205], [1, 6, 16, 207],
  [2, 0, 9, 202], [2, 1, 15, 204], [2, 3, 11, 206], [2, 4, 17, 208], [2, 5, 10, 209],
  [3, 1, 12, 201], [3, 3, 9, 203], [3, 5, 14, 205],
  [5, 2, 10, 207], [5, 4, 15, 202],
];
/** One in the second week back, one in the week split by the page break. */
const CANCELLED_SLOTS = new Set([6, 10]);

/**
 * 14 entries over four past weeks, so the archive spans two pages: completed jobs and two
 * cancelled-job records, whose jobs another therapist did in the end.
 */
export function seedArchive(state: State, clock: SeedClock) {
  const D = DEMO_THERAPIST_ID;
  const weekStart = DateTime.fromMillis(clock.now, { zone: ARCHIVE_ZONE }).startOf('week');
  SLOTS.forEach(([weeksAgo, day, hour, client], i) => {
    const end = weekStart.minus({ weeks: weeksAgo }).plus({ days: day }).set({ hour }).toMillis();
    const zone = i % 2 === 0 ? SYDNEY : PERTH;
    const start = end - HOUR;
    const jobId = 1101 + i;
    const cancelled = CANCELLED_SLOTS.has(i);
    const booking = addBooking(state, {
      id: 3101 + i,
      client,
      zone,
      address: zone === SYDNEY ? (['bondi', 'manly', 'newtown'] as const)[i % 3] : 'perth',
      massageType: (['swedish', 'deeptissue', 'sports', 'pregnancy'] as const)[i % 4],
      earliest: start,
      timeOfArrival: start,
      price: 120 + (i % 3) * 20,
      // One older job carries no service fee, so its earnings are the usual share.
      serviceFee: i === 13 ? null : i === 4 ? '96.00' : 90 + (i % 3) * 15,
      peakBonus: i % 5 === 0 ? 10 : 0,
      createdAt: start - 3 * DAY,
      finishedAt: end,
      jobs: [held(jobId, D, cancelled ? 'accepted' : 'finished')],
    });
    if (cancelled) {
      const share = booking.originalPrice;
      state.archive.push({
        id: nextId(state, 'archive'),
        therapistId: D,
        kind: 'cancelled',
        jobId,
        at: end - 6 * HOUR,
        cancellationFee: i === 6 ? share * 0.125 : share * 0.25,
        reason: 'Unwell',
        snapshot: null, // taken once every record is in place
      });
      return;
    }
    state.jobs.get(jobId)!.updatedAt = end;
    state.archive.push({
      id: nextId(state, 'archive'),
      therapistId: D,
      kind: 'job',
      jobId,
      at: end,
      cancellationFee: 0,
      reason: '',
      snapshot: null,
    });
  });
}

/** Abandoned jobs: the archive keeps them as they stood; another therapist did them in the end. */
export function settleAbandoned(state: State) {
  for (const entry of state.archive) {
    if (entry.kind !== 'cancelled') continue;
    const job = state.jobs.get(entry.jobId)!;
    entry.snapshot = jobView(state, job);
    job.therapistId = 102;
    job.status = 'finished';
    job.declinedBy = [DEMO_THERAPIST_ID];
  }
}
