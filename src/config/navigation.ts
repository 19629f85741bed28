interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** The name of the innermost focused route of a navigation state, or null. */
export function getActiveRouteName(state: NavState | null | undefined): string | null {
  if (!state || !state.routes?.length) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  if (route.state?.routes?.length) return getActiveRouteName(route.state);
  return route.name;
}
