import type { SharingService } from './sharing';

// Clipboard, share sheet and browser modules load on first use, not with the first screen.
const load = () => import('./sharing').then((m) => m.sharing);

export const lazySharing: SharingService = {
  copyText: async (text) => (await load()).copyText(text),
  shareMessage: async (message) => (await load()).shareMessage(message),
  openInAppBrowser: async (url) => (await load()).openInAppBrowser(url),
  openExternal: async (url) => (await load()).openExternal(url),
};
