// Job records for screen tests: one plain visit, with the fields each test changes handed in.
import type { BookingRecord, Job } from '../domain/types';

export interface JobSpec {
  id?: number;
  status?: string;
  userreview?: Job['userreview'];
  booking?: Partial<BookingRecord>;
  massageType?: string;
  deliveryMethod?: string;
}

/** A single Swedish massage in Bondi on 3 March 2026, 9:00 to 11:30 Sydney time. */
export function makeJob({
  booking = {},
  massageType = 'swedish',
  deliveryMethod = 'inperson',
  ...job
}: JobSpec = {}): Job {
  const id = job.id ?? 1001;
  return {
    id,
    status: 'pending',
    ...job,
    bookingdetail: {
      id: id + 5000,
      bookingId: id + 9000,
      massageType,
      deliveryMethod,
      booking: {
        id: id + 9000,
        status: 'confirmed',
        sessionType: 'singles',
        massageDuration: 90,
        timezone: 'Australia/Sydney',
        earliestTime: '2026-03-02T22:00:00.000Z',
        latestTime: '2026-03-03T00:30:00.000Z',
        serviceFee: 80,
        createdAt: '2026-03-01T00:00:00.000Z',
        user: { firstName: 'Jane', lastName: 'Doe', gender: 'female', totalMassagesBooked: 1 },
        address: {
          address: '1 Campbell Pde, Bondi Beach NSW, Australia',
          suburb: 'Bondi Beach',
          state: 'New South Wales',
          postcode: '2026',
          type: 'home',
          stairs: 'few',
          parking: 'street-parking',
        },
        bookingdetails: [{ deliveryMethod, job: { id, status: job.status ?? 'pending' } }],
        ...booking,
      },
    },
  };
}

/** A video session: no address, a non-visit delivery. */
export function makeVideoJob(spec: JobSpec = {}): Job {
  return makeJob({ deliveryMethod: 'video', ...spec, booking: { address: null, ...spec.booking } });
}

/**
 * A window that opens at 11:30pm on Sunday 3 January 2027 (Sydney) with the start confirmed for
 * midnight: the date beside the start is Monday the 4th.
 */
export const MIDNIGHT_START: Partial<BookingRecord> = {
  timezone: 'Australia/Sydney',
  earliestTime: '2027-01-03T12:30:00.000Z',
  latestTime: '2027-01-03T15:00:00.000Z',
  timeOfArrival: '2027-01-03T13:00:00.000Z',
};
