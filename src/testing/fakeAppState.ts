/*
 * Keeps one current state and a set of listeners, which change updates and notifies together.
 */
import type { AppStateName } from '../platform/appState';

/** A settable application state for screens that listen through the adapter. */
export function createFakeAppState() {
  const listeners = new Set<(next: AppStateName) => void>();
  const fake = {
    state: 'active' as AppStateName,
    current: () => fake.state,
    subscribe(listener: (next: AppStateName) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(next: AppStateName) {
      // Set before the listeners run, so one that calls current() already reads the new state.
      fake.state = next;
      listeners.forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
