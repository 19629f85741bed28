/*
 * Fills the state with sample bookings for the demo therapist: open offers, rebookings, upcoming
 * jobs and a cancelled one. `addBooking` expands a short spec into linked booking, detail and job
 * records, and the archive seeder builds on it too. Booking and job ids are fixed by hand, while
 * times are derived from the seed clock, so the same scenarios stay in the near future whenever
 * the seed runs. Some entries depend on one another's times, so moving one can undo the case
 * another sets up.
 */
import type { Address, Booking, Job, JobStatus, Recipient, State } from '../model';
import { nextId } from '../model';
import { DAY, HOUR, MINUTE, PERTH, SYDNEY, type SeedClock } from './clock';
import { DEMO_THERAPIST_ID } from './therapists';

// Full addresses as the place lookup gives them: the street, then a tail the app strips before it
// adds the suburb, state and postcode fields (a "<suburb> NSW <postcode>" part, or the state's full
// name), then the country.
export const ADDRESSES = {
  bondi: {
    address: '12 Campbell Pde, Bondi Beach NSW 2026, Australia',
    suburb: 'Bondi Beach',
    state: 'New South Wales',
    postcode: '2026',
    type: 'home',
    stairs: 'few',
    parking: 'street-parking',
    instructions: 'Blue door, please ring twice',
  },
  cbd: {
    address: 'Level 5, 100 George St, Sydney NSW 2000, Australia',
    suburb: 'Sydney',
    state: 'New South Wales',
    postcode: '2000',
    type: 'office',
    stairs: 'none',
    parking: 'no-parking',
    instructions: 'Sign in at reception',
  },
  manly: {
    address: '8 Ocean St, Manly NSW 2095, Australia',
    suburb: 'Manly',
    state: 'New South Wales',
    postcode: '2095',
    type: 'hotel',
    stairs: 'lots',
    parking: 'free-parking',
    instructions: '',
  },
  newtown: {
    address: '21 King St, Newtown NSW 2042, Australia',
    suburb: 'Newtown',
    state: 'New South Wales',
    postcode: '2042',
    type: 'home',
    stairs: 'none',
    parking: 'not-sure',
    instructions: 'Dog in the yard, friendly',
  },
  perth: {
    address: '5 Hay St, Western Australia, Australia',
    suburb: 'Perth',
    state: 'Western Australia',
    postcode: '6000',
    type: 'home',
    stairs: 'none',
    parking: 'free-parking',
    instructions: '',
  },
  cottesloe: {
    address: '30 Marine Pde, Western Australia, Australia',
    suburb: 'Cottesloe',
    state: 'Western Australia',
    postcode: '6011',
    type: 'hotel',
    stairs: 'few',
    parking: 'street-parking',
    instructions: 'Room 214',
  },
  subiaco: {
    address: '14 Rokeby Rd, Western Australia, Australia',
    suburb: 'Subiaco',
    state: 'Western Australia',
    postcode: '6008',
    type: 'event',
    stairs: 'none',
    parking: 'not-sure',
    instructions: 'Function room upstairs',
  },
} satisfies Record<string, Address>;

/**
 * One therapist's place in a booking. A spec with `therapistId` is held by that therapist; one
 * without it is still open.
 */
export interface JobSpec {
  id: number;
  status: JobStatus;
  therapistId?: number;
  /**
   * Left out, it becomes the holder alone, or an empty list when nobody holds the job.
   */
  offeredTo?: number[];
}

/**
 * Ids must be unique across the seed, since records go into maps and a repeated id would replace
 * the earlier one. Times are epoch milliseconds.
 */
export interface BookingSpec {
  id: number;
  client: number;
  zone: string;
  /**
   * Left out for online sessions, which get a null address.
   */
  address?: keyof typeof ADDRESSES;
  sessionType?: string;
  massageType?: string;
  deliveryMethod?: string;
  duration?: number;
  earliest: number;
  /**
   * Latest start, not latest end. Left out, it equals `earliest`, which makes the start fixed.
   */
  latest?: number;
  timeOfArrival?: number;
  price: number;
  /**
   * A number or decimal text is stored as given, so '112.50' stays a string. Both null and a
   * missing value are stored as null.
   */
  serviceFee?: number | string | null;
  peakBonus?: number;
  status?: string;
  recipient?: Recipient;
  rebookingWaitInHour?: number;
  earliestUpdatedAt?: number;
  createdAt: number;
  specialInstructions?: string;
  eventLink?: string;
  jobs: JobSpec[];
  /**
   * Copied to each job of the booking, so jobs of one booking cannot be given different finish
   * times here.
   */
  finishedAt?: number;
}

