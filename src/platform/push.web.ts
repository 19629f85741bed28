// The web build has no push service. It answers as a simulator would: not a physical device, so
// the push token is "dev token", and no notification ever arrives.
import type { PushService } from './push';

export type {
  ChannelSettings,
  PermissionStatus,
  PushNotificationContent,
  PushService,
  Subscription,
} from './push';

const none = { remove() {} };

/** Nothing to present: no notification arrives on the web. */
export function installForegroundPresentation(): void {}

export const push: PushService = {
  isPhysicalDevice: () => false,
  getPermissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  getDeviceToken: async () => 'dev token',
  hasChannel: async () => true,
  createChannel: async () => {},
  onReceived: () => none,
  onTapped: () => none,
  getLastTapped: () => null,
  clearLastTapped: () => {},
};
