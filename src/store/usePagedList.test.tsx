/*
 * Drives usePagedList against a test store, with a loader whose promises the test settles by hand.
 * Dispatches move the stored list, while settling a promise ends the hook's own ask, so the two
 * can be stepped separately.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../testing/testStore';
import { ActionTypes as T } from './actionTypes';
import { notificationsList } from './notifications';
import { usePagedList } from './usePagedList';

const note = (id: number) => ({ id, status: 0 });

/**
 * The executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test('while the first page is asked for, the end of a list kept from an earlier visit asks nothing', async () => {
  const t = createTestStore();
  // Pages 1 to 3 of 5 were shown on an earlier visit.
  for (const page of [1, 2, 3]) {
    t.store.dispatch({ type: T.GET_NOTIFICATIONS_PROCESSING, payload: page });
    t.store.dispatch({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      payload: { notifications: [note(page)], total: 5, totalPages: 5 },
    });
  }
  const asked: number[] = [];
  const answers: ReturnType<typeof deferred>[] = [];
  const load = (page: number) => {
    asked.push(page);
    const answer = deferred();
    answers.push(answer);
    return answer.promise;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={t.store}>{children}</Provider>
  );
  const { result } = renderHook(() => usePagedList(notificationsList, load), { wrapper });
  expect(asked).toEqual([1]);

  // The stored list still stands at page 3 of 5, so the hook's asking ref has to stop this call;
  // otherwise page 4 would be asked for.
  result.current.next();
  expect(asked).toEqual([1]);

  // Page 1 arrives: the next page is the one after it, and it too is asked for only once.
  await act(async () => {
    t.store.dispatch({ type: T.GET_NOTIFICATIONS_PROCESSING, payload: 1 });
    t.store.dispatch({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      payload: { notifications: [note(9)], total: 5, totalPages: 5 },
    });
    answers[0].resolve();
  });
  expect(result.current.answered).toBe(true);
  // Page 1 is below 5, so the first call asks for page 2. That promise stays pending, so the
  // second call finds asking still set and returns.
  result.current.next();
  result.current.next();
  expect(asked).toEqual([1, 2]);
});
