// The web build is a development and test target and reports no analytics.
import type { AnalyticsClient } from './analytics';

export type { AnalyticsClient } from './analytics';

export const noopAnalyticsClient: AnalyticsClient = {
  identify() {},
  track() {},
  screen() {},
};

export function createAnalyticsClient(_writeKey: string): AnalyticsClient {
  return noopAnalyticsClient;
}
