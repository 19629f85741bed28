// Test helper: an account screen over a real store with fake services and device services.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { DeviceServicesProvider, type DeviceServices } from '../../components';
import type { PickedFile } from '../../platform/pickers';
import { createTestStore } from '../../platform/testing/fakeServices';
import { ActionTypes as T } from '../../store/actionTypes';
import type { UserRecord } from '../../store/user';

export const TOKEN = 'tok';

/**
 * Profile fields belong in the second argument: therapistprofile is written after `over` is
 * spread, so one passed in `over` would be lost. The defaults form a confirmed therapist with a
 * push token and a mobile stored with a leading zero.
 */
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

/** Device services that record what the screen asked of them. */
export function createFakeDevice() {
  const calls: string[] = [];
  // Read at the moment of each call, so a test can change it after rendering, for example set
  // `picked` to null to act out a cancelled pick.
  const state = {
    permission: true,
    picked: { uri: 'file:///picked.jpg', size: 1000 } as PickedFile | null,
    resized: { uri: 'file:///resized.jpg', size: 900 } as PickedFile,
  };
  const device: DeviceServices = {
    pickers: {
      // The comma expression logs the call first and then returns the value from `state`.
      requestPermissions: async () => (calls.push('permissions'), state.permission),
      pickImage: async (o) => (calls.push(`pick ${o.source} ${o.quality}`), state.picked),
      pickDocument: async () => (calls.push('document'), null),
      resizeToHeight: async (_f, h) => (calls.push(`resize ${h}`), state.resized),
    },
    sharing: {
      // `void` discards the new length that push returns, so the promise resolves to undefined.
      copyText: async (t) => void calls.push(`copy ${t}`),
      shareMessage: async (m) => void calls.push(`share ${m}`),
      openInAppBrowser: async (u) => void calls.push(`browser ${u}`),
      openExternal: async (u) => void calls.push(`open ${u}`),
    },
    stopTracking: async () => void calls.push('stop tracking'),
  };
  return { device, calls, state };
}

/** Lets time pass in small steps, so answers that start their own waits get to run them. */
export async function settle(ms = 1000) {
  // The async act lets pending promises run between steps, so a timer started by an answer can
  // still fire in a later step. The last step is cut to what is left: 120 ms runs as 50, 50 and
  // 20. Jest's fake timers must be on.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * The screen's navigator and its parent write to one list, which keeps their calls in order;
 * navigate calls on the parent are marked "tab" to tell them apart.
 */
export function fakeNavigation() {
  const calls: string[] = [];
  const tabs = {
    navigate: (name: string) => void calls.push(`tab ${name}`),
    dispatch: (action: {
      type: string;
      payload?: { name?: string; params?: { state?: { routes: { name: string }[] } } };
    }) => {
      // Nested routes are joined by ">": type NAVIGATE, name Account and routes List and Details
      // are logged as "dispatch NAVIGATE Account List>Details". Missing parts are dropped.
      const routes = action.payload?.params?.state?.routes.map((r) => r.name).join('>');
      calls.push(
        [`dispatch ${action.type}`, action.payload?.name, routes].filter(Boolean).join(' '),
      );
    },
    // Ends the chain, so code that climbs from parent to parent stops here.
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

/** Signs a therapist in and renders the screen. */
export async function renderAccount<P extends object>(
  Screen: ComponentType<P>,
  {
    user = therapist(),
    props,
    prepare,
    wait = 1000,
  }: {
    user?: UserRecord;
    /**
     * Spread after `navigation`, so a navigation given here replaces the recording one, and the
     * returned `navigation` would then stay empty.
     */
    props?: Partial<P>;
    /**
     * Runs after the sign-in and before the first render, the place to set up state or answers the
     * screen needs when it mounts.
     */
    prepare?: (t: ReturnType<typeof createTestStore>) => void;
    /**
     * Zero skips the settling, which leaves the screen as it is right after its first render.
     */
    wait?: number;
  } = {},
) {
  const t = createTestStore();
  const fake = createFakeDevice();
  const navigation = fakeNavigation();
  t.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { ...user, accessToken: TOKEN } });
  prepare?.(t);
  const view = render(
    <Provider store={t.store}>
      <ActionSheetProvider useCustomActionSheet>
        <DeviceServicesProvider value={fake.device}>
          <Screen {...({ navigation, ...props } as P)} />
        </DeviceServicesProvider>
      </ActionSheetProvider>
    </Provider>,
  );
  if (wait > 0) await settle(wait);
  // `calls` and `state` at the top level are those of the fake device; navigation keeps its own
  // `calls`.
  return { ...t, ...fake, navigation, view };
}

/**
 * getByRole throws when no element or more than one matches, so the name has to be unique for its
 * role on the screen.
 */
export async function press(name: string, role: 'button' | 'tab' | 'checkbox' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

export async function choose(select: string, row: string) {
  fireEvent.press(screen.getByRole('combobox', { name: select }));
  // The rows are looked up only after the list has had time to open. "Cancel" is pressed as a row
  // like the others.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is set before the function returns, which is
  // what the `!` above relies on.
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
