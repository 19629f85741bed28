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
  /** The notification's own identifier; one tap can be reported twice (see getLastTapped). */
  id?: string;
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
  /** Whether the Android notification channel exists (created on an earlier launch). */
  hasChannel(id: string): Promise<boolean>;
  createChannel(id: string, settings: ChannelSettings): Promise<void>;
  onReceived(listener: (content: PushNotificationContent) => void): Subscription;
  onTapped(listener: (content: PushNotificationContent) => void): Subscription;
  /**
   * The notification whose tap opened the app. A tap that launches a closed app comes before any
   * listener exists, so only this remembers it.
   */
  getLastTapped(): PushNotificationContent | null;
  /** Forgets the last tap, so it is not routed again on a later start. */
  clearLastTapped(): void;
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
  return {
    id: n.request.identifier,
    title: c.title,
    body: c.body,
    data: (c.data ?? {}) as Record<string, unknown>,
  };
}

export const push: PushService = {
  isPhysicalDevice: () => Device.isDevice,
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getDeviceToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  hasChannel: async (id) => (await Notifications.getNotificationChannelAsync(id)) != null,
  createChannel: async (id, s) => {
    await Notifications.setNotificationChannelAsync(id, {
      name: s.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: s.vibrationPattern,
      // A channel that names no sound plays the phone's default one; a named sound is looked up
      // as a file packaged with the app, and there is none called "default".
      ...(s.sound === 'default' ? {} : { sound: s.sound }),
      enableVibrate: s.enableVibrate,
    });
  },
  onReceived: (listener) =>
    Notifications.addNotificationReceivedListener((n) => listener(contentOf(n))),
  onTapped: (listener) =>
    Notifications.addNotificationResponseReceivedListener((r) =>
      listener(contentOf(r.notification)),
    ),
  getLastTapped: () => {
    const response = Notifications.getLastNotificationResponse();
    return response ? contentOf(response.notification) : null;
  },
  clearLastTapped: () => Notifications.clearLastNotificationResponse(),
};
