import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { StackReset } from '../domain/notificationRouting';

export interface StackRoute {
  name: string;
  params?: Record<string, unknown>;
}

/** The routes of a replaced stack, bottom first. */
export function stackRoutes(reset: StackReset): StackRoute[] {
  if ('routes' in reset) return reset.routes.map((name) => ({ name, params: reset.params }));
  return [{ name: reset.root }, { name: reset.child, params: { id: reset.payload.bookingId } }];
}

/**
 * The action that replaces a stack. Given a tab, it is meant for the tab navigator: it selects the
 * tab and hands the tab's stack its new state (a nested navigator resets itself to a `state`
 * passed in its route's params), so it lands in the right stack from whichever screen it comes.
 * Without a tab it resets the navigator it is dispatched to.
 */
export function resetAction(reset: StackReset, tab?: string): NavigationAction {
  const routes = stackRoutes(reset);
  const state = { index: routes.length - 1, routes };
  return tab ? CommonActions.navigate(tab, { state }) : CommonActions.reset(state);
}
