import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';

import { useEffect, useState } from 'react';

import { colors } from '../components';
import { appScheme } from '../config/settings';
import { useServices } from '../store/hooks';
import { HomeTabs } from './HomeTabs';
import { homeLinking } from './linking';
import type { HomeTabsParams } from '../routing/routes';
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
  const services = useServices();
  // One per mount: an area opened anew decides afresh where it starts.
  const [linking] = useState(() => homeLinking(services, appScheme));
  // Its start is used up once the area is on screen, not when a drawing of it is begun.
  useEffect(() => linking.opened(), [linking]);
  const tracking = useScreenTracking(() =>
    homeNavigation.isReady() ? homeNavigation.getRootState() : undefined,
  );
  return (
    <NavigationContainer
      ref={homeNavigation}
      linking={linking}
      theme={theme}
      onReady={tracking.onReady}
      onStateChange={tracking.onStateChange}
    >
      <HomeTabs />
    </NavigationContainer>
  );
}