/** Adds a client's booking with one detail and one job per therapist it needs. */
export function addBooking(state: State, spec: BookingSpec): Booking {
  // The booking holds this same array, so the ids pushed in the loop below appear in the stored
  // booking too. Replacing the array instead of pushing would leave the booking without its
  // details.
  const detailIds: number[] = [];
  const booking: Booking = {
    id: spec.id,
    status: spec.status ?? 'confirmed',
    userId: spec.client,
    recipient: spec.recipient ?? null,
    massageFor: spec.recipient ? 'someone_else' : 'myself',
    sessionType: spec.sessionType ?? 'singles',
    massageDuration: spec.duration ?? 60,
    earliestTime: spec.earliest,
    latestTime: spec.latest ?? spec.earliest,
    timeOfArrival: spec.timeOfArrival ?? null,
    timezone: spec.zone,
    address: spec.address ? { ...ADDRESSES[spec.address] } : null,
    specialInstructions: spec.specialInstructions ?? '',
    bookinganswers: [
      { question: 'Do you have any injuries or medical conditions?', answer: 'No' },
      { question: 'Preferred pressure?', answer: 'Medium' },
    ],
    originalPrice: spec.price,
    serviceFee: spec.serviceFee === undefined ? null : spec.serviceFee,
    peakBonus: spec.peakBonus ?? 0,
    rebookingWaitInHour: spec.rebookingWaitInHour ?? 0,
    bookingEarliestTimeUpdatedAt: spec.earliestUpdatedAt ?? null,
    createdAt: spec.createdAt,
    eventLink: spec.eventLink ?? null,
    detailIds,
  };
  state.bookings.set(booking.id, booking);
  for (const js of spec.jobs) {
    // Detail ids come from the state's counter, unlike the booking and job ids, so they depend on
    // the order in which bookings are added.
    const detailId = nextId(state, 'detail');
    detailIds.push(detailId);
    state.details.set(detailId, {
      id: detailId,
      bookingId: booking.id,
      massageType: spec.massageType ?? 'swedish',
      deliveryMethod: spec.deliveryMethod ?? 'inperson',
      jobId: js.id,
    });
    // The detail stores the job's id and the job stores the detail's, while only the detail leads
    // on to the booking. Both must be written together or the path from job to booking breaks.
    const job: Job = {
      id: js.id,
      detailId,
      status: js.status,
      therapistId: js.therapistId ?? null,
      offeredTo: js.offeredTo ?? (js.therapistId ? [js.therapistId] : []),
      declinedBy: [],
      createdAt: spec.createdAt,
      updatedAt: spec.createdAt,
      finishedAt: spec.finishedAt ?? null,
    };
    state.jobs.set(job.id, job);
  }
  // Returned so a caller can use the stored values, as the archive seeder does with
  // `originalPrice`.
  return booking;
}

const D = DEMO_THERAPIST_ID;
/**
 * An open request seen by the demo therapist and by 103, so another therapist is in the running
 * for it.
 */
const offer = (id: number): JobSpec => ({ id, status: 'pending', offeredTo: [D, 103] });
/**
 * A job that already belongs to a therapist. It is accepted unless told otherwise; `offeredTo` is
 * left out and so becomes that therapist alone.
 */
export const held = (id: number, therapistId: number, status: JobStatus = 'accepted'): JobSpec => ({
  id,
  status,
  therapistId,
});

