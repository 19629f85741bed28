// The deterministic starting state. Every time is placed relative to `now` (taken when the
// server starts or is reset), so new and upcoming bookings always lie ahead of the clock.
import { DateTime } from 'luxon';
import { ARCHIVE_ZONE, SERVICES } from './catalog';
import type {
  Address,
  AppNotification,
  Booking,
  Job,
  JobStatus,
  Person,
  Recipient,
  State,
  Therapist,
} from './model';
import { nextId } from './model';
import { jobView } from './views';

export const DEMO_THERAPIST_ID = 101;
/**
 * The therapist whose profile is seeded with `confirmed: false`.
 */
export const UNCONFIRMED_THERAPIST_ID = 106;
export const UNCONFIRMED_EMAIL = 'pending@orlim.test';

const SYDNEY = 'Australia/Sydney';
const PERTH = 'Australia/Perth';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, fine for ages in the past. Bookings that need a wall-clock hour use `at`
 * instead, which steps by calendar days and so survives a daylight saving change.
 */
const DAY = 24 * HOUR;

/** Pictures the seed refers to; the server draws them as small solid PNGs. */
export interface SeedPicture {
  /**
   * The same string the client, therapist or uploaded file record holds, which is how a picture is
   * matched to its owner.
   */
  fileName: string;
  rgb: [number, number, number];
  /** Whether the resized variants exist; client pictures start full-size only. */
  withSizes: boolean;
}

/**
 * Hashes arrive ready made: salts are random and async hashing would have to be awaited, while
 * `seed` is synchronous and repeatable.
 */
export interface SeedCredentials {
  demoEmail: string;
  demoPasswordHash: string;
  unconfirmedPasswordHash: string;
}

/**
 * Looked up by short key from `BookingSpec.address`. `addBooking` copies the entry, so changing
 * one booking's address leaves this table and the other bookings alone.
 */
const ADDRESSES: Record<string, Address> = {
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
    address: '5 Hay St, Perth WA 6000, Australia',
    suburb: 'Perth',
    state: 'Western Australia',
    postcode: '6000',
    type: 'home',
    stairs: 'none',
    parking: 'free-parking',
    instructions: '',
  },
  cottesloe: {
    address: '30 Marine Pde, Cottesloe WA 6011, Australia',
    suburb: 'Cottesloe',
    state: 'Western Australia',
    postcode: '6011',
    type: 'hotel',
    stairs: 'few',
    parking: 'street-parking',
    instructions: 'Room 214',
  },
  subiaco: {
    address: '14 Rokeby Rd, Subiaco WA 6008, Australia',
    suburb: 'Subiaco',
    state: 'Western Australia',
    postcode: '6008',
    type: 'event',
    stairs: 'none',
    parking: 'not-sure',
    instructions: 'Function room upstairs',
  },
};

/**
 * Columns follow the destructuring order below: id, names, gender, mobile, company, total
 * bookings. The rows mix types, hence the casts. Odd ids get a picture name, so 201 has
 * 'seed-client-201.png' and 202 has null.
 */
const CLIENTS: Person[] = [
  [201, 'Sarah', 'Jones', 'female', '+61411000201', null, 5],
  [202, 'James', 'Lee', 'male', '+61411000202', null, 1],
  [203, 'Olivia', 'Chen', 'female', '+61411000203', null, 3],
  [204, 'Jack', 'Taylor', 'male', '+61411000204', 'Harbour Tech Pty Ltd', 2],
  [205, 'Grace', 'Kelly', 'female', '+61411000205', null, 1],
  [206, 'Ethan', 'Walker', 'male', '+61411000206', 'Swan River Events', 7],
  [207, 'Chloe', 'Davis', 'female', '+61411000207', null, 2],
  [208, 'Lucas', 'White', 'male', '+61411000208', null, 1],
  [209, 'Mason', 'Hall', 'male', '+61411000209', null, 2],
].map(([id, firstName, lastName, gender, mobile, companyName, total]) => ({
  id: id as number,
  firstName: firstName as string,
  lastName: lastName as string,
  gender: gender as 'male' | 'female',
  mobile: mobile as string,
  companyName: companyName as string | null,
  profileImage: (id as number) % 2 === 1 ? `seed-client-${id}.png` : null,
  totalMassagesBooked: total as number,
}));

