// The deterministic starting state, built one record kind at a time. Ids are fixed; every time is
// placed relative to `now` (taken when the server starts or is reset).
import type { State } from '../model';
import { seedArchive, settleAbandoned } from './archive';
import { seedOffers, seedUpcoming } from './bookings';
import { seedClients } from './clients';
import { seedClock } from './clock';
import { seedNotifications } from './notifications';
import { seedReviews } from './reviews';
import { seedTherapists, type SeedCredentials } from './therapists';

export { UNCONFIRMED_EMAIL } from '../demoAccount';
export { addNotification } from './notifications';
export {
  DEMO_THERAPIST_ID,
  UNCONFIRMED_THERAPIST_ID,
  therapistRecord,
  type NewTherapist,
  type SeedCredentials,
} from './therapists';

/** Pictures the seed refers to; the server draws them as small solid PNGs. */
export interface SeedPicture {
  fileName: string;
  rgb: [number, number, number];
  /** Whether the resized variants exist; client pictures start full-size only. */
  withSizes: boolean;
}

function emptyState(now: number): State {
  return {
    seededAt: now,
    therapists: new Map(),
    clients: seedClients(),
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
}

export function seed(now: number, credentials: SeedCredentials): State {
  const state = emptyState(now);
  const clock = seedClock(now);
  seedTherapists(state, now, credentials);
  // Detail ids are handed out in this order, so it stays fixed.
  seedOffers(state, clock);
  seedUpcoming(state, clock);
  seedArchive(state, clock);
  seedReviews(state, clock);
  settleAbandoned(state);
  seedNotifications(state, clock);
  return state;
}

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

function colour(id: number): [number, number, number] {
  return [((id * 67) % 200) + 40, ((id * 131) % 200) + 40, ((id * 29) % 200) + 40];
}
