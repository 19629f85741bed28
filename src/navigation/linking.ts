import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { LinkingService } from '../platform/linking';
import type { HomeTabsParams } from '../routing/routes';
import {
  HOME_PATHS,
  markUsed,
  startOf,
  type LinkingSession,
  type Start,
  appLinkingSession,
} from './paths';

export {
  appLinkingSession,
  createLinkingSession,
  HOME_PATHS,
  parseJobId,
  SIGN_IN_PATHS,
  type LinkingSession,
} from './paths';

type State = ReturnType<typeof stateFromPath>;

// One options object: the router keeps the patterns it builds from it (for every route of the
// area, the costly part) by its identity.
const HOME_OPTIONS = { screens: HOME_PATHS };

/** The home area's state for an address, or undefined when it names none of its screens. */
export function homeStateFromPath(path: string): State {
  return stateFromPath(path, HOME_OPTIONS);
}

/** The bare root: the area's first screen, which the navigators start on by themselves. */
const isBareRoot = (path: string) => /^\/*$/.test(path);

/**
 * An address as the app shows it: the path alone. Parameters an address does not carry (the
 * chat's booking kind, which its stack decides) stay out of it, so nobody can pass them in.
 */
function pathOnly(state: Parameters<typeof pathFromState>[0], screens: PathConfigMap<object>) {
  return pathFromState(state, { screens }).replace(/\?.*$/, '');
}

/** An area's linking options, and what the area calls once it is on screen. */
export type AreaLinking<P extends object> = LinkingOptions<P> & { opened(): void };

/**
 * One area's linking: on web the browser's address (back, forward and reload move through the
 * stacks), on phones the app's scheme. Make one per mount of the area.
 */
function areaLinking<P extends object>(
  area: 'home' | 'signIn',
  screens: PathConfigMap<P>,
  resolve: (path: string) => State,
  services: { linking: LinkingService },
  scheme: string,
  session: LinkingSession,
): AreaLinking<P> {
  const prefix = `${scheme}://`;
  let start: Start | null = null;
  let used = false;
  const begin = () => (start ??= startOf(session, area));

  return {
    prefixes: [prefix],
    config: { screens },
    // Phones: the launch address, or the one kept for after login. The browser build reads
    // its own address and never asks.
    getInitialURL() {
      const first = begin();
      if (first.kind === 'path') return `${prefix}${first.path.replace(/^\/+/, '')}`;
      if (first.kind === 'none') return null;
      return services.linking.launchURL();
    },
    subscribe: (listener) => services.linking.subscribe(listener),
    getStateFromPath(path) {
      if (start === null) {
        // The browser build's first look at its address.
        const first = begin();
        if (first.kind === 'none') return undefined;
        if (first.kind === 'path') return resolve(first.path);
        // A start at the root needs no patterns built before the first screen is drawn.
        if (isBareRoot(path)) return undefined;
      }
      return resolve(path);
    },
    getPathFromState: (state) => pathOnly(state, screens as PathConfigMap<object>),
    opened() {
      if (used) return;
      used = true;
      markUsed(session, begin());
    },
  };
}

export function homeLinking(
  services: { linking: LinkingService },
  scheme: string,
  session: LinkingSession = appLinkingSession,
): AreaLinking<HomeTabsParams> {
  return areaLinking('home', HOME_PATHS, homeStateFromPath, services, scheme, session);
}
