import { Linking } from 'react-native';

/**
 * Hands an address to the app that handles it (maps, mail, messages, dialler, browser).
 * Not awaited on purpose: when no app takes it the press simply has no visible effect.
 * Only the address's scheme is logged: the address, and the platform's error text that repeats
 * it, can carry phone numbers, street addresses and the device details of the feedback mail.
 *
 * It also reports the app's own addresses coming in: the one the app was opened with, and each
 * one that reaches it while it runs.
 */
export interface LinkingService {
  openURL(url: string): void;
  /** The address the app was launched with, or null (also when the platform is slow to say). */
  launchURL(): Promise<string | null>;
  /** Calls `listener` with every address opened while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

/** Some Android builds never settle the launch address; past this the app opens as usual. */
const LAUNCH_URL_WAIT_MS = 150;

export const linking: LinkingService = {
  openURL(url) {
    Linking.openURL(url).catch(() => console.info('No app opened a', schemeOf(url), 'address'));
  },
  launchURL() {
    return Promise.race([
      Linking.getInitialURL().catch(() => null),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), LAUNCH_URL_WAIT_MS)),
    ]);
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase() ?? 'schemeless';
}
