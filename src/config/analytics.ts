/*
 * Turns app events into calls on an analytics client that the caller passes in, and picks the
 * write key for a platform. The named events go through `segmentTrack`, which drops an empty event
 * name, while identity and screen views have their own guards and reach the client directly.
 * Nothing is remembered between calls, so tracking a login does not identify the user; that takes
 * a separate `segmentIdentify`.
 */
import type { AnalyticsClient } from '../platform/analytics';
import { SEGMENT_WRITE_KEY } from './environment';

/** The write key for the running platform's analytics source. */
export function analyticsWriteKey(os: string): string {
  // Every value other than exactly 'ios', including 'web', gets the Android key.
  return os === 'ios' ? SEGMENT_WRITE_KEY.iosWriteKey : SEGMENT_WRITE_KEY.androidWriteKey;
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

/** The analytics calls over one client: identity, events and screen views. */
export function createAnalytics(client: AnalyticsClient) {
  function segmentIdentify(
    user: UserLike | null | undefined,
    extra: { state?: string | null; suburb?: string | null } = {},
  ): void {
    // Compares with undefined and null instead of testing for a falsy id, so an id of 0 is still
    // sent, as "0".
    if (!user || user.id === undefined || user.id === null) return;
    // Some traits are named differently from the user's fields: `mobile` becomes `phone`,
    // `createdAt` becomes `created`. Absent user fields go out as undefined, but an absent state
    // or suburb goes out as null.
    client.identify(String(user.id), {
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

  function segmentTrack(event: string, properties: Record<string, unknown> = {}): void {
    if (!event) return;
    client.track(event, properties);
  }

  function segmentScreen(name: string | null | undefined): void {
    if (!name) return;
    client.screen(name);
  }

  function trackLogin(user: UserLike): void {
    segmentTrack('Logged in', { category: 'Account', userId: user.id, email: user.email });
  }

  function trackSignup(user: UserLike): void {
    segmentTrack('Signed up', { category: 'Account', userId: user.id, email: user.email });
  }

  function trackSaveChanges(section: string, subSection?: string): void {
    // Leaves the `subSection` key out when none is given; an empty text would still be sent.
    segmentTrack('Save Changes', subSection === undefined ? { section } : { section, subSection });
  }

  function trackAddCertification(subSection: string): void {
    segmentTrack('Add Certification', { subSection });
  }

  return {
    segmentIdentify,
    segmentTrack,
    segmentScreen,
    trackLogin,
    trackSignup,
    trackSaveChanges,
    trackAddCertification,
  };
}

export type AnalyticsApi = ReturnType<typeof createAnalytics>;
