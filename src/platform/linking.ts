import { Linking } from 'react-native';

/**
 * Hands an address to the app that handles it (maps, mail, messages, dialler, browser).
 * Not awaited on purpose: when no app takes it the press simply has no visible effect.
 * Only the address's scheme is logged: the address, and the platform's error text that repeats
 * it, can carry phone numbers, street addresses and the device details of the feedback mail.
 */
export interface LinkingService {
  openURL(url: string): void;
}

export const linking: LinkingService = {
  openURL(url) {
    Linking.openURL(url).catch(() => console.info('No app opened a', schemeOf(url), 'address'));
  },
};

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : 'schemeless';
}
