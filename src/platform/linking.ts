import { Linking } from 'react-native';

/**
 * Hands an address to the app that handles it (maps, mail, messages, dialler, browser).
 * Not awaited on purpose: when no app takes it the press simply has no visible effect.
 * The address itself is not logged, it can carry phone numbers and street addresses.
 */
export function openURL(url: string): void {
  Linking.openURL(url).catch((e: unknown) =>
    console.info('No app opened the address', e instanceof Error ? e.message : e),
  );
}
