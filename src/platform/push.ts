import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | string;

export interface ChannelSettings {
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  sound: string;
  enableVibrate: boolean;
}

export interface PushNotificationContent {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface Subscription {
  remove(): void;
}

/** The push-notification service, as the app uses it. */
export interface PushService {
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  getDeviceToken(): Promise<string>;
  deleteChannel(id: string): Promise<void>;
  createChannel(id: string, settings: ChannelSettings): Promise<void>;
  onReceived(listener: (content: PushNotificationContent) => void): Subscription;
  onTapped(listener: (content: PushNotificationContent) => void): Subscription;
}

// Set once as the code loads, so it holds from the first screen on, the sign-in area included: a
// notification that arrives while the app is open plays its sound but shows no system alert and
// sets no badge (the app shows its own banner).
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowAlert: false,
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: true,
    shouldSetBadge: false,
    priority: Notifications.AndroidNotificationPriority?.MAX,
  }),
});

function contentOf(n: Notifications.Notification): PushNotificationContent {
  const c = n.request.content;
  return { title: c.title, body: c.body, data: (c.data ?? {}) as Record<string, unknown> };
}

export const push: PushService = {
  isPhysicalDevice: () => Device.isDevice,
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getDeviceToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
  createChannel: async (id, s) => {
    await Notifications.setNotificationChannelAsync(id, {
      name: s.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: s.vibrationPattern,
      sound: s.sound,
      enableVibrate: s.enableVibrate,
    });
  },
  onReceived: (listener) =>
    Notifications.addNotificationReceivedListener((n) => listener(contentOf(n))),
  onTapped: (listener) =>
    Notifications.addNotificationResponseReceivedListener((r) =>
      listener(contentOf(r.notification)),
    ),
};
