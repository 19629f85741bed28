/*
 * Builds in-memory fakes for the app's services and a real store running on them, so a test can
 * dispatch thunks and then read what they did. `createTestStore` gets its fakes from
 * `createFakeServices`, passes their `services` object to `createAppStore` and returns both
 * results flattened into one object. The handles beside `services` are the same objects the
 * services hold by default, so a reply set on a fake or a list read from it concerns the running
 * store. An override swaps only the entry inside `services`; the handle of that name stays the
 * default fake.
 */
import type { Middleware } from '@reduxjs/toolkit';

import { createRecordCache } from '../../app/recordCache';
import type { AnalyticsApi } from '../../config/analytics';
import { createSessionTokenStore } from '../../config/sessionToken';
import type { ToastApi, ToastType } from '../../config/toast';
import { createAppStore } from '../../store';
import type { Services } from '../../store/services';
import type { SecureStorage } from '../secureStorage';
import { createFakeHttp } from './fakeHttp';
import { createFakePush } from './fakePush';
import { createFakeStorage } from './fakeStorage';

export function createFakeToast() {
  const shown: { text: string; type: ToastType }[] = [];
  const toast: ToastApi & { shown: typeof shown } = {
    shown,
    // `void` drops the new length that `push` returns, so the fake returns undefined.
    show: (text, type) => void shown.push({ text, type }),
    showSuccess: (text) => void shown.push({ text, type: 'success' }),
    showDanger: (text) => void shown.push({ text, type: 'danger' }),
    showWarning: (text) => void shown.push({ text, type: 'warning' }),
  };
  return toast;
}

export function createFakeAnalytics() {
  const calls: { name: keyof AnalyticsApi; args: unknown[] }[] = [];
  // Takes the method name first and returns the recorder for it, so every call lands in the one
  // `calls` list in call order.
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

/** Every service a thunk may reach, faked; `now` is a settable clock. */
export function createFakeServices(overrides: Partial<Services> = {}) {
  const storage = createFakeStorage();
  const secure = createFakeStorage();
  const fake = createFakeHttp();
  const push = createFakePush();
  const toast = createFakeToast();
  const analytics = createFakeAnalytics();
  // Time is held in an object and read on each call: assigning `clock.now` moves the record cache
  // and `services.now` together.
  const clock = { now: Date.parse('2026-03-02T00:00:00Z') };
  const now = () => clock.now;
  const services: Services = {
    http: fake.http,
    storage,
    sessionToken: createSessionTokenStore(secure as SecureStorage, storage, TEST_TOKEN_KEY),
    push,
    cache: createRecordCache({ storage, now }),
    toast,
    analytics,
    now,
    ...overrides,
  };
  return { services, storage, secure, fake, push, toast, analytics, clock };
}

/** A real store wired to fake services; records every plain action dispatched, thunks' included. */
export function createTestStore(
  overrides: Partial<Services> = {},
  options: { persist?: boolean } = {},
) {
  const fakes = createFakeServices(overrides);
  const actions: { type: string; payload?: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before `next`, so an action is already listed when the reducers handle it.
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const created = createAppStore(fakes.services, {
    storage: fakes.storage,
    persist: options.persist ?? false,
    middleware: [recorder],
  });
  // `created` is spread after the fakes, so its value wins where both have a key of the same name.
  return { ...fakes, ...created, actions, types: () => actions.map((a) => a.type) };
}
