import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useStore } from 'react-redux';

import { useAppSelector } from './hooks';
import type { RootState } from './index';

export interface PagedListScreen<E> {
  items: E[];
  total: number;
  /** The page most recently received, and how many the back end has. */
  page: number;
  totalPages: number;
  /** The list's own loading flag. */
  loading: boolean;
  /** Until a page this screen asked for has answered (or failed), an empty list is not "none". */
  answered: boolean;
  /**
   * The latest page this screen asked for did not come (the call failed and said so), and the
   * list has not changed since: an empty list then means "not loaded", not "none".
   */
  failed: boolean;
  /** Asks for a page; its answer (or failure) counts as answered. */
  load: (page: number, clear?: boolean) => void;
  /** Asks for the first page again (a pull, the refresh button). */
  refresh: () => void;
  /** The end of the list was reached: the page after the last one received, if there is one. */
  next: () => void;
  /**
   * For the list view: its height and its content's. A list shorter than its view never reaches
   * its end again for the same content (after a failed page and a refresh, say), so once a page
   * has arrived and the rows still do not fill the view, the next page is asked for here.
   */
  fill: {
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
}

/** What the hook reads of a list. */
export interface PagedSource<E> {
  select: {
    items(root: RootState): E[];
    /** Absent: the back end gives no count of rows. */
    total?(root: RootState): number;
    /** The page most recently received. */
    page(root: RootState): number;
    totalPages(root: RootState): number;
    processing(root: RootState): boolean;
  };
}

/** A list the tree keeps only the last page of: its rows, its page count and its busy flag. */
export interface LastPageSource<E> {
  select: Pick<PagedSource<E>['select'], 'items' | 'totalPages' | 'processing'>;
}

/**
 * A list the tree keeps only the last page of, as a paged list: the rows of every page received
 * since this screen opened are kept here, and counted.
 */
export function useKeptPages<E>(list: LastPageSource<E>): PagedSource<E> {
  const last = useAppSelector(list.select.items);
  const [kept, setKept] = useState({ last, rows: [] as E[], pages: 0 });
  if (kept.last !== last) {
    setKept({
      last,
      rows: [...kept.rows, ...(Array.isArray(last) ? last : [])],
      pages: kept.pages + 1,
    });
  }
  return useMemo(
    () => ({
      select: {
        items: () => kept.rows,
        page: () => kept.pages,
        totalPages: list.select.totalPages,
        processing: list.select.processing,
      },
    }),
    [kept, list],
  );
}

const none = (): number => 0;

/** How long new rows get to report their height before the height known counts. */
export const FILL_WAIT_MS = 300;

/** How a load ended, as the calls say it. */
export type LoadResult = { ok: boolean } | undefined | void;

/**
 * A numbered list as a screen shows it. `load` asks for one page (the screen decides what else
 * goes with it) and resolves to how it ended. One page at a time: nothing more is asked while
 * this screen's ask or the list's load is under way (and a later load of the list supersedes an
 * earlier one in the call itself). A failed page is asked for again next time: the list goes
 * back to the last page received.
 */
export function usePagedList<E>(
  list: PagedSource<E>,
  load: (page: number, clear?: boolean) => LoadResult | Promise<LoadResult>,
  { loadOnOpen = true }: { loadOnOpen?: boolean } = {},
): PagedListScreen<E> {
  const { select } = list;
  const items = useAppSelector(select.items);
  const total = useAppSelector(select.total ?? none);
  const page = useAppSelector(select.page);
  const totalPages = useAppSelector(select.totalPages);
  const loading = useAppSelector(select.processing);
  // The end of the list is judged on the tree as it is then, not as it was last drawn.
  const store = useStore<RootState>();
  const [answered, setAnswered] = useState(false);
  // The rows a failed ask left standing; any other rows mean a page has come since.
  const [failedOn, setFailedOn] = useState<{ rows: unknown } | null>(null);
  // The rows as last drawn, for an answer to compare against.
  const drawn = useRef(items);
  useEffect(() => {
    drawn.current = items;
  });
  const asks = useRef(0);
  // Set from this screen's ask until its answer is in: the end of the list reached again before
  // then asks nothing (the page stored may still be an older one, or one from an earlier visit).
  const asking = useRef(false);
  // Bumped when a page has arrived, to see after that render whether the rows fill the view.
  const [arrivals, setArrivals] = useState(0);

  const request = useCallback(
    (n: number, clear?: boolean) => {
      asking.current = true;
      const ask = ++asks.current;
      const answer = (result: LoadResult) => {
        asking.current = false;
        setAnswered(true);
        // Only the latest ask says how the list stands; the failure holds while the rows it left
        // stand (a page that comes later, from any load, brings rows of its own).
        if (ask === asks.current) setFailedOn(result?.ok ? null : { rows: drawn.current });
        // A failed page is not asked for again from here, or a lasting fault would ask for it
        // without end.
        if (result?.ok) setArrivals((a) => a + 1);
      };
      void Promise.resolve(load(n, clear)).then(answer, () => answer(undefined));
    },
    [load],
  );

  useEffect(() => {
    if (loadOnOpen) request(1);
    // Opening the list loads it once; a later change of the loader does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    const now = store.getState();
    if (asking.current || select.processing(now)) return;
    const received = select.page(now);
    if (received < select.totalPages(now)) request(received + 1);
  };
  const refresh = () => request(1);

  const size = useRef({ view: 0, content: 0 });
  // A page arrived and the rows are not yet measured against the view.
  const unmeasured = useRef(false);
  const fillView = () => {
    unmeasured.current = false;
    const { view, content } = size.current;
    if (view > 0 && content < view) next();
  };
  useEffect(() => {
    if (arrivals === 0) return;
    unmeasured.current = true;
    // New rows report their height when laid out; rows of the same height report nothing, so
    // after a moment the height known is the one they have.
    const timer = setTimeout(() => {
      if (unmeasured.current) fillView();
    }, FILL_WAIT_MS);
    return () => clearTimeout(timer);
    // Once per arrival, with the list as that render has it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrivals]);
  const fill = {
    onLayout: (event: LayoutChangeEvent) => {
      size.current.view = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      size.current.content = height;
      if (unmeasured.current) fillView();
    },
  };

  const failed = failedOn !== null && failedOn.rows === items;
  return {
    items,
    total,
    page,
    totalPages,
    loading,
    answered,
    failed,
    load: request,
    refresh,
    next,
    fill,
  };
}
