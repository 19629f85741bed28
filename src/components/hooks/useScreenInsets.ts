import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TopInsetTakenContext } from '../controls/OfflineNotice';

/**
 * The room a full screen leaves for the system's bars, as the phone reports it: the status bar
 * and notch at the top, the home indicator or the navigation bar at the bottom (Android draws
 * the app edge to edge, under both bars). The top is 0 while the offline banner takes it.
 */
export function useScreenInsets(): { top: number; bottom: number } {
  // No insets outside a safe-area provider (views drawn on their own), rather than a throw.
  const insets = useContext(SafeAreaInsetsContext);
  const taken = useContext(TopInsetTakenContext);
  return { top: taken ? 0 : (insets?.top ?? 0), bottom: insets?.bottom ?? 0 };
}
