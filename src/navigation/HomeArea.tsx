import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';

import { colors } from '../components';
import { HomeTabs } from './HomeTabs';
import type { HomeTabsParams } from './routes';
import { useScreenTracking } from './screenTracking';

/**
 * The home area's navigation, for code that must move between screens from outside them. Its
 * actions go to the focused navigator first, and each stack's first screen shares its tab's name:
 * aim tab actions at the tab navigator (`target: getRootState().key`).
 */
export const homeNavigation = createNavigationContainerRef<HomeTabsParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
};

/** What the root view shows while signed in. */
export function HomeArea() {
  const tracking = useScreenTracking(() =>
    homeNavigation.isReady() ? homeNavigation.getRootState() : undefined,
  );
  return (
    <NavigationContainer
      ref={homeNavigation}
      theme={theme}
      onReady={tracking.onReady}
      onStateChange={tracking.onStateChange}
    >
      <HomeTabs />
    </NavigationContainer>
  );
}