/**
 * Builds a confirmed therapist with default figures and no password; callers then overwrite what
 * differs. Ids feed other values: 102 'Liam' gets profile id 502, referral code 'LIAM102' and
 * mobile '+6142200102'.
 */
function therapist(
  id: number,
  firstName: string,
  lastName: string,
  gender: 'male' | 'female',
  email: string,
  now: number,
): Therapist {
  return {
    id,
    firstName,
    lastName,
    gender,
    email,
    mobile: `+6142200${id}`,
    companyName: null,
    profileImage: null,
    totalMassagesBooked: 0,
    passwordHash: null,
    city: 'Sydney',
    referralCode: `${firstName.toUpperCase()}${id}`,
    createdAt: now - 200 * DAY,
    firstMassageDate: now - 190 * DAY,
    lastMassageDate: now - 3 * DAY,
    totalRevenue: 0,
    profile: {
      id: id + 400,
      confirmed: true,
      pushToken: null,
      rating: 4.5,
      profileImage: `seed-therapist-${id}.png`,
      postcode: '2000',
      experience: '1-3',
      qualifications: 'Cert IV in Massage Therapy',
      reliabilityScore: 95,
      rebookingScore: 20,
      totalCompletedJobs: 30,
      lastKnownDevice: null,
      lastKnownAppVersion: null,
      lastPublishedCommitID: null,
      lastLocation: null,
    },
    services: [],
    uploadedFiles: [],
    qualifications: [],
  };
}

interface JobSpec {
  id: number;
  status: JobStatus;
  /**
   * The therapist holding the job; left out, the job is stored with null.
   */
  therapistId?: number;
  /**
   * Left out, it becomes just the holder, or nobody when there is no holder.
   */
  offeredTo?: number[];
}

/**
 * Short form of a booking and its jobs. Optional fields get their defaults in `addBooking`, so an
 * entry states only what makes it different.
 */
interface BookingSpec {
  id: number;
  client: number;
  zone: string;
  /**
   * A key of `ADDRESSES`. Left out, the booking has a null address, as the video sessions do.
   */
  address?: keyof typeof ADDRESSES;
  sessionType?: string;
  massageType?: string;
  deliveryMethod?: string;
  duration?: number;
  /**
   * Times here are epoch milliseconds; `zone` is stored beside them and does not shift them.
   */
  earliest: number;
  /**
   * Left out, it equals `earliest`, which makes a fixed start rather than a window.
   */
  latest?: number;
  /**
   * Given where a therapist already holds a job in the booking, and null for plain requests.
   */
  timeOfArrival?: number;
  price: number;
  /**
   * The seed uses a number, a decimal string such as '112.50', and null, so code reading it meets
   * all three. Undefined is stored as null.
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
  /**
   * Each entry yields one job and one detail, so a couple booking lists two.
   */
  jobs: JobSpec[];
  /**
   * Copied to every job of the booking. The client-cancelled booking sets it too, not only
   * finished ones.
   */
  finishedAt?: number;
}

/**
 * Builds the whole state in dependency order: therapists, bookings with jobs, archive, snapshots,
 * notifications. Later steps look up earlier records by id with `!`, so moving a step ahead of
 * what it refers to would break it. Ids are fixed or counted, never random.
 */
