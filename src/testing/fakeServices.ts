/*
 * Builds the full set of services a store needs, with in-memory fakes that record calls and let a
 * test steer the answers. Toast and banner wrap the real implementations, so drawn hosts still
 * react, while app state and network push changes to their subscribers. `createFakeServices` wires
 * them together around a shared storage and clock, then returns both the `services` object for the
 * store and the individual fakes for the test to drive and inspect.
 */
import type { AnalyticsApi } from '../config/analytics';
import { createSessionTokenStore } from '../config/sessionToken';
import { createToast, type ToastApi, type ToastType } from '../config/toast';
import type { AppStateName, AppStateSource } from '../platform/appState';
import { createBanner, type BannerContent } from '../platform/banner';
import type { DeviceInfo } from '../platform/device';
import { createRecordCache } from '../platform/recordCache';
import type { SecureStorage } from '../platform/secureStorage';
import type { Services } from '../store/services';
import { createFakeAlerts } from './fakeAlerts';
import { createFakeCalendar } from './fakeCalendar';
import { createFakeChat } from './fakeChat';
import { createFakeHttp } from './fakeHttp';
import { createFakeLocation } from './fakeLocation';
import { createFakePickers, createFakeSharing } from './fakePickers';
import { createFakePush } from './fakePush';
import { createFakeStorage } from './fakeStorage';

/** The real toast (so a drawn container shows it) that also records what it was asked to show. */
export function createFakeToast() {
  const real = createToast();
  const shown: { text: string; type: ToastType }[] = [];
  // The three typed helpers go through this function rather than the real toast's own, which is
  // what gets their messages into `shown` too.
  const show = (text: string, type: ToastType) => {
    shown.push({ text, type });
    real.show(text, type);
  };
  const toast: ToastApi & { shown: typeof shown } = {
    shown,
    show,
    showSuccess: (text) => show(text, 'success'),
    showDanger: (text) => show(text, 'danger'),
    showWarning: (text) => show(text, 'warning'),
    subscribe: real.subscribe,
    screenLeft: real.screenLeft,
    keepAbove: real.keepAbove,
    subscribeClearance: real.subscribeClearance,
  };
  return toast;
}

/** A settable application state: `change` moves it and tells the listeners. */
export function createFakeAppState(initial: AppStateName = 'active') {
  const listeners = new Set<(next: AppStateName) => void>();
  const fake: AppStateSource & { state: AppStateName; change(next: AppStateName): void } = {
    state: initial,
    // Reads the field on each call, so assigning `state` directly changes the answer without
    // notifying anyone; `change` does both.
    current: () => fake.state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(next) {
      // The state is updated before the listeners run, so one that calls `current()` during the
      // change already gets the new value.
      fake.state = next;
      listeners.forEach((l) => l(next));
    },
  };
  return fake;
}

