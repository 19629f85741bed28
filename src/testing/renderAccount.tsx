// Test helper: an account screen over a real store with fake services, signed in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LOCATION_TASK } from '../location/constants';
import { ActionTypes as T } from '../store/actionTypes';
import type { Services } from '../store/services';
import type { UserRecord } from '../domain/types';
import { createTestStore, renderWithStore, type TestStore } from './testStore';

export const TOKEN = 'tok';

export const therapist = (over: Partial<UserRecord> = {}, profile: object = {}): UserRecord => ({
  id: 101,
  firstName: 'Mia',
  lastName: 'Thompson',
  email: 'mia@orlim.test',
  mobile: '0412345678',
  gender: 'female',
  referralCode: 'MIA20',
  ...over,
  therapistprofile: {
    id: 501,
    confirmed: true,
    pushToken: 'device-token-1',
    rating: 4.8,
    postcode: '2000',
    experience: '3-5',
    ...profile,
  },
});

/** Lets time pass in small steps, so answers that start their own waits get to run them. */
export async function settle(ms = 1000) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/** A screen's navigation inside a tab's stack; the tabs are its parent. Records every call. */
export function fakeNavigation() {
  const calls: string[] = [];
  const tabs = {
    navigate: (name: string) => void calls.push(`tab ${name}`),
    dispatch: (action: {
      type: string;
      payload?: { name?: string; params?: { state?: { routes: { name: string }[] } } };
    }) => {
      const routes = action.payload?.params?.state?.routes.map((r) => r.name).join('>');
      calls.push(
        [`dispatch ${action.type}`, action.payload?.name, routes].filter(Boolean).join(' '),
      );
    },
    getParent: () => undefined,
  };
  return {
    calls,
    navigate: (name: string) => void calls.push(`navigate ${name}`),
    goBack: () => void calls.push('back'),
    dispatch: (action: { type: string }) => void calls.push(`dispatch ${action.type}`),
    getParent: () => tabs,
  };
}

/** Background tracking as the on-my-way step leaves it running. */
export function startTracking(t: TestStore) {
  t.location.running.set(LOCATION_TASK, {
    accuracy: 'balanced',
    deferredUpdatesInterval: 60000,
    notification: { title: 'On my way', body: '' },
  });
}

export const isTracking = (t: TestStore) => t.location.running.has(LOCATION_TASK);

/** Signs a therapist in and renders the screen. */
export async function renderAccount<P extends object>(
  Screen: ComponentType<P>,
  {
    user = therapist(),
    props,
    prepare,
    services,
    wait = 1000,
  }: {
    user?: UserRecord;
    /** Services to keep from an earlier render (the same phone's storage, say). */
    services?: Partial<Services>;
    props?: Partial<P>;
    prepare?: (t: TestStore) => void;
    wait?: number;
  } = {},
) {
  const t = createTestStore(services);
  const navigation = fakeNavigation();
  t.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { ...user, accessToken: TOKEN } });
  prepare?.(t);
  const view = renderWithStore(<Screen {...({ navigation, ...props } as P)} />, t);
  if (wait > 0) await settle(wait);
  return { ...view, navigation, view };
}

export async function press(name: string, role: 'button' | 'tab' | 'checkbox' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

export async function choose(select: string, row: string) {
  fireEvent.press(screen.getByRole('combobox', { name: select }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
