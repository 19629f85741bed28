import { useCallback, useEffect, useRef, useState } from 'react';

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
  /** Asks for a page; its answer (or failure) counts as answered. */
  load: (page: number, clear?: boolean) => void;
  /** Asks for the first page again (a pull, the refresh button). */
  refresh: () => void;
  /** The end of the list was reached: the page after the last one received, if there is one. */
  next: () => void;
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
  // Set from this screen's ask until its answer is in: the end of the list reached again before
  // then asks nothing (the page stored may still be an older one, or one from an earlier visit).
  const asking = useRef(false);

  const request = useCallback(
    (n: number, clear?: boolean) => {
      asking.current = true;
      const answer = () => {
        asking.current = false;
        setAnswered(true);
      };
      void Promise.resolve(load(n, clear)).then(answer, answer);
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
    const received = select.page ? select.page(now) : kept.pages;
    if (received < select.totalPages(now)) request(received + 1);
  };
  const refresh = () => request(1);

  return { items, total, page, totalPages, loading, answered, load: request, refresh, next };
}
