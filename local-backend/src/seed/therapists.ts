/*
 * Builds the seeded therapist accounts in layers and stores them in state.therapists by id.
 * therapistRecord gives a blank account, experienced adds a work history, and the demo and
 * unconfirmed builders overwrite parts of that, so the last assignment wins. All dates are counted
 * back from the one now passed in. At the end the service entry counter is moved past the ids the
 * demo account has used.
 */
import { SERVICES } from '../catalog';
import { UNCONFIRMED_EMAIL } from '../demoAccount';
import type { State, Therapist } from '../model';
import { DAY } from './clock';

export const DEMO_THERAPIST_ID = 101;
/**
 * Partners take 102 to 105, and ids are the map keys, so a shared id would replace an account.
 */
export const UNCONFIRMED_THERAPIST_ID = 106;

/**
 * The hashes arrive ready-made and are stored unchanged as passwordHash.
 */
export interface SeedCredentials {
  demoEmail: string;
  demoPasswordHash: string;
  unconfirmedPasswordHash: string;
}

/**
 * The experience and qualifications strings go into the profile; the account's own qualifications
 * list is separate and starts empty.
 */
export interface NewTherapist {
  id: number;
  profileId: number;
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  email: string;
  mobile: string;
  city: string;
  postcode: string;
  experience: string;
  qualifications: string;
  createdAt: number;
}

/** A therapist account as sign-up creates it: unconfirmed, offline, no password and no history. */
export function therapistRecord(t: NewTherapist): Therapist {
  // The referral code is the first name's A-Z letters in capitals, at most eight, then the id: Mia
  // with id 101 gives MIA101. The id keeps two people of the same name apart.
  return {
    id: t.id,
    firstName: t.firstName,
    lastName: t.lastName,
    gender: t.gender,
    email: t.email,
    mobile: t.mobile,
    companyName: null,
    profileImage: null,
    totalMassagesBooked: 0,
    // No password yet: the therapist sets one through the reset code.
    passwordHash: null,
    city: t.city,
    referralCode: `${t.firstName
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 8)}${t.id}`,
    createdAt: t.createdAt,
    firstMassageDate: null,
    lastMassageDate: null,
    totalRevenue: 0,
    profile: {
      id: t.profileId,
      confirmed: false,
      pushToken: null,
      rating: 0,
      profileImage: null,
      postcode: t.postcode,
      experience: t.experience,
      qualifications: t.qualifications,
      reliabilityScore: 0,
      rebookingScore: 0,
      totalCompletedJobs: 0,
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

/** A confirmed Sydney therapist with some months of work behind them. */
function experienced(
  id: number,
  firstName: string,
  lastName: string,
  gender: 'male' | 'female',
  email: string,
  now: number,
): Therapist {
  // For id 102 this gives profile id 502 and mobile +6142200102.
  const t = therapistRecord({
    id,
    profileId: id + 400,
    firstName,
    lastName,
    gender,
    email,
    mobile: `+6142200${id}`,
    city: 'Sydney',
    postcode: '2000',
    experience: '1-3',
    qualifications: 'Cert IV in Massage Therapy',
    createdAt: now - 200 * DAY,
  });
  t.firstMassageDate = now - 190 * DAY;
  t.lastMassageDate = now - 3 * DAY;
  // Merges into the existing profile, so the id, postcode and experience set above stay.
  Object.assign(t.profile, {
    confirmed: true,
    rating: 4.5,
    profileImage: `seed-therapist-${id}.png`,
    reliabilityScore: 95,
    rebookingScore: 20,
    totalCompletedJobs: 30,
  });
  // passwordHash is still null here; the demo and unconfirmed builders set theirs, the partners
  // keep null.
  return t;
}

function demoTherapist(now: number, credentials: SeedCredentials): Therapist {
  const demo = experienced(
    DEMO_THERAPIST_ID,
    'Mia',
    'Thompson',
    'female',
    credentials.demoEmail,
    now,
  );
  demo.passwordHash = credentials.demoPasswordHash;
  demo.mobile = '+61412345678';
  // These dates replace the ones from experienced and must stay in order: account created, first
  // massage, last massage.
  demo.createdAt = now - 400 * DAY;
  demo.firstMassageDate = now - 380 * DAY;
  demo.lastMassageDate = now - 2 * DAY;
  demo.totalRevenue = 14_250;
  // confirmed and profileImage are not named here, so they keep the values from experienced.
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
  // The four catalogue services take 11001 to 11004 and the custom one 11005. seedTherapists
  // repeats this starting number, so change both together.
  let entryId = 11_001;
  demo.services = [1, 2, 4, 240].map((serviceId) => {
    const s = SERVICES.get(serviceId)!;
    return {
      id: entryId++,
      serviceId,
      service: { id: s.id, name: s.name, custom: false, alias: null },
    };
  });
  // A custom service has no catalogue name; its alias carries the text instead.
  demo.services.push({
    id: entryId++,
    serviceId: 10_000,
    service: { id: 10_000, name: null, custom: true, alias: 'Reiki' },
  });
  // One object serves both the qualification and uploadedFiles, so a change made through either
  // shows in both.
  const qualificationFile = {
    id: 9700,
    userId: demo.id,
    fileOwnership: 'qualification',
    filePath: 'seed-qualification-9001.png',
    mimeType: 'image/png',
    createdAt: now - 90 * DAY,
  };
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
  return demo;
}

function unconfirmedTherapist(now: number, credentials: SeedCredentials): Therapist {
  const t = experienced(
    UNCONFIRMED_THERAPIST_ID,
    'Ella',
    'Martin',
    'female',
    UNCONFIRMED_EMAIL,
    now,
  );
  t.passwordHash = credentials.unconfirmedPasswordHash;
  // Undoes what experienced filled in, so the account looks new again.
  Object.assign(t.profile, {
    confirmed: false,
    profileImage: null,
    rating: 0,
    reliabilityScore: 0,
    rebookingScore: 0,
    totalCompletedJobs: 0,
    experience: 'less-1',
  });
  // The account is now two days old, so the massage dates from experienced would fall before it
  // and are cleared.
  t.createdAt = now - 2 * DAY;
  t.firstMassageDate = null;
  t.lastMassageDate = null;
  return t;
}

/** The demo therapist, the unconfirmed one and four partners (who cannot sign in). */
export function seedTherapists(state: State, now: number, credentials: SeedCredentials) {
  const demo = demoTherapist(now, credentials);
  // With five demo entries this is 11006, the first number not yet used.
  state.nextId.serviceEntry = 11_001 + demo.services.length;
  const partners = [
    experienced(102, 'Liam', 'Nguyen', 'male', 'liam.partner@orlim.test', now),
    experienced(103, 'Ava', 'Wilson', 'female', 'ava.partner@orlim.test', now),
    experienced(104, 'Noah', 'Smith', 'male', 'noah.partner@orlim.test', now),
    experienced(105, 'Zoe', 'Brown', 'female', 'zoe.partner@orlim.test', now),
  ];
  for (const t of [demo, ...partners, unconfirmedTherapist(now, credentials)]) {
    state.therapists.set(t.id, t);
  }
}
