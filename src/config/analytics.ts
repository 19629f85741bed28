import { Platform } from 'react-native';

import { createAnalyticsClient, type AnalyticsClient } from '../platform/analytics';
import { SEGMENT_WRITE_KEY } from './environment';

let client: AnalyticsClient | null = null;

/** Starts the analytics client with the running platform's write key. */
export function initAnalytics(custom?: AnalyticsClient): void {
  const key =
    Platform.OS === 'ios' ? SEGMENT_WRITE_KEY.iosWriteKey : SEGMENT_WRITE_KEY.androidWriteKey;
  client = custom ?? createAnalyticsClient(key);
}

function current(): AnalyticsClient | null {
  return client;
}

interface UserLike {
  id?: number | string | null;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string | number;
  createdAt?: string;
  firstMassageDate?: string;
  lastMassageDate?: string;
  totalMassagesBooked?: number;
  totalRevenue?: number;
}

export function segmentIdentify(
  user: UserLike | null | undefined,
  extra: { state?: string | null; suburb?: string | null } = {},
): void {
  if (!user || user.id === undefined || user.id === null) return;
  current()?.identify(String(user.id), {
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phone: user.mobile,
    created: user.createdAt,
    firstMassageDate: user.firstMassageDate,
    lastMassageDate: user.lastMassageDate,
    numberOfMassagesBooked: user.totalMassagesBooked,
    totalRevenue: user.totalRevenue,
    state: extra.state ?? null,
    suburb: extra.suburb ?? null,
  });
}

export function segmentTrack(event: string, properties: Record<string, unknown> = {}): void {
  if (!event) return;
  current()?.track(event, properties);
}

export function segmentScreen(name: string | null | undefined): void {
  if (!name) return;
  current()?.screen(name);
}

export function trackLogin(user: UserLike): void {
  segmentTrack('Logged in', { category: 'Account', userId: user.id, email: user.email });
}

export function trackSignup(user: UserLike): void {
  segmentTrack('Signed up', { category: 'Account', userId: user.id, email: user.email });
}

export function trackSaveChanges(section: string, subSection?: string): void {
  segmentTrack('Save Changes', subSection === undefined ? { section } : { section, subSection });
}

export function trackAddCertification(subSection: string): void {
  segmentTrack('Add Certification', { subSection });
}

/** The analytics calls as a service, so thunks can be handed a fake. */
export const analytics = {
  segmentIdentify,
  segmentTrack,
  segmentScreen,
  trackLogin,
  trackSignup,
  trackSaveChanges,
  trackAddCertification,
};

export type AnalyticsApi = typeof analytics;
