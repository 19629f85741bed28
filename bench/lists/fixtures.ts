import type { Job } from '../../src/domain/types';
import { makeJob } from '../../src/testing/bookingJobs';

export const CARDS = 500;

/** `n` distinct new booking requests, a few minutes apart. */
export function manyJobs(n: number, from = 1): Job[] {
  return Array.from({ length: n }, (_, i) =>
    makeJob({
      id: from + i,
      booking: {
        earliestTime: new Date(Date.parse('2026-03-02T22:00:00.000Z') + i * 900_000).toISOString(),
      },
    }),
  );
}

/** The same job with another start window, as a fresh page would bring it. */
export function retimed(job: Job): Job {
  const booking = job.bookingdetail?.booking ?? {};
  return {
    ...job,
    bookingdetail: {
      ...job.bookingdetail,
      booking: { ...booking, latestTime: '2026-03-03T03:00:00.000Z' },
    },
  };
}