/** A connection that stays up until `set(false)`. */
export function createFakeNetwork() {
  const listeners = new Set<(connected: boolean) => void>();
  const network = {
    connected: true,
    subscribe(listener: (connected: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isConnected: async () => network.connected,
    // Listeners are told on every call, even when the value is unchanged: `set(true)` on a fresh
    // network still notifies them.
    set(connected: boolean) {
      network.connected = connected;
      listeners.forEach((l) => l(connected));
    },
  };
  return network;
}

/** Records what the banner was asked to show, and still feeds a drawn banner host. */
export function createFakeBanner() {
  const real = createBanner();
  const shown: BannerContent[] = [];
  return {
    shown,
    show: (content: BannerContent) => {
      shown.push(content);
      real.show(content);
    },
    subscribe: real.subscribe,
  };
}

export const FAKE_DEVICE: DeviceInfo = {
  os: 'ios',
  osVersion: '17.4',
  isPhysicalDevice: true,
  modelName: 'iPhone 15',
  deviceName: 'Test phone',
  appVersion: '1.0.0',
};

export function createFakeAnalytics() {
  const calls: { name: keyof AnalyticsApi; args: unknown[] }[] = [];
  // Builds one recorder per method name and keeps the whole argument list: `trackLogin(user)` adds
  // `{ name: 'trackLogin', args: [user] }`.
  const record =
    (name: keyof AnalyticsApi) =>
    (...args: unknown[]) =>
      void calls.push({ name, args });
  const api = {
    calls,
    segmentIdentify: record('segmentIdentify'),
    segmentTrack: record('segmentTrack'),
    segmentScreen: record('segmentScreen'),
    trackLogin: record('trackLogin'),
    trackSignup: record('trackSignup'),
    trackSaveChanges: record('trackSaveChanges'),
    trackAddCertification: record('trackAddCertification'),
  };
  return api as AnalyticsApi & { calls: typeof calls };
}

export const TEST_TOKEN_KEY = '@OrlimTherapist:token';

/**
 * Every service, faked; `clock.now` and `clock.zone` are settable. A test changes a fake's
 * answers on the returned fakes, or hands in its own through `overrides`.
 */
export function createFakeServices(overrides: Partial<Services> = {}) {
  // Plain and secure storage are separate maps, so a test can tell which of them a value was
  // written to. The session token store is given both.
  const storage = createFakeStorage();
  const secure = createFakeStorage();
  const fake = createFakeHttp();
  const push = createFakePush();
  const toast = createFakeToast();
  const alerts = createFakeAlerts();
  const banner = createFakeBanner();
  const analytics = createFakeAnalytics();
  const location = createFakeLocation();
  const calendar = createFakeCalendar();
  const chat = createFakeChat();
  const sound = { plays: 0, play: () => void (sound.plays += 1) };
  const appState = createFakeAppState();
  const network = createFakeNetwork();
  const pickers = createFakePickers();
  const sharing = createFakeSharing();
  // The starting instant is 11:00 on 2 March in Sydney, which is at UTC+11 then, so the UTC date
  // and the local date agree. From 13:00 UTC onwards they differ.
  const clock = { now: Date.parse('2026-03-02T00:00:00Z'), zone: 'Australia/Sydney' };
  // Reads `clock.now` at call time, so the record cache and the services see a changed value at
  // once. Advancing Jest's timers does not move it; the test assigns it.
  const now = () => clock.now;
  // Overrides are spread in last and replace only the entry of the same name. The token store and
  // the cache are built before that, so they keep the storage created here even if `storage` is
  // overridden, and the fakes returned beside `services` remain the ones created here.
  const services: Services = {
    http: fake.http,
    storage,
    sessionToken: createSessionTokenStore(secure as SecureStorage, storage, TEST_TOKEN_KEY),
    cache: createRecordCache({ storage, now }),
    purgePersistedTree: jest.fn(async () => undefined),
    now,
    phoneZone: () => clock.zone,
    device: { os: 'ios', readDeviceInfo: () => FAKE_DEVICE, gitCommitID: null },
    toast,
    alerts,
    banner,
    push,
    location,
    calendar,
    chat: chat.service,
    messageSound: sound,
    linking: { openURL: jest.fn(), launchURL: async () => null, subscribe: () => () => undefined },
    pickers,
    sharing,
    appState,
    network,
    analytics,
    errorReporting: { report: jest.fn() },
    fonts: { load: async () => undefined },
    storeVersion: {
      // The defaults from here on describe an uneventful start: no store version needed, no update
      // fetched and location granted with scope `always`. A test overrides the one entry it is
      // about.
      check: async () => ({ isNeeded: false, storeUrl: '' }),
      open: jest.fn(),
    },
    requestTrackingPermission: async () => undefined,
    applyUpdateIfAvailable: async () => undefined,
    fetchSignedUpdate: async () => false,
    restartOnUpdate: jest.fn(async () => undefined),
    requestLocationScope: async () => ({ granted: true, scope: 'always' }),
    vibrate: jest.fn(),
    ...overrides,
  };
  return {
    services,
    storage,
    secure,
    fake,
    push,
    toast,
    alerts,
    banner,
    analytics,
    location,
    calendar,
    chat,
    sound,
    appState,
    network,
    pickers,
    sharing,
    clock,
  };
}
