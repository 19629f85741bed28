/*
 * Runs the paging hook against a test store and the notifications list, with a load function the
 * test controls. The load functions note the pages asked for or hand out promises the test
 * settles, while the list's actions are dispatched by hand. The hook therefore learns an outcome
 * from two sides, the store and the end of the load, and the tests put the store change first. The
 * cases cover which page is asked for next, filling a tall view, and when a list counts as failed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../testing/testStore';
import { ActionTypes as T } from './actionTypes';
import { notificationsList } from './notifications';
import { usePagedList, type LoadResult } from './usePagedList';

const note = (id: number) => ({ id, status: 0 });

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` only tells the compiler so.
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
    // The success payload carries no page number, so the processing action before it has to name
    // the page.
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

  // The store still says page 3 of 5, so going by it alone this would ask for page 4; the
  // unanswered ask for page 1 must hold it back.
  result.current.next();
  expect(asked).toEqual([1]);

  // Page 1 arrives: the next page is the one after it, and it too is asked for only once.
  await act(async () => {
    t.store.dispatch({ type: T.GET_NOTIFICATIONS_PROCESSING, payload: 1 });
    t.store.dispatch({
      type: T.GET_NOTIFICATIONS_SUCCESS,
      payload: { notifications: [note(9)], total: 5, totalPages: 5 },
    });
    answers[0]!.resolve();
  });
  expect(result.current.answered).toBe(true);
  result.current.next();
  // `answers[1]` is never resolved, so page 2 is still under way and this second call must add
  // nothing.
  result.current.next();
  expect(asked).toEqual([1, 2]);
});

describe('a list shorter than its view', () => {
  const page = (n: number, totalPages = 3) => ({
    type: T.GET_NOTIFICATIONS_SUCCESS,
    payload: { notifications: [note(n)], total: 3, totalPages },
  });

  function setUp() {
    jest.useFakeTimers();
    const t = createTestStore();
    const asked: number[] = [];
    // Each ask is answered at once: `reply` says how (a page arriving, or a failure).
    let reply: (n: number) => LoadResult = () => undefined;
    // `reply` runs inside the call, so its dispatches reach the store before the returned promise
    // settles. It is looked up on each ask, which lets a test change the answer after the hook has
    // rendered.
    const load = async (n: number) => {
      asked.push(n);
      return reply(n);
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={t.store}>{children}</Provider>
    );
    // Without the load on open, `asked` starts empty and its first entry is the test's own
    // `load(1)`.
    const hook = renderHook(() => usePagedList(notificationsList, load, { loadOnOpen: false }), {
      wrapper,
    });
    const measure = (view: number, content: number) =>
      act(() => {
        hook.result.current.fill.onLayout({ nativeEvent: { layout: { height: view } } } as never);
        hook.result.current.fill.onContentSizeChange(0, content);
      });
    // The async variant also lets promise callbacks run between timers, so a timer set after a
    // load has ended fires within the same second.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
    return {
      t,
      asked,
      hook,
      measure,
      settle,
      answer: (how: (n: number) => LoadResult) => (reply = how),
    };
  }
  afterEach(() => jest.useRealTimers());

  const arrive = (t: ReturnType<typeof createTestStore>) => (n: number) => {
    t.store.dispatch({ type: T.GET_NOTIFICATIONS_PROCESSING, payload: n });
    t.store.dispatch(page(n));
    return { ok: true };
  };
  const fail = (t: ReturnType<typeof createTestStore>) => () => {
    t.store.dispatch({ type: T.GET_NOTIFICATIONS_ERROR });
    return { ok: false };
  };

  test('after a failed page, a refresh whose page 1 is still short asks for page 2 again', async () => {
    const { t, asked, hook, measure, settle, answer } = setUp();
    // Page 1 arrives, page 2 fails.
    answer((n) => (n === 1 ? arrive(t)(n) : fail(t)()));
    measure(600, 0);
    await act(async () => hook.result.current.load(1));
    // Content of 200 in a view of 600 leaves 400 empty, so page 2 is asked for without any call to
    // `next()`.
    measure(600, 200);
    await settle();
    expect(asked).toEqual([1, 2]);
    // A failed page is not asked for again by itself.
    await settle();
    expect(asked).toEqual([1, 2]);
    // The refresh brings page 1 back at the same height, so the list reports no new size.
    await act(async () => hook.result.current.refresh());
    await settle();
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  test('a page that fills the view asks for nothing more until the end is reached', async () => {
    const { t, asked, hook, measure, settle, answer } = setUp();
    answer(arrive(t));
    measure(600, 0);
    await act(async () => hook.result.current.load(1));
    // Two of the three pages are still to come, so only the height, 900 against 600, keeps page 2
    // from being asked for.
    measure(600, 900);
    await settle();
    expect(asked).toEqual([1]);
  });
});

describe('failed', () => {
  test('a failed ask marks the list until a page comes; an older ask answered late says nothing', async () => {
    const t = createTestStore();
    const answers: ReturnType<typeof deferred>[] = [];
    const load = () => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={t.store}>{children}</Provider>
    );
    const { result } = renderHook(() => usePagedList(notificationsList, load), { wrapper });
    // The first load fails: nothing came.
    await act(async () => {
      t.store.dispatch({ type: T.GET_NOTIFICATIONS_ERROR });
      answers[0]!.resolve();
    });
    expect(result.current.failed).toBe(true);

    // Two asks: the later one brings its page, then the earlier one ends without one.
    act(() => result.current.refresh());
    // Unlike `next()`, a refresh is not held back by one under way: these two asks become
    // `answers[1]` and `answers[2]`.
    act(() => result.current.refresh());
    await act(async () => {
      t.store.dispatch({ type: T.GET_NOTIFICATIONS_PROCESSING, payload: 1 });
      t.store.dispatch({
        type: T.GET_NOTIFICATIONS_SUCCESS,
        payload: { notifications: [], total: 0, totalPages: 0 },
      });
      // The page that came is empty with a total of 0, and still counts as an answer rather than a
      // failure.
      answers[2]!.resolve();
    });
    expect(result.current.failed).toBe(false);
    await act(async () => answers[1]!.resolve());
    expect(result.current.failed).toBe(false);

    // A page loaded by someone else clears a failure too.
    act(() => result.current.refresh());
    // Nothing is dispatched here: a load that ends without a page reaching the store counts as
    // failed, even though its promise resolves.
    await act(async () => answers[3]!.resolve());
    expect(result.current.failed).toBe(true);
    act(() => {
      t.store.dispatch({
        type: T.GET_NOTIFICATIONS_SUCCESS,
        payload: { notifications: [note(1)], total: 1, totalPages: 1 },
      });
    });
    expect(result.current.failed).toBe(false);
  });
});
