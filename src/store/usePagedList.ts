import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useStore } from 'react-redux';

import { useAppSelector } from './hooks';
import type { RootState } from './index';
import type { PagedList } from './pagedList';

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

/** What the hook reads of a list: a slice's paged list, or a list whose tree keeps one page. */
export interface PagedSource<E> {
  select: {
    items(root: RootState): E[];
    /** Absent: the back end gives no count of rows. */
    total?(root: RootState): number;
    totalPages(root: RootState): number;
    processing(root: RootState): boolean;
    /**
     * The page most recently received. Absent: the tree holds only the last page received, so
     * the screen keeps the rows of the pages received since it opened, and counts them.
     */
    page?(root: RootState): number;
  };
}

const none = (): number => 0;

/** How long new rows get to report their height before the height known counts. */
export const FILL_WAIT_MS = 300;

/**
 * A numbered list as a screen shows it. `load` asks for one page (the screen decides what else
 * goes with it). One page at a time: nothing more is asked while this screen's ask or the list's
 * load is under way (and a later load of the list supersedes an earlier one in the call itself). A failed page is
 * asked for again next time: the list goes back to the last page received (or, for a list the
 * tree keeps one page of, nothing has been counted).
 */
export function usePagedList<E>(
  list: PagedSource<E> | Pick<PagedList<object, RootState, E>, 'select'>,
  load: (page: number, clear?: boolean) => unknown,
  { loadOnOpen = true }: { loadOnOpen?: boolean } = {},
): PagedListScreen<E> {
  const { select } = list as PagedSource<E>;
  const byPage = select.page !== undefined;
  const last = useAppSelector(select.items);
  const total = useAppSelector(select.total ?? none);
  const stored = useAppSelector(select.page ?? none);
  const totalPages = useAppSelector(select.totalPages);
  const loading = useAppSelector(select.processing);
  // The end of the list is judged on the tree as it is then, not as it was last drawn.
  const store = useStore<RootState>();
  // A list the tree keeps one page of: each page that arrives is added to the rows kept here.
  const [kept, setKept] = useState({ last, rows: [] as E[], pages: 0 });
  if (!byPage && kept.last !== last) {
    setKept({
      last,
      rows: [...kept.rows, ...(Array.isArray(last) ? last : [])],
      pages: kept.pages + 1,
    });
  }
  const items = byPage ? last : kept.rows;
  const page = byPage ? stored : kept.pages;
  const [answered, setAnswered] = useState(false);
  // The rows a failed ask left standing; any other rows mean a page has come since.
  const [failedOn, setFailedOn] = useState<{ rows: unknown } | null>(null);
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
      const before = select.items(store.getState());
      const answer = () => {
        asking.current = false;
        setAnswered(true);
        const now = store.getState();
        const rows = select.items(now);
        // A page that comes always brings rows of its own (an empty page too); a failed one
        // leaves the list as it was. Only the latest ask says how the list stands.
        if (ask === asks.current) setFailedOn(rows === before ? { rows } : null);
        // Arrived: new rows, and (where the tree counts pages) this page counted. A failed page
        // is not asked for again from here, or a lasting fault would ask for it without end.
        const arrived =
          rows !== before &&
          Array.isArray(rows) &&
          rows.length > 0 &&
          (!select.page || select.page(now) >= n);
        if (arrived) setArrivals((a) => a + 1);
      };
      void Promise.resolve(load(n, clear)).then(answer, answer);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, store],
  );

  useEffect(() => {
    if (loadOnOpen) request(1);
    // Opening the list loads it once; a later change of the loader does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    const now = store.getState();
    if (asking.current || select.processing(now)) return;
    const received = select.page ? select.page(now) : kept.pages;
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

  const failed = failedOn !== null && failedOn.rows === last;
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
