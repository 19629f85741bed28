// The in-memory records. Times are Unix milliseconds here and ISO texts on the wire.

export type JobStatus =
  'pending' | 'rebooking' | 'accepted' | 'onway' | 'finished' | 'reviewLeft' | 'cancelled';

export interface Person {
  id: number;
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  mobile: string;
  companyName: string | null;
  profileImage: string | null;
  totalMassagesBooked: number;
}

export interface ServiceEntry {
  id: number;
  serviceId: number;
  service: { id: number; name: string | null; custom: boolean; alias: string | null };
}

export interface UploadedFile {
  id: number;
  userId: number;
  fileOwnership: string;
  filePath: string;
  mimeType: string;
  createdAt: number;
}

export interface Qualification {
  id: number;
  type: string;
  createdAt: number;
  useruploadedfile: UploadedFile | null;
}

export interface Therapist extends Person {
  email: string;
  passwordHash: string | null;
  city: string;
  referralCode: string;
  createdAt: number;
  firstMassageDate: number | null;
  lastMassageDate: number | null;
  totalRevenue: number;
  profile: {
    id: number;
    confirmed: boolean;
    pushToken: string | null;
    rating: number;
    profileImage: string | null;
    postcode: string;
    experience: string;
    qualifications: string;
    reliabilityScore: number;
    rebookingScore: number;
    totalCompletedJobs: number;
    lastKnownDevice: string | null;
    lastKnownAppVersion: string | null;
    lastPublishedCommitID: string | null;
    lastLocation: { latitude: number; longitude: number; updatedAt: number } | null;
  };
  services: ServiceEntry[];
  uploadedFiles: UploadedFile[];
  qualifications: Qualification[];
}

export interface Address {
  address: string;
  suburb: string;
  state: string;
  postcode: string;
  type: string;
  stairs: string;
  parking: string;
  instructions: string;
}

export interface Recipient {
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  mobile: string;
  companyName: string | null;
  specialInstructions: string | null;
}

export interface Booking {
  id: number;
  status: string;
  userId: number;
  recipient: Recipient | null;
  massageFor: 'myself' | 'someone_else';
  sessionType: string;
  massageDuration: number;
  earliestTime: number;
  latestTime: number;
  timeOfArrival: number | null;
  timezone: string;
  address: Address | null;
  specialInstructions: string;
  bookinganswers: { question: string; answer: string }[];
  originalPrice: number;
  serviceFee: number | string | null;
  peakBonus: number;
  rebookingWaitInHour: number;
  bookingEarliestTimeUpdatedAt: number | null;
  createdAt: number;
  eventLink: string | null;
  detailIds: number[];
}

export interface BookingDetail {
  id: number;
  bookingId: number;
  massageType: string;
  deliveryMethod: string;
  jobId: number;
}

export interface Job {
  id: number;
  detailId: number;
  status: JobStatus;
  therapistId: number | null;
  /** Therapists the job is offered to while pending or reserved for while rebooking. */
  offeredTo: number[];
  /** Therapists who declined or abandoned it; it is not offered to them again. */
  declinedBy: number[];
  createdAt: number;
  updatedAt: number;
  finishedAt: number | null;
}

/** A rating with its text, given one way or the other between a therapist and a client. */
interface Review {
  id: number;
  jobId: number;
  therapistId: number;
  clientId: number;
  rating: number;
  review: string;
  createdAt: number;
}

/** A therapist's review of a client. */
export type ClientReview = Review;

/** A review a client left for a therapist. */
export type TherapistReview = Review;

export interface Block {
  id: number;
  therapistId: number;
  clientId: number;
  jobId: number;
  reason: string;
  createdAt: number;
}

export interface ArchiveEntry {
  id: number;
  therapistId: number;
  kind: 'job' | 'cancelled';
  jobId: number;
  /** Whole seconds, so the app's second-precision cursor lands exactly on it. */
  at: number;
  cancellationFee: number;
  /** Why the therapist abandoned the job; cancelled entries only. */
  reason: string;
  /** The job as it stood when abandoned; cancelled entries only. */
  snapshot: unknown;
}

export interface AppNotification {
  id: number;
  therapistId: number;
  type: 'bookingUpdated' | 'bookingCanceled' | 'chat' | 'paymentFailed';
  status: 'read' | 'unread';
  jobId: number;
  clientId: number;
  jobStatus: string;
  createdAt: number;
}

export interface Session {
  /** A random name of the session, which the chat tokens issued in it carry. */
  id: string;
  userId: number;
  createdAt: number;
}

export interface ResetCode {
  digest: string;
  expiresAt: number;
  attempts: number;
}

export interface State {
  seededAt: number;
  therapists: Map<number, Therapist>;
  clients: Map<number, Person>;
  bookings: Map<number, Booking>;
  details: Map<number, BookingDetail>;
  jobs: Map<number, Job>;
  clientReviews: Map<number, ClientReview>; // by job id
  therapistReviews: TherapistReview[];
  blocks: Block[];
  archive: ArchiveEntry[];
  notifications: AppNotification[];
  sessions: Map<string, Session>; // by token digest
  resetCodes: Map<string, ResetCode>; // by e-mail
  nextId: Record<string, number>;
}

export function nextId(state: State, kind: string): number {
  const id = state.nextId[kind] ?? 1;
  state.nextId[kind] = id + 1;
  return id;
}
