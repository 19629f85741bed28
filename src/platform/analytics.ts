import { createClient } from '@segment/analytics-react-native';

/** The part of the analytics client the app uses. */
export interface AnalyticsClient {
  identify(userId: string, traits: Record<string, unknown>): void;
  track(event: string, properties: Record<string, unknown>): void;
  screen(name: string): void;
}

export const noopAnalyticsClient: AnalyticsClient = {
  identify() {},
  track() {},
  screen() {},
};

/** A Segment client for the write key, or a client that records nothing when there is no key. */
export function createAnalyticsClient(writeKey: string): AnalyticsClient {
  if (!writeKey) return noopAnalyticsClient;
  const client = createClient({ writeKey, trackAppLifecycleEvents: false });
  return {
    identify: (userId, traits) => void client.identify(userId, traits as never),
    track: (event, properties) => void client.track(event, properties as never),
    screen: (name) => void client.screen(name),
  };
}
