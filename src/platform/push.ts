import { isDevice } from 'expo-device';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponse,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';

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

/**
 * How a notification that arrives while the app is open is presented: its sound plays, but no
 * system alert shows and no badge is set (the app shows its own banner). Installed once the first
 * screen is painted, the sign-in area included: the notification library is not loaded before it.
 */
export function installForegroundPresentation(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: false,
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: AndroidNotificationPriority?.MAX,
    }),
  });
}

function contentOf(n: Notification): PushNotificationContent {
  const c = n.request.content;
  return {
    id: n.request.identifier,
    title: c.title,
    body: c.body,
    data: (c.data ?? {}) as Record<string, unknown>,
  };
}

export const push: PushService = {
  isPhysicalDevice: () => isDevice,
  getPermissionStatus: async () => (await getPermissionsAsync()).status,
  requestPermission: async () => (await requestPermissionsAsync()).status,
  getDeviceToken: async () => String((await getDevicePushTokenAsync()).data),
  hasChannel: async (id) => (await getNotificationChannelAsync(id)) != null,
  createChannel: async (id, s) => {
    await setNotificationChannelAsync(id, {
      name: s.name,
      importance: AndroidImportance.HIGH,
      vibrationPattern: s.vibrationPattern,
      // A channel that names no sound plays the phone's default one; a named sound is looked up
      // as a file packaged with the app, and there is none called "default".
      ...(s.sound === 'default' ? {} : { sound: s.sound }),
      enableVibrate: s.enableVibrate,
    });
  },
  onReceived: (listener) => addNotificationReceivedListener((n) => listener(contentOf(n))),
  onTapped: (listener) =>
    addNotificationResponseReceivedListener((r) => listener(contentOf(r.notification))),
  getLastTapped: () => {
    const response = getLastNotificationResponse();
    return response ? contentOf(response.notification) : null;
  },
  clearLastTapped: () => clearLastNotificationResponse(),
};
