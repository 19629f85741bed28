// Clipboard, share sheet and in-app browser: the small device services of the account pages.
import * as Clipboard from 'expo-clipboard';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';

export interface SharingService {
  copyText(text: string): Promise<void>;
  /** The platform's share sheet with a message. */
  shareMessage(message: string): Promise<void>;
  /** A page in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
  /** An address in the app that handles it (normally the phone's browser). */
  openExternal(url: string): Promise<void>;
}

export const sharing: SharingService = {
  copyText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  shareMessage: async (message) => {
    await Share.share({ message });
  },
  openInAppBrowser: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  openExternal: (url) => Linking.openURL(url),
};
