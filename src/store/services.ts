import type { HttpClient } from '../api/http';
import type { RecordCache } from '../app/recordCache';
import type { AnalyticsApi } from '../config/analytics';
import type { SessionTokenStore } from '../config/sessionToken';
import type { ToastApi } from '../config/toast';
import type { PushService } from '../platform/push';
import type { KeyValueStorage } from '../platform/storage';

/**
 * What asynchronous actions reach the outside world through. The app hands in the real
 * adapters; tests hand in fakes (platform/testing).
 */
export interface Services {
  http: HttpClient;
  storage: KeyValueStorage;
  sessionToken: SessionTokenStore;
  push: PushService;
  cache: RecordCache;
  toast: ToastApi;
  analytics: AnalyticsApi;
  now: () => number;
}
