/*
 * Plays the phone's push side in memory. The service methods read the mutable `state` when called,
 * so a test can change permission, token or failure midway. `receive` and `tap` run the registered
 * listeners synchronously, and removing a subscription takes its listener out of the set.
 */
import type { PushNotificationContent, PushService } from '../platform/push';

export function createFakePush(
  options: Partial<{
    physical: boolean;
    status: string;
    afterRequest: string;
    token: string;
    fail: boolean;
    /** The push service never answers. */
    hang: boolean;
  }> = {},
) {
  const state = {
    physical: true,
    status: 'granted',
    afterRequest: 'granted',
    token: 'device-token-1',
    fail: false,
    /** The last tap, kept until cleared as the native module keeps every tap, not only the first. */
    lastTapped: null as PushNotificationContent | null,
    hang: false,
    ...options,
  };
  const received = new Set<(c: PushNotificationContent) => void>();
  const tapped = new Set<(c: PushNotificationContent) => void>();
  const channelCalls: string[] = [];
  /** The channels the phone holds; they outlive a launch, as Android's do. */
  const channels = new Set<string>();
  const push: PushService & {
    state: typeof state;
    channelCalls: string[];
    channels: Set<string>;
    receive(c: PushNotificationContent): void;
    tap(c: PushNotificationContent): void;
  } = {
    state,
    channelCalls,
    channels,
    isPhysicalDevice: () => state.physical,
    getPermissionStatus: async () => state.status,
    requestPermission: async () => state.afterRequest,
    getDeviceToken: async () => {
      if (state.fail) throw new Error('push service unavailable');
      // This promise never settles, so clearing `hang` later helps only new calls. `fail` is
      // checked first and wins when both are set.
      if (state.hang) await new Promise(() => undefined);
      return state.token;
    },
    hasChannel: async (id) => channels.has(id),
    createChannel: async (id) => {
      // Creating the same id twice logs two entries here but leaves one channel in the set.
      channelCalls.push(`create ${id}`);
      channels.add(id);
    },
    onReceived: (l) => (received.add(l), { remove: () => received.delete(l) }),
    onTapped: (l) => (tapped.add(l), { remove: () => tapped.delete(l) }),
    receive: (c) => received.forEach((l) => l(c)),
    tap: (c) => {
      // Stored before the listeners run, so one that calls `getLastTapped` sees this tap, and a
      // tap with no listener can still be read later.
      state.lastTapped = c;
      tapped.forEach((l) => l(c));
    },
    getLastTapped: () => state.lastTapped,
    clearLastTapped: () => void (state.lastTapped = null),
  };
  return push;
}

export type FakePush = ReturnType<typeof createFakePush>;
