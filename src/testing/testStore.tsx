import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import { ServicesProvider } from '../store/hooks';
import type { Services } from '../store/services';
import { createFakeServices } from './fakeServices';

/** A real store wired to fake services; records every plain action dispatched, thunks' included. */
export function createTestStore(
  overrides: Partial<Services> = {},
  options: { persist?: boolean } = {},
) {
  const fakes = createFakeServices(overrides);
  const actions: { type: string; payload?: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const created = createAppStore(fakes.services, {
    storage: fakes.storage,
    persist: options.persist ?? false,
    middleware: [recorder],
  });
  return { ...fakes, ...created, actions, types: () => actions.map((a) => a.type) };
}

export type TestStore = ReturnType<typeof createTestStore>;

/**
 * Renders a view as the app does: the store, the same services for views, and the action sheet
 * (drawn in the tree, so its rows can be pressed).
 */
export function renderWithStore(ui: ReactElement, t: TestStore = createTestStore()) {
  const result = render(
    <Provider store={t.store}>
      <ServicesProvider services={t.services}>
        <ActionSheetProvider useCustomActionSheet>{ui}</ActionSheetProvider>
      </ServicesProvider>
    </Provider>,
  );
  return { ...t, ...result };
}

/** A `wrapper` for `renderHook`: hooks that read services get these. */
export function servicesWrapper(services: Services) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider services={services}>{children}</ServicesProvider>;
  };
}
