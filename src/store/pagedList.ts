// A numbered list kept in a slice as five flat fields: the rows, the page most recently stored,
// the total, the number of pages and the list's own loading flag. Every such list pages the same
// way, so the rules for replacing or appending a page and for a failed page live here; each list
// says how its five fields are read from and written to its slice.

type Payload = Record<string, unknown>;

const asPayload = (p: unknown): Payload =>
  p && typeof p === 'object' && !Array.isArray(p) ? (p as Payload) : {};

/** A count as a number; texts of digits count too, and anything else keeps the fallback. */
export const asCount = (v: unknown, fallback: number): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};

/** The processing actions carry the page number itself (or, leniently, `{ page }`). */
export const pageOf = (p: unknown): number => {
  const raw = p && typeof p === 'object' ? ((p as Payload).page ?? (p as Payload).currentPage) : p;
  const n = asCount(raw, 1);
  return Number.isInteger(n) && n >= 1 ? n : 1;
};

/** Old list followed by the new items, without duplicate removal; the same list when none came. */
const extend = <E>(old: E[], more: E[]): E[] => (more.length === 0 ? old : [...old, ...more]);

/** A list's five fields, whatever its slice calls them. */
export interface PagedFields<E> {
  items: E[];
  page: number;
  total: number;
  totalPages: number;
  processing: boolean;
}

/**
 * When a list's processing action stores the page asked for: before the request goes out, or
 * only once the page has arrived (so the stored page always names a page received).
 */
export type PageStored = 'before request' | 'on arrival';

export interface PagedListSpec<S, Root, E> {
  slice: (root: Root) => S;
  read: (state: S) => PagedFields<E>;
  /** The slice with the list's fields changed (and any flag of the slice that follows them). */
  write: (state: S, fields: PagedFields<E>) => S;
  /** The success payload's field holding the page's rows. */
  received: string;
  pageStored: PageStored;
}

export interface PagedList<S, Root, E> {
  pageStored: PageStored;
  /** The page asked for: stored, so that its answer knows whether it replaces or appends. */
  processing(state: S, payload: unknown): S;
  /** Page 1 replaces the rows, a later page appends; counts that did not come stay. */
  success(state: S, payload: unknown): S;
  /**
   * The page goes back to the last one received, so the failed one is asked for again next (and
   * a page already shown is not asked for, and appended, twice).
   */
  error(state: S): S;
  select: {
    items(root: Root): E[];
    page(root: Root): number;
    total(root: Root): number;
    totalPages(root: Root): number;
    processing(root: Root): boolean;
  };
}

export function pagedList<S, Root, E>(spec: PagedListSpec<S, Root, E>): PagedList<S, Root, E> {
  const { slice, read, write, received, pageStored } = spec;
  const of = (root: Root) => read(slice(root));
  return {
    pageStored,
    processing: (s, payload) => write(s, { ...read(s), processing: true, page: pageOf(payload) }),
    success: (s, payload) => {
      const p = asPayload(payload);
      const list = read(s);
      const rows = p[received];
      const items = Array.isArray(rows) ? (rows as E[]) : list.items;
      return write(s, {
        items: list.page > 1 && items !== list.items ? extend(list.items, items) : items,
        page: list.page,
        total: asCount(p.total, list.total),
        totalPages: asCount(p.totalPages, list.totalPages),
        processing: false,
      });
    },
    error: (s) => {
      const list = read(s);
      // Before its request, the failed page itself was stored. On arrival, the failed page never
      // was; but a page that had arrived and was stored while its rows were still to follow, when
      // a later load superseded it, left its number with no rows behind (its flag still up).
      const unreceived = pageStored === 'before request' || list.processing;
      const last = unreceived ? list.page - 1 : list.page;
      return write(s, { ...list, processing: false, page: Math.max(1, last) });
    },
    select: {
      items: (root) => of(root).items,
      page: (root) => of(root).page,
      total: (root) => of(root).total,
      totalPages: (root) => of(root).totalPages,
      processing: (root) => of(root).processing,
    },
  };
}
