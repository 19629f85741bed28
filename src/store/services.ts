import type { ToastApi } from '../config/toast';
import type { AnalyticsApi } from '../config/analytics';
import type { SessionTokenStore } from '../config/sessionToken';
import type { AlertService } from '../platform/alerts';
import type { AppStateSource } from '../platform/appState';
import type { BannerService } from '../platform/banner';
import type { CalendarService } from '../platform/calendar';
import type { ChatService } from '../platform/chat';
import type { DeviceInfo } from '../platform/device';
import type { HttpClient } from '../platform/http';
import type { LinkingService } from '../platform/linking';
import type { LocationService } from '../platform/location';
import type { MessageSound } from '../platform/messageSound';
import type { LocationScope } from '../platform/locationScope';
import type { NetworkService } from '../platform/network';
import type { PickerService } from '../platform/pickers';
import type { PushService } from '../platform/push';
import type { RecordCache } from '../platform/recordCache';
import type { SharingService } from '../platform/sharing';
import type { KeyValueStorage } from '../platform/storage';
import type { StoreVersionService } from '../platform/storeVersion';

/**
 * Everything outside the app's own code: device and hosted services, the clock, the phone's
 * zone. Thunks get it as their extra argument and views through `useServices()`; the app hands
 * in the real adapters (app/realServices.ts) and tests hand in fakes (testing/fakeServices.ts).
 */
export interface Services {
  http: HttpClient;
  storage: KeyValueStorage;
  sessionToken: SessionTokenStore;
  /** The process-wide record cache over `storage`. */
  cache: RecordCache;
  /** Erases the persisted copy of the state tree; the tree in memory stays as it is. */
  purgePersistedTree(): Promise<void>;
  now(): number;
  /** The phone's IANA zone. */
  phoneZone(): string;
  device: {
    os: string;
    readDeviceInfo(): DeviceInfo;
    /** The revision the build was made from, when the build says. */
    gitCommitID: string | null;
  };
  toast: ToastApi;
  alerts: AlertService;
  banner: BannerService;
  push: PushService;
  location: LocationService;
  calendar: CalendarService;
  /** The chat service the build chose (hosted, or the local relay in development). */
  chat: ChatService;
  messageSound: MessageSound;
  linking: LinkingService;
  /** Photo library, camera and document pickers, and the resize of a picked picture. */
  pickers: PickerService;
  /** Clipboard, share sheet and in-app browser. */
  sharing: SharingService;
  appState: AppStateSource;
  network: NetworkService;
  analytics: AnalyticsApi;
  errorReporting: { report(error: unknown): void };
  fonts: { load(): Promise<void> };
  storeVersion: StoreVersionService;
  /** The iOS App Tracking Transparency prompt. */
  requestTrackingPermission(): Promise<void>;
  /** Downloads and applies a published over-the-air update. */
  applyUpdateIfAvailable(): Promise<void>;
  /**
   * Downloads a newer over-the-air bundle; true when one is ready. Bundles that fail the
   * signature check against the app's built-in certificate are discarded by the update service.
   */
  fetchSignedUpdate(): Promise<boolean>;
  /** Restarts the app on the downloaded bundle. */
  restartOnUpdate(): Promise<void>;
  /** Asks for foreground location access (prompting once) and tells its iOS scope. */
  requestLocationScope(): Promise<LocationScope>;
  /** One vibration of the platform's default length. */
  vibrate(): void;
}