/** New booking requests offered to the demo therapist, then the rebookings reserved for them. */
export function seedOffers(state: State, clock: SeedClock) {
  // Runs from 9:00 to 11:30 tomorrow in Sydney, around the demo therapist's own 10:00 job 1037. A
  // 60-minute start at 9:00 ends just as that job begins, while one at 9:15 would run to 10:15 and
  // overlap.
  addBooking(state, {
    id: 3001, // a window of start times
    client: 201,
    zone: SYDNEY,
    address: 'bondi',
    earliest: clock.at(SYDNEY, 1, 9),
    latest: clock.at(SYDNEY, 1, 11, 30),
    price: 120,
    serviceFee: 90,
    createdAt: clock.now - 3 * HOUR,
    specialInstructions: 'Please bring a fitted sheet',
    jobs: [offer(1001)],
  });
  // Without `latest`, the window closes where it opens, at 14:00 Perth time. The fee is given as
  // text to cover that form as well.
  addBooking(state, {
    id: 3002, // fixed start, Perth, client booking not yet confirmed
    client: 202,
    zone: PERTH,
    address: 'perth',
    massageType: 'deeptissue',
    duration: 90,
    earliest: clock.at(PERTH, 1, 14),
    price: 150,
    serviceFee: '112.50',
    status: 'new',
    createdAt: clock.now - 2 * HOUR,
    jobs: [offer(1002)],
  });
  // Used as both window start and arrival time: the partner's acceptance has settled the start at
  // 10:00, even though the window runs to 12:00.
  const couplesStart = clock.at(SYDNEY, 2, 10);
  addBooking(state, {
    id: 3003, // couple: the partner already accepted
    client: 203,
    zone: SYDNEY,
    address: 'manly',
    sessionType: 'couples',
    earliest: couplesStart,
    latest: clock.at(SYDNEY, 2, 12),
    timeOfArrival: couplesStart,
    price: 260,
    serviceFee: 97.5,
    createdAt: clock.now - 5 * HOUR,
    jobs: [held(1003, 102), offer(1004)],
  });
  // Back-to-back is a single job, so this booking gets one detail, unlike the couple above with
  // its two.
  addBooking(state, {
    id: 3004, // back-to-back couple, peak bonus
    client: 205,
    zone: SYDNEY,
    address: 'newtown',
    sessionType: 'backtoback',
    massageType: 'deeptissue',
    earliest: clock.at(SYDNEY, 2, 17),
    latest: clock.at(SYDNEY, 2, 19),
    price: 240,
    serviceFee: 180,
    peakBonus: 15,
    createdAt: clock.now - 6 * HOUR,
    jobs: [offer(1005)],
  });
  // Fixed at 12:00 and 120 minutes long, so it ends at 14:00.
  addBooking(state, {
    id: 3005, // corporate
    client: 204,
    zone: SYDNEY,
    address: 'cbd',
    sessionType: 'corporate',
    massageType: 'corporatechair',
    duration: 120,
    earliest: clock.at(SYDNEY, 3, 12),
    price: 300,
    serviceFee: 210,
    createdAt: clock.now - 8 * HOUR,
    jobs: [offer(1006)],
  });
  // Three jobs in three situations: 1007 is open to the demo therapist, 1008 is held by 104, and
  // 1009 is offered to 105 alone. The arrival time is already set at 10:30, inside the 10:00 to
  // 13:00 window. No service fee is given, so it is stored as null.
  addBooking(state, {
    id: 3006, // several therapists: one partner holds a job, one is still open
    client: 206,
    zone: PERTH,
    address: 'subiaco',
    sessionType: 'groupbooking',
    earliest: clock.at(PERTH, 3, 10),
    latest: clock.at(PERTH, 3, 13),
    timeOfArrival: clock.at(PERTH, 3, 10, 30),
    price: 480,
    createdAt: clock.now - 9 * HOUR,
    jobs: [offer(1007), held(1008, 104), { id: 1009, status: 'pending', offeredTo: [105] }],
  });
  // Has a link in place of an address, which is stored as null.
  addBooking(state, {
    id: 3007, // video session
    client: 207,
    zone: SYDNEY,
    massageType: 'counselling',
    deliveryMethod: 'online',
    duration: 45,
    earliest: clock.at(SYDNEY, 1, 17),
    latest: clock.at(SYDNEY, 1, 19),
    price: 110,
    serviceFee: 80,
    eventLink: 'https://meet.orlim.test/booking-3007',
    createdAt: clock.now - 4 * HOUR,
    jobs: [offer(1010)],
  });
  // Giving a recipient turns `massageFor` into 'someone_else'; the client stays the one who
  // booked.
  addBooking(state, {
    id: 3008, // another service, booked for someone else
    client: 208,
    zone: SYDNEY,
    address: 'bondi',
    massageType: 'facials|express',
    earliest: clock.at(SYDNEY, 2, 13),
    latest: clock.at(SYDNEY, 2, 15),
    price: 95,
    serviceFee: 70,
    recipient: {
      firstName: 'Ruby',
      lastName: 'White',
      gender: 'female',
      mobile: '+61400111222',
      companyName: null,
      specialInstructions: 'Sensitive skin',
    },
    createdAt: clock.now - 7 * HOUR,
    jobs: [offer(1011)],
  });
  // 'declined' is the booking's status, not the job's: job 1012 is still pending and on offer.
  addBooking(state, {
    id: 3009, // client payment not settled
    client: 202,
    zone: PERTH,
    address: 'cottesloe',
    massageType: 'sports',
    earliest: clock.at(PERTH, 4, 8),
    latest: clock.at(PERTH, 4, 10),
    price: 130,
    serviceFee: 97.5,
    status: 'declined',
    createdAt: clock.now - 10 * HOUR,
    jobs: [offer(1012)],
  });
  // A few plain requests so the list runs to a second page.
  [
    [3010, 1013, SYDNEY, 'newtown', 5, 9, 'swedish', 203],
    [3011, 1014, PERTH, 'perth', 5, 15, 'sports', 205],
    [3012, 1015, SYDNEY, 'manly', 6, 10, 'pregnancy', 207],
    [3013, 1016, PERTH, 'subiaco', 6, 16, 'reflexology', 201],
  ].forEach(([id, jobId, zone, address, day, hour, massageType, client]) =>
    addBooking(state, {
      id: id as number,
      client: client as number,
      zone: zone as string,
      address: address as keyof typeof ADDRESSES,
      massageType: massageType as string,
      earliest: clock.at(zone as string, day as number, hour as number),
      latest: clock.at(zone as string, day as number, (hour as number) + 2),
      price: 120,
      serviceFee: 90,
      createdAt: clock.now - 12 * HOUR,
      jobs: [offer(jobId as number)],
    }),
  );

  // ---- rebooking requests (reserved for the demo therapist) ----
  addBooking(state, {
    id: 3020,
    client: 201,
    zone: SYDNEY,
    address: 'bondi',
    earliest: clock.at(SYDNEY, 1, 16),
    latest: clock.at(SYDNEY, 1, 18),
    price: 120,
    serviceFee: 90,
    rebookingWaitInHour: 24,
    earliestUpdatedAt: clock.now - 2 * HOUR,
    createdAt: clock.now - 3 * DAY,
    jobs: [{ id: 1020, status: 'rebooking', offeredTo: [D] }],
  });
  // Differs from 3020 in having no `earliestUpdatedAt`, so that field is null, and in waiting 12
  // hours instead of 24.
  addBooking(state, {
    id: 3021,
    client: 206,
    zone: PERTH,
    address: 'perth',
    massageType: 'deeptissue',
    earliest: clock.at(PERTH, 2, 9),
    latest: clock.at(PERTH, 2, 11),
    price: 140,
    serviceFee: 105,
    rebookingWaitInHour: 12,
    createdAt: clock.now - HOUR,
    jobs: [{ id: 1021, status: 'rebooking', offeredTo: [D] }],
  });
}

