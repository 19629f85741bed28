/*
 * Fills the state with reviews in both directions for the demo therapist's completed jobs, plus
 * one blocked client. It walks the archive entries and looks up each one's job and booking, so the
 * archive must be seeded first. Both kinds of review draw ids from one counter, so reordering the
 * steps renumbers them.
 */
import type { State } from '../model';
import { nextId } from '../model';
import { bookingOf } from '../views';
import { DAY, HOUR, type SeedClock } from './clock';
import { DEMO_THERAPIST_ID } from './therapists';

/** The therapist's reviews of clients, by job: [rating, text]. */
const REVIEWED_BY_ME: Record<number, [number, string]> = {
  1101: [5, 'Lovely client, easy access'],
  1103: [4, 'Parking was tricky'],
  1105: [4.5, ''],
  1108: [3, 'Late to open the door'],
  1109: [5, 'Great to work with'],
};

/** What clients wrote about the therapist, one per completed archive job in order. */
const RECEIVED = [
  'Amazing massage, thank you!',
  'Very professional',
  'Great pressure, will book again',
  'Arrived on time and was lovely',
  'Best massage I have had',
  'Good, a bit rushed',
  'Fantastic as always',
  'Really helped my back',
  'Friendly and skilled',
  'Would recommend',
  'Perfect session',
  'Very relaxing',
];

/** Reviews both ways on the completed archive jobs, and one blocked client (209, job 1109). */
export function seedReviews(state: State, clock: SeedClock) {
  const D = DEMO_THERAPIST_ID;
  const completed = state.archive.filter((e) => e.therapistId === D && e.kind === 'job');
  completed.forEach((entry, index) => {
    const job = state.jobs.get(entry.jobId)!;
    const clientId = bookingOf(state, job).userId;
    const mine = REVIEWED_BY_ME[job.id];
    // A job missing from the table keeps its status and gets no client review. An entry with empty
    // text still counts, since the pair itself is truthy: 1105 is stored with 4.5.
    if (mine) {
      job.status = 'reviewLeft';
      state.clientReviews.set(job.id, {
        id: nextId(state, 'review'),
        jobId: job.id,
        therapistId: D,
        clientId,
        rating: mine[0],
        review: mine[1],
        createdAt: entry.at + 2 * HOUR,
      });
    }
    // The rating follows position, not text: indexes 3, 7 and 11 get 4, the others 5. Past the
    // twelfth entry the text is empty.
    state.therapistReviews.push({
      id: nextId(state, 'review'),
      jobId: job.id,
      therapistId: D,
      clientId,
      rating: index % 4 === 3 ? 4 : 5,
      review: RECEIVED[index] ?? '',
      createdAt: entry.at + 5 * HOUR,
    });
  });

  state.blocks.push({
    id: nextId(state, 'block'),
    therapistId: D,
    clientId: 209,
    jobId: 1109,
    reason: 'Asked for services outside the booking',
    createdAt: clock.now - 8 * DAY,
  });
}
