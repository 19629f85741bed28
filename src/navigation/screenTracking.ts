import type { NavigationState } from '@react-navigation/native';
import { useRef } from 'react';

// By file: the sign-in area uses this too, and stays clear of the components' index.
import { focusScreenTitle } from '../components/controls/screenFocus';
import { getActiveRouteName } from '../config/navigation';
import { useServices } from '../store/hooks';

/**
 * Screen views for a navigation container: the first screen is taken as seen; after that, each
 * change whose innermost route differs from the last one is reported by that name, and ends the
 * toast the screen left behind raised.
 */
export function useScreenTracking(getRootState: () => NavigationState | undefined) {
  const { analytics, toast } = useServices();
  const current = useRef<string | null>(null);
  return {
    onReady: () => {
      current.current = getActiveRouteName(getRootState());
    },
    onStateChange: (state: NavigationState | undefined) => {
      const name = getActiveRouteName(state);
      if (name !== current.current) {
        toast.screenLeft();
        analytics.segmentScreen(name);
        focusScreenTitle();
      }
      current.current = name;
    },
  };
}