/** The demo therapist's upcoming jobs, and one the client cancelled. */
export function seedUpcoming(state: State, clock: SeedClock) {
  // The window is built around the arrival time, from 30 minutes before it to an hour after.
  const nextStart = clock.soon(90);
  addBooking(state, {
    id: 3030, // starts within three hours: "On my way" is open
    client: 203,
    zone: SYDNEY,
    address: 'newtown',
    earliest: nextStart - 30 * MINUTE,
    latest: nextStart + HOUR,
    timeOfArrival: nextStart,
    price: 120,
    serviceFee: 90,
    createdAt: clock.now - 2 * DAY,
    jobs: [held(1030, D)],
  });
  // `soon` takes no zone, because a moment minutes from now is the same in Perth and Sydney; the
  // zone only matters for `at`.
  const onWayStart = clock.soon(15);
  addBooking(state, {
    id: 3031, // already on the way, Perth
    client: 205,
    zone: PERTH,
    address: 'cottesloe',
    massageType: 'sports',
    earliest: onWayStart,
    latest: onWayStart + HOUR,
    timeOfArrival: onWayStart,
    price: 130,
    serviceFee: 97.5,
    peakBonus: 10,
    createdAt: clock.now - 3 * DAY,
    jobs: [held(1031, D, 'onway')],
  });
  // The demo therapist's half is accepted, while 1033 has no holder and is offered to 103 only.
  // The start is fixed at 14:00.
  const couplePendingStart = clock.at(SYDNEY, 1, 14);
  addBooking(state, {
    id: 3032, // couple whose partner is not yet found
    client: 207,
    zone: SYDNEY,
    address: 'manly',
    sessionType: 'couples',
    earliest: couplePendingStart,
    timeOfArrival: couplePendingStart,
    price: 260,
    serviceFee: 97.5,
    createdAt: clock.now - DAY,
    jobs: [held(1032, D), { id: 1033, status: 'pending', offeredTo: [103] }],
  });
  // Booking and job statuses are independent: the booking is 'declined' while job 1034 stays
  // accepted. Arrival at 11:00 lies in the middle of the window.
  addBooking(state, {
    id: 3034, // accepted, client payment pending
    client: 208,
    zone: PERTH,
    address: 'perth',
    earliest: clock.at(PERTH, 2, 10),
    latest: clock.at(PERTH, 2, 12),
    timeOfArrival: clock.at(PERTH, 2, 11),
    price: 120,
    serviceFee: 90,
    status: 'declined',
    createdAt: clock.now - DAY,
    jobs: [held(1034, D)],
  });
  // After 1030 ends, still inside the three hours before which a session can start.
  const videoStart = clock.soon(165);
  // 1030 starts about 90 minutes from now and lasts the default 60, so it ends near minute 150.
  // Starting at 165 leaves a short gap and stays below the 180-minute mark.
  addBooking(state, {
    id: 3035, // video session starting soon
    client: 201,
    zone: SYDNEY,
    massageType: 'psychology',
    deliveryMethod: 'online',
    duration: 60,
    earliest: videoStart,
    timeOfArrival: videoStart,
    price: 150,
    serviceFee: 110,
    eventLink: 'https://meet.orlim.test/booking-3035',
    createdAt: clock.now - 2 * DAY,
    jobs: [held(1035, D)],
  });
  // Arrival at 9:30 plus the default 60 minutes ends at 10:30, past `latest`, which bounds only
  // the start.
  addBooking(state, {
    id: 3036, // client booking still "new": abandoning costs no fee
    client: 204,
    zone: SYDNEY,
    address: 'cbd',
    massageType: 'sports',
    earliest: clock.at(SYDNEY, 3, 9),
    latest: clock.at(SYDNEY, 3, 10),
    timeOfArrival: clock.at(SYDNEY, 3, 9, 30),
    price: 120,
    serviceFee: 90,
    status: 'new',
    createdAt: clock.now - DAY,
    jobs: [held(1036, D)],
  });
  // Tied to booking 3001: keep the two on the same day and in the same zone, or the clash
  // disappears.
  addBooking(state, {
    id: 3037, // tomorrow 10:00-11:00 Sydney: accepting 1001 at 9:15-10:45 clashes with it
    client: 206,
    zone: SYDNEY,
    address: 'newtown',
    massageType: 'deeptissue',
    earliest: clock.at(SYDNEY, 1, 10),
    timeOfArrival: clock.at(SYDNEY, 1, 10),
    price: 120,
    serviceFee: 90,
    createdAt: clock.now - 2 * DAY,
    jobs: [held(1037, D)],
  });
  // The job keeps its therapist after the cancellation, so it still belongs to the demo therapist.
  // It was due tomorrow at 19:00 but finished 30 minutes ago, so its finish time lies before its
  // start.
  addBooking(state, {
    id: 3040, // cancelled by the client
    client: 202,
    zone: SYDNEY,
    address: 'cbd',
    earliest: clock.at(SYDNEY, 1, 19),
    timeOfArrival: clock.at(SYDNEY, 1, 19),
    price: 120,
    serviceFee: 90,
    createdAt: clock.now - 2 * DAY,
    status: 'cancelled',
    finishedAt: clock.now - 30 * MINUTE,
    jobs: [held(1040, D, 'cancelled')],
  });
}
