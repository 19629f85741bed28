/*
 * Drives the on-my-way decision through its three outcomes with a fixed clock and a small job
 * builder. An open therapist slot is looked at first, then the time left, and a job that passes
 * both gets the confirmation, worded by its massage type.
 */
import { decideOnWay } from './onWayGuard';
import type { Job } from './types';

const NOW = Date.parse('2026-03-10T00:00:00Z');
const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();

/**
 * Each id becomes one therapist slot and null an open one; the default single filled slot lets the
 * timing cases get past the first check.
 */
function job(massageType: string, therapistIds: (number | null)[] = [7]): Job {
  return {
    id: 1,
    bookingdetail: {
      massageType,
      booking: { bookingdetails: therapistIds.map((therapistId) => ({ job: { therapistId } })) },
    },
  };
}

describe('decideOnWay', () => {
  // Hours are truncated before the comparison with 3: 179 minutes counts as 2 and passes, 180
  // counts as 3 and blocks.
  test.each([
    ['2 h 59 min away', inMinutes(179), 'confirm'],
    ['3 h 0 min away', inMinutes(180), 'tooSoon'],
    ['already started', inMinutes(-30), 'confirm'],
    ['no confirmed start', null, 'confirm'],
  ])('%s', (_name, timeOfArrival, kind) => {
    expect(decideOnWay(job('swedish'), timeOfArrival, 'Bondi', NOW).kind).toBe(kind);
  });

  test('a partner job without a therapist blocks, however near the start', () => {
    const decision = decideOnWay(job('swedish', [7, null]), inMinutes(10), 'Bondi', NOW);
    expect(decision).toMatchObject({
      kind: 'notConfirmed',
      title: 'This booking hasn\u2019t been confirmed yet',
    });
    // Ten hours away would be too soon by itself, so this result proves the open slot is checked
    // first.
    expect(decideOnWay(job('swedish', [null]), inMinutes(600), 'Bondi', NOW).kind).toBe(
      'notConfirmed',
    );
  });

  test.each([
    ['a massage', 'sports', 'This will notify the client that you are coming'],
    [
      'another service',
      'facials|express',
      'This will notify the client that the session is about to start.',
    ],
  ])('the confirmation for %s', (_name, massageType, message) => {
    expect(decideOnWay(job(massageType), inMinutes(60), 'Bondi', NOW)).toEqual({
      kind: 'confirm',
      title: 'Booking in Bondi',
      message,
    });
  });
});