export function seed(now: number, credentials: SeedCredentials): State {
  // Each counter starts above the fixed ids of its kind, so records created later cannot collide:
  // jobs are seeded up to 1114 and continue at 6001. Clients are copied because `CLIENTS` outlives
  // a reset.
  const state: State = {
    seededAt: now,
    therapists: new Map(),
    clients: new Map(CLIENTS.map((c) => [c.id, { ...c }])),
    bookings: new Map(),
    details: new Map(),
    jobs: new Map(),
    clientReviews: new Map(),
    therapistReviews: [],
    blocks: [],
    archive: [],
    notifications: [],
    sessions: new Map(),
    resetCodes: new Map(),
    nextId: {
      therapist: 1001,
      therapistProfile: 2001,
      booking: 5001,
      detail: 4001,
      job: 6001,
      archive: 8001,
      notification: 7101,
      review: 9101,
      block: 9601,
      file: 9701,
      qualification: 9801,
      service: 10_001,
      serviceEntry: 11_001,
    },
  };

  // ---- therapists ----
  const demo = therapist(
    DEMO_THERAPIST_ID,
    'Mia',
    'Thompson',
    'female',
    credentials.demoEmail,
    now,
  );
  // Only this account and the unconfirmed one receive a hash. For the partners it stays null, and
  // `verifyPassword` answers false for them.
  demo.passwordHash = credentials.demoPasswordHash;
  demo.mobile = '+61412345678';
  demo.createdAt = now - 400 * DAY;
  demo.firstMassageDate = now - 380 * DAY;
  demo.lastMassageDate = now - 2 * DAY;
  demo.totalMassagesBooked = 0;
  demo.totalRevenue = 14_250;
  // Merges over the default profile, so fields not named here, such as `confirmed` and the
  // picture, keep their values.
  Object.assign(demo.profile, {
    pushToken: 'ExponentPushToken[local-demo-seed]',
    rating: 4.8,
    postcode: '2026',
    experience: '3-5',
    qualifications: 'Diploma of Remedial Massage',
    reliabilityScore: 97.5,
    rebookingScore: 42.3,
    totalCompletedJobs: 12,
    lastKnownDevice: 'iPhone 15',
    lastKnownAppVersion: '1.0.0',
  });
  // Starts at the same number as `nextId.serviceEntry` and is written back after use.
  let entryId = 11_001;
  demo.services = [1, 2, 4, 240].map((serviceId) => {
    // The listed ids must exist in the catalogue, as the `!` takes for granted.
    const s = SERVICES.get(serviceId)!;
    return {
      id: entryId++,
      serviceId,
      service: { id: s.id, name: s.name, custom: false, alias: null },
    };
  });
  // A custom service has no catalogue name; its label sits in `alias`. Its id 10,000 is one below
  // the first the service counter will give out.
  demo.services.push({
    id: entryId++,
    serviceId: 10_000,
    service: { id: 10_000, name: null, custom: true, alias: 'Reiki' },
  });
  // Five entries took 11,001 to 11,005, so the counter resumes at 11,006.
  state.nextId.serviceEntry = entryId;
  // One object shared by the first qualification and `uploadedFiles`, so a change made through
  // either shows in both. Its id 9700 lies just below the file counter's start.
  const qualificationFile = {
    id: 9700,
    userId: demo.id,
    fileOwnership: 'qualification',
    filePath: 'seed-qualification-9001.png',
    mimeType: 'image/png',
    createdAt: now - 90 * DAY,
  };
  // One qualification with a file and one without, so both cases are present.
  demo.qualifications = [
    {
      id: 9001,
      type: 'Diploma of Remedial Massage',
      createdAt: now - 90 * DAY,
      useruploadedfile: qualificationFile,
    },
    {
      id: 9002,
      type: 'Cert IV in Massage Therapy',
      createdAt: now - 60 * DAY,
      useruploadedfile: null,
    },
  ];
  demo.uploadedFiles = [qualificationFile];

  const partners = [
    therapist(102, 'Liam', 'Nguyen', 'male', 'liam.partner@orlim.test', now),
    therapist(103, 'Ava', 'Wilson', 'female', 'ava.partner@orlim.test', now),
    therapist(104, 'Noah', 'Smith', 'male', 'noah.partner@orlim.test', now),
    therapist(105, 'Zoe', 'Brown', 'female', 'zoe.partner@orlim.test', now),
  ];
  const unconfirmed = therapist(
    UNCONFIRMED_THERAPIST_ID,
    'Ella',
    'Martin',
    'female',
    UNCONFIRMED_EMAIL,
    now,
  );
  unconfirmed.passwordHash = credentials.unconfirmedPasswordHash;
  // An account with no history yet: zero scores and no picture, which makes `seedPictures` pass it
  // over.
  Object.assign(unconfirmed.profile, {
    confirmed: false,
    profileImage: null,
    rating: 0,
    reliabilityScore: 0,
    rebookingScore: 0,
    totalCompletedJobs: 0,
    experience: 'less-1',
  });
  unconfirmed.createdAt = now - 2 * DAY;
  unconfirmed.firstMassageDate = null;
  unconfirmed.lastMassageDate = null;
  // Maps keep insertion order, so the demo therapist comes first when they are iterated.
  for (const t of [demo, ...partners, unconfirmed]) state.therapists.set(t.id, t);

  // ---- time helpers ----
  /** Wall-clock time `days` after today in `zone`. */
  const at = (zone: string, days: number, hour: number, minute = 0) =>
    DateTime.fromMillis(now, { zone })
      .startOf('day')
      .plus({ days })
      .set({ hour, minute })
      .toMillis();
  /** At least `minutes` from now, on the next quarter hour. */
  const soon = (minutes: number) =>
    Math.ceil((now + minutes * MINUTE) / (15 * MINUTE)) * 15 * MINUTE;

  // Stores a booking with one detail and one job per `JobSpec`. The links run both ways: the
  // booking lists detail ids, each detail names its booking and job, and the job names its detail.
  // Returns the booking so that the archive loop can read its price.
  const addBooking = (spec: BookingSpec) => {
    // The booking keeps this very array, and the loop below fills it afterwards. Copying it into
    // the booking would leave the list empty.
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
      // Drawn from the counter, so detail ids depend on the order of `addBooking` calls: job 1001
      // gets 4001, and a booking inserted earlier shifts those that follow.
      const detailId = nextId(state, 'detail');
      detailIds.push(detailId);
      state.details.set(detailId, {
        id: detailId,
        bookingId: booking.id,
        massageType: spec.massageType ?? 'swedish',
        deliveryMethod: spec.deliveryMethod ?? 'inperson',
        jobId: js.id,
      });
      // `updatedAt` starts equal to `createdAt`; the archive loop moves it forward for finished
      // jobs.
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
    return booking;
  };

  const D = DEMO_THERAPIST_ID;
  // An open job offered to the demo therapist and to 103, so someone else could take it as well.
  const offer = (id: number): JobSpec => ({ id, status: 'pending', offeredTo: [D, 103] });
  // A job somebody already has. `addBooking` then lists that holder as the only one it was offered
  // to.
  const held = (id: number, therapistId: number, status: JobStatus = 'accepted'): JobSpec => ({
    id,
    status,
    therapistId,
  });

  // ---- new booking requests (offered to the demo therapist) ----
  addBooking({
    id: 3001, // a window of start times
    client: 201,
    zone: SYDNEY,
    address: 'bondi',
    earliest: at(SYDNEY, 1, 9),
    latest: at(SYDNEY, 1, 11, 30),
    price: 120,
    serviceFee: 90,
    createdAt: now - 3 * HOUR,
    specialInstructions: 'Please bring a fitted sheet',
    jobs: [offer(1001)],
  });
  addBooking({
    id: 3002, // fixed start, Perth, client booking not yet confirmed
    client: 202,
    zone: PERTH,
    address: 'perth',
    massageType: 'deeptissue',
    duration: 90,
    earliest: at(PERTH, 1, 14),
    price: 150,
    serviceFee: '112.50',
    status: 'new',
    createdAt: now - 2 * HOUR,
    jobs: [offer(1002)],
  });
  // Kept in a constant because the window's start and the agreed arrival must be the same instant.
  const couplesStart = at(SYDNEY, 2, 10);
  // The partner's job 1003 belongs to 102, while 1004 is still on offer to the demo therapist.
  addBooking({
    id: 3003, // couple: the partner already accepted
    client: 203,
    zone: SYDNEY,
    address: 'manly',
    sessionType: 'couples',
    earliest: couplesStart,
    latest: at(SYDNEY, 2, 12),
    timeOfArrival: couplesStart,
    price: 260,
    serviceFee: 97.5,
    createdAt: now - 5 * HOUR,
    jobs: [held(1003, 102), offer(1004)],
  });
  addBooking({
    id: 3004, // back-to-back couple, peak bonus
    client: 205,
    zone: SYDNEY,
    address: 'newtown',
    sessionType: 'backtoback',
    massageType: 'deeptissue',
    earliest: at(SYDNEY, 2, 17),
    latest: at(SYDNEY, 2, 19),
    price: 240,
    serviceFee: 180,
    peakBonus: 15,
    createdAt: now - 6 * HOUR,
    jobs: [offer(1005)],
  });
  addBooking({
    id: 3005, // corporate
    client: 204,
    zone: SYDNEY,
    address: 'cbd',
    sessionType: 'corporate',
    massageType: 'corporatechair',
    duration: 120,
    earliest: at(SYDNEY, 3, 12),
    price: 300,
    serviceFee: 210,
    createdAt: now - 8 * HOUR,
    jobs: [offer(1006)],
  });
  // No service fee is given, so it is stored as null. Job 1009 is offered to 105 alone, which
  // leaves 1007 as the only one open to the demo therapist.
  addBooking({
    id: 3006, // several therapists: one partner holds a job, one is still open
    client: 206,
    zone: PERTH,
    address: 'subiaco',
    sessionType: 'groupbooking',
    earliest: at(PERTH, 3, 10),
    latest: at(PERTH, 3, 13),
    timeOfArrival: at(PERTH, 3, 10, 30),
    price: 480,
    createdAt: now - 9 * HOUR,
    jobs: [offer(1007), held(1008, 104), { id: 1009, status: 'pending', offeredTo: [105] }],
  });
  addBooking({
    id: 3007, // video session
    client: 207,
    zone: SYDNEY,
    massageType: 'counselling',
    deliveryMethod: 'online',
    duration: 45,
    earliest: at(SYDNEY, 1, 17),
    latest: at(SYDNEY, 1, 19),
    price: 110,
    serviceFee: 80,
    eventLink: 'https://meet.orlim.test/booking-3007',
    createdAt: now - 4 * HOUR,
    jobs: [offer(1010)],
  });
  // Giving a recipient switches `massageFor` to 'someone_else', while `userId` still names the
  // client who booked.
  addBooking({
    id: 3008, // another service, booked for someone else
    client: 208,
    zone: SYDNEY,
    address: 'bondi',
    massageType: 'facials|express',
    earliest: at(SYDNEY, 2, 13),
    latest: at(SYDNEY, 2, 15),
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
    createdAt: now - 7 * HOUR,
    jobs: [offer(1011)],
  });
  // 'declined' is the booking's status here; its job is still pending and on offer.
  addBooking({
    id: 3009, // client payment not settled
    client: 202,
    zone: PERTH,
    address: 'cottesloe',
    massageType: 'sports',
    earliest: at(PERTH, 4, 8),
    latest: at(PERTH, 4, 10),
    price: 130,
    serviceFee: 97.5,
    status: 'declined',
    createdAt: now - 10 * HOUR,
    jobs: [offer(1012)],
  });
  // A few plain requests so the list runs to a second page.
  [
    [3010, 1013, SYDNEY, 'newtown', 5, 9, 'swedish', 203],
    [3011, 1014, PERTH, 'perth', 5, 15, 'sports', 205],
    [3012, 1015, SYDNEY, 'manly', 6, 10, 'pregnancy', 207],
    [3013, 1016, PERTH, 'subiaco', 6, 16, 'reflexology', 201],
  ].forEach(([id, jobId, zone, address, day, hour, massageType, client]) =>
    addBooking({
      id: id as number,
      client: client as number,
      zone: zone as string,
      address: address as keyof typeof ADDRESSES,
      massageType: massageType as string,
      earliest: at(zone as string, day as number, hour as number),
      latest: at(zone as string, day as number, (hour as number) + 2),
      price: 120,
      serviceFee: 90,
      createdAt: now - 12 * HOUR,
      jobs: [offer(jobId as number)],
    }),
  );

  // ---- rebooking requests (reserved for the demo therapist) ----
  addBooking({
    id: 3020,
    client: 201,
    zone: SYDNEY,
    address: 'bondi',
    earliest: at(SYDNEY, 1, 16),
    latest: at(SYDNEY, 1, 18),
    price: 120,
    serviceFee: 90,
    rebookingWaitInHour: 24,
    earliestUpdatedAt: now - 2 * HOUR,
    createdAt: now - 3 * DAY,
    jobs: [{ id: 1020, status: 'rebooking', offeredTo: [D] }],
  });
  // Unlike 3020 it has no `earliestUpdatedAt`, so that time is stored as null. Both rebooking jobs
  // are offered to the demo therapist alone.
  addBooking({
    id: 3021,
    client: 206,
    zone: PERTH,
    address: 'perth',
    massageType: 'deeptissue',
    earliest: at(PERTH, 2, 9),
    latest: at(PERTH, 2, 11),
    price: 140,
    serviceFee: 105,
    rebookingWaitInHour: 12,
    createdAt: now - HOUR,
    jobs: [{ id: 1021, status: 'rebooking', offeredTo: [D] }],
  });

  // ---- upcoming jobs of the demo therapist ----
  const nextStart = soon(90);
  // `nextStart` lies 90 to 105 minutes ahead, depending on rounding. With now at 10:07, 90 minutes
  // give 11:37, rounded up to 11:45; the window then runs from 11:15 to 12:45.
  addBooking({
    id: 3030, // starts within three hours: "On my way" is open
    client: 203,
    zone: SYDNEY,
    address: 'newtown',
    earliest: nextStart - 30 * MINUTE,
    latest: nextStart + HOUR,
    timeOfArrival: nextStart,
    price: 120,
    serviceFee: 90,
    createdAt: now - 2 * DAY,
    jobs: [held(1030, D)],
  });
  // Rounded up to a quarter hour, so the start is at least 15 and less than 30 minutes away.
  const onWayStart = soon(15);
  addBooking({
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
    createdAt: now - 3 * DAY,
    jobs: [held(1031, D, 'onway')],
  });
  const couplePendingStart = at(SYDNEY, 1, 14);
  // Job 1033 is offered only to 103, so the demo therapist holds one half and cannot see an offer
  // for the other.
  addBooking({
    id: 3032, // couple whose partner is not yet found
    client: 207,
    zone: SYDNEY,
    address: 'manly',
    sessionType: 'couples',
    earliest: couplePendingStart,
    timeOfArrival: couplePendingStart,
    price: 260,
    serviceFee: 97.5,
    createdAt: now - DAY,
    jobs: [held(1032, D), { id: 1033, status: 'pending', offeredTo: [103] }],
  });
  addBooking({
    id: 3034, // accepted, client payment pending
    client: 208,
    zone: PERTH,
    address: 'perth',
    earliest: at(PERTH, 2, 10),
    latest: at(PERTH, 2, 12),
    timeOfArrival: at(PERTH, 2, 11),
    price: 120,
    serviceFee: 90,
    status: 'declined',
    createdAt: now - DAY,
    jobs: [held(1034, D)],
  });
  // After 1030 ends, still inside the three hours before which a session can start.
  const videoStart = soon(165);
  // Job 1030 ends an hour after `nextStart`, and `videoStart` falls 15 minutes after that. With
  // now at 10:07 it is 13:00, against 12:45 for the end of 1030 and 13:07 for the three-hour
  // limit. Asking `soon` for more than 165 minutes could overshoot the limit after rounding.
  addBooking({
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
    createdAt: now - 2 * DAY,
    jobs: [held(1035, D)],
  });
  addBooking({
    id: 3036, // client booking still "new": abandoning costs no fee
    client: 204,
    zone: SYDNEY,
    address: 'cbd',
    massageType: 'sports',
    earliest: at(SYDNEY, 3, 9),
    latest: at(SYDNEY, 3, 10),
    timeOfArrival: at(SYDNEY, 3, 9, 30),
    price: 120,
    serviceFee: 90,
    status: 'new',
    createdAt: now - DAY,
    jobs: [held(1036, D)],
  });
  // The clash depends on booking 3001 having its window on the same Sydney day, so move the two
  // together.
  addBooking({
    id: 3037, // tomorrow 10:00-11:00 Sydney: accepting 1001 at 9:15-10:45 clashes with it
    client: 206,
    zone: SYDNEY,
    address: 'newtown',
    massageType: 'deeptissue',
    earliest: at(SYDNEY, 1, 10),
    timeOfArrival: at(SYDNEY, 1, 10),
    price: 120,
    serviceFee: 90,
    createdAt: now - 2 * DAY,
    jobs: [held(1037, D)],
  });
  // `finishedAt` agrees with the 'bookingCanceled' notification for job 1040, also 30 minutes old.
  // The job keeps its therapist although it is cancelled.
  addBooking({
    id: 3040, // cancelled by the client
    client: 202,
    zone: SYDNEY,
    address: 'cbd',
    earliest: at(SYDNEY, 1, 19),
    timeOfArrival: at(SYDNEY, 1, 19),
    price: 120,
    serviceFee: 90,
    createdAt: now - 2 * DAY,
    finishedAt: now - 30 * MINUTE,
    jobs: [held(1040, D, 'cancelled')],
  });

  // ---- the archive: 14 entries over four past weeks, so it spans two pages ----
  const weekStart = DateTime.fromMillis(now, { zone: ARCHIVE_ZONE }).startOf('week');
  // prettier-ignore
  const slots: [number, number, number][] = [
    // [weeks ago, day of week (0 = Monday), hour in Sydney]
    [1, 1, 10], [1, 2, 14], [1, 4, 9], [1, 6, 16],
    [2, 0, 9], [2, 1, 15], [2, 3, 11], [2, 4, 17], [2, 5, 10],
    [3, 1, 12], [3, 3, 9], [3, 5, 14],
    [5, 2, 10], [5, 4, 15],
  ];
  // Indexes into `slots`, not job ids: 6 is job 1107 and 10 is job 1111.
  const cancelledSlots = new Set([6, 10]); // one in the second week back, one in the split week
  // Keyed by job id. Leave 1107 and 1111 out, because the loop returns before reviews for
  // cancelled slots. An empty text stands for a rating without words.
  const reviewedByMe: Record<number, [number, string]> = {
    1101: [5, 'Lovely client, easy access'],
    1103: [4, 'Parking was tricky'],
    1105: [4.5, ''],
    1108: [3, 'Late to open the door'],
    1109: [5, 'Great to work with'],
  };
  // Twelve texts, one per finished job: fourteen slots less the two cancelled. Adding a finished
  // slot needs another text here.
  const clientReviews = [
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
  // Runs parallel to `slots`, one client per entry. Index 8 has to stay client 209, since the
  // block below pairs that client with job 1109.
  const archiveClients = [201, 203, 205, 207, 202, 204, 206, 208, 209, 201, 203, 205, 207, 202];
  // Counts finished jobs only, so it falls behind the slot index after a cancelled one: slot 7
  // uses text 6.
  let finishedIndex = 0;
  slots.forEach(([weeksAgo, day, hour], i) => {
    // The hour is when the session ends. Slot [1, 1, 10] is Tuesday of last week at 10:00, so it
    // began at 9:00. Counting back from Monday in whole weeks keeps every slot in the past.
    const end = weekStart.minus({ weeks: weeksAgo }).plus({ days: day }).set({ hour }).toMillis();
    // Alternates only the zone stored on the booking; the end time is still worked out in the
    // archive's zone.
    const zone = i % 2 === 0 ? SYDNEY : PERTH;
    const start = end - HOUR;
    const client = archiveClients[i];
    const jobId = 1101 + i;
    const cancelled = cancelledSlots.has(i);
    // Figures vary with the index. Slot 5 is in Perth with price 160, fee 120 and peak bonus 10;
    // slot 4 is in Manly with price 140 and its fee as the string '96.00'. Cancelled slots are
    // stored as 'accepted' so that their snapshot shows the job as it was held.
    const booking = addBooking({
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
    const job = state.jobs.get(jobId)!;
    if (cancelled) {
      const share = booking.originalPrice;
      // Slot 6 costs 120 at one eighth, a fee of 15. Slot 10 costs 140 at one quarter, a fee of
      // 35.
      const fee = i === 6 ? share * 0.125 : share * 0.25;
      // `at` is six hours before the end, which is five hours before the session would have begun.
      state.archive.push({
        id: nextId(state, 'archive'),
        therapistId: D,
        kind: 'cancelled',
        jobId,
        at: end - 6 * HOUR,
        cancellationFee: fee,
        reason: 'Unwell',
        snapshot: null, // filled below, once the job view can be built
      });
      // Leaves before the review steps and the `finishedIndex` increment, so an abandoned job
      // takes no review text.
      return;
    }
    job.updatedAt = end;
    // Entries of kind 'job' keep a null snapshot; the pass after this loop fills in cancelled ones
    // only.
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
    if (reviewedByMe[jobId]) {
      const [rating, review] = reviewedByMe[jobId];
      job.status = 'reviewLeft';
      // `state.clientReviews` holds what the therapist wrote about clients, by job id. The local
      // `clientReviews` texts go the other way, into `state.therapistReviews`.
      state.clientReviews.set(jobId, {
        id: nextId(state, 'review'),
        jobId,
        therapistId: D,
        clientId: client,
        rating,
        review,
        createdAt: end + 2 * HOUR,
      });
    }
    state.therapistReviews.push({
      id: nextId(state, 'review'),
      jobId,
      therapistId: D,
      clientId: client,
      rating: finishedIndex % 4 === 3 ? 4 : 5,
      review: clientReviews[finishedIndex],
      createdAt: end + 5 * HOUR,
    });
    finishedIndex += 1;
  });

  // Abandoned jobs: the archive keeps them as they stood; another therapist did them in the end.
  for (const entry of state.archive) {
    if (entry.kind !== 'cancelled') continue;
    const job = state.jobs.get(entry.jobId)!;
    // Taken before the job is handed to 102 below; afterwards the view would be built from the new
    // holder and status.
    entry.snapshot = jobView(state, job);
    job.therapistId = 102;
    job.status = 'finished';
    // Records that the demo therapist gave the job up, now that `therapistId` no longer says so.
    job.declinedBy = [D];
  }

  // The therapist blocked one archive client.
  state.blocks.push({
    id: nextId(state, 'block'),
    therapistId: D,
    clientId: 209,
    jobId: 1109,
    reason: 'Asked for services outside the booking',
    createdAt: now - 8 * DAY,
  });

  // ---- notifications: every type unread, older ones read ----
  const note = (
    type: AppNotification['type'],
    status: AppNotification['status'],
    jobId: number,
    jobStatus: string,
    ago: number,
  ) => {
    const job = state.jobs.get(jobId)!;
    // Goes from job to detail to booking to find the client, so all three must have been seeded
    // before a note is added.
    const booking = state.bookings.get(state.details.get(job.detailId)!.bookingId)!;
    // `jobStatus` is the label passed in, not the job's own status: job 1030 is 'accepted' but its
    // note says 'upcoming'.
    state.notifications.push({
      id: nextId(state, 'notification'),
      therapistId: D,
      type,
      status,
      jobId,
      clientId: booking.userId,
      jobStatus,
      createdAt: now - ago,
    });
  };
  // Calls run from newest to oldest, so ids rise from 7101 while `createdAt` falls.
  note('chat', 'unread', 1031, 'onway', 5 * MINUTE);
  note('bookingUpdated', 'unread', 1030, 'upcoming', 10 * MINUTE);
  note('bookingCanceled', 'unread', 1040, 'cancelled', 30 * MINUTE);
  note('chat', 'unread', 1020, 'rebooking', 45 * MINUTE);
  // Job 1034 belongs to the accepted booking whose status is 'declined'.
  note('paymentFailed', 'unread', 1034, 'upcoming', 2 * HOUR);
  note('bookingUpdated', 'read', 1032, 'upcoming', 5 * HOUR);
  // Eight read notes, one to eight days old by position, cycling through the four types. Job 1107
  // is skipped, as it now belongs to 102.
  [1101, 1102, 1103, 1104, 1105, 1106, 1108, 1109].forEach((jobId, i) =>
    note(
      (['bookingUpdated', 'chat', 'paymentFailed', 'bookingCanceled'] as const)[i % 4],
      'read',
      jobId,
      'finished',
      (i + 1) * DAY,
    ),
  );

  return state;
}

/**
 * Lists the pictures a freshly seeded state refers to, so file names are not kept in a second
 * place. Records without a picture add nothing. The seed yields eleven: five clients, five
 * therapists and one qualification file.
 */
export function seedPictures(state: State): SeedPicture[] {
  const pictures: SeedPicture[] = [];
  for (const c of state.clients.values()) {
    if (c.profileImage)
      pictures.push({ fileName: c.profileImage, rgb: colour(c.id), withSizes: false });
  }
  for (const t of state.therapists.values()) {
    if (t.profile.profileImage) {
      pictures.push({ fileName: t.profile.profileImage, rgb: colour(t.id), withSizes: true });
    }
    for (const q of t.qualifications) {
      // The second seeded qualification has no file and is passed over here.
      if (q.useruploadedfile) {
        pictures.push({
          fileName: q.useruploadedfile.filePath,
          rgb: [240, 240, 230],
          withSizes: true,
        });
      }
    }
  }
  return pictures;
}

/**
 * Derives a repeatable colour from an id, with each channel between 40 and 239, which avoids pure
 * black and white. Id 101 gives [207, 71, 169]: 101 * 67 is 6767, the remainder by 200 is 167, and
 * adding 40 makes 207.
 */
function colour(id: number): [number, number, number] {
  return [((id * 67) % 200) + 40, ((id * 131) % 200) + 40, ((id * 29) % 200) + 40];
}
