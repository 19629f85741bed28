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

/**
 * A numbered list as a screen shows it. `load` asks for one page (the screen decides what else
 * goes with it). One page at a time: nothing more is asked while this screen's ask or the list's
 * load is under way (and the call itself drops a second send of the same page). A failed page is
 * asked for again next time, because the list goes back to the last page received.
 */
export function usePagedList<E>(
  list: Pick<PagedList<object, RootState, E>, 'select'>,
  load: (page: number, clear?: boolean) => unknown,
  { loadOnOpen = true }: { loadOnOpen?: boolean } = {},
): PagedListScreen<E> {
  const { select } = list;
  const items = useAppSelector(select.items);
  const total = useAppSelector(select.total);
  const page = useAppSelector(select.page);
  const totalPages = useAppSelector(select.totalPages);
  const loading = useAppSelector(select.processing);
  // The end of the list is judged on the tree as it is then, not as it was last drawn.
  const store = useStore<RootState>();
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
    const received = select.page(now);
    if (received < select.totalPages(now)) request(received + 1);
  };
  const refresh = () => request(1);

  return { items, total, page, totalPages, loading, answered, load: request, refresh, next };
}
