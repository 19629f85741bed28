import { AppState } from 'react-native';

/** The application's state as the platform reports it ("active", "inactive", "background"). */
export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

export interface AppStateSource {
  current(): AppStateName;
  /** Calls the listener with every new state; returns the unsubscriber. */
  subscribe(listener: (next: AppStateName) => void): () => void;
}

// On the web build the state follows the page's visibility: "active" or "background".
export const appState: AppStateSource = {
  current: () => AppState.currentState ?? 'active',
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** True when the app has just come back to the foreground. */
export function cameToForeground(previous: AppStateName, next: AppStateName): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
