// A numbered list kept in a slice as five flat fields: the rows, the page most recently received,
// the total, the number of pages and the list's own loading flag. Every such list pages the same
// way, so its effects and its selectors are made here from the fields' names, and the rules for
// replacing or appending a page and for a failed page live in this one place.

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

type KeysOf<S, T> = { [K in keyof S]-?: S[K] extends T ? K : never }[keyof S];

/** The names of a list's five fields in its slice, and where its success carries the rows. */
export interface PagedListFields<S> {
  items: KeysOf<S, unknown[]>;
  page: KeysOf<S, number>;
  total: KeysOf<S, number>;
  totalPages: KeysOf<S, number>;
  processing: KeysOf<S, boolean>;
  /** The success payload's field holding the page's rows. */
  received: string;
  /** A flag of the whole slice that a page load raises too (the booking slice's `isProcessing`). */
  busy?: KeysOf<S, boolean>;
}

/** What a paged screen reads of its list. */
export interface PagedListView<E> {
  items: E[];
  page: number;
  total: number;
  totalPages: number;
  processing: boolean;
}

export interface PagedList<S, Root, E> {
  /** The page asked for: stored, so that its answer knows whether it replaces or appends. */
  processing(state: S, payload: unknown): S;
  /** Page 1 replaces the rows, a later page appends; counts that did not come stay. */
  success(state: S, payload: unknown): S;
  /**
   * The page goes back to the last one received, so the failed one is asked for again next (and
   * a page already shown is not asked for, and appended, twice). A raised flag means the failed
   * page was stored before its request; a list that stores its page on arrival has none raised.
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

export function pagedList<S extends object, Root, E = unknown>(
  sliceOf: (root: Root) => S,
  f: PagedListFields<S>,
): PagedList<S, Root, E> {
  // The fields are named by the caller's keys, so the slice is read and written as a record here.
  const read = (s: S) => s as unknown as Record<string, unknown>;
  const write = (s: S, changes: Record<string, unknown>) => ({ ...s, ...changes }) as S;
  const num = (s: S, key: PropertyKey) => read(s)[key as string] as number;
  const busy = (value: boolean) => (f.busy ? { [f.busy]: value } : {});
  return {
    processing: (s, payload) =>
      write(s, { ...busy(true), [f.processing]: true, [f.page]: pageOf(payload) }),
    success: (s, payload) => {
      const p = asPayload(payload);
      const old = read(s)[f.items as string] as E[];
      const rows = p[f.received];
      const items = Array.isArray(rows) ? (rows as E[]) : old;
      return write(s, {
        [f.items]: num(s, f.page) > 1 && items !== old ? extend(old, items) : items,
        [f.total]: asCount(p.total, num(s, f.total)),
        [f.totalPages]: asCount(p.totalPages, num(s, f.totalPages)),
        ...busy(false),
        [f.processing]: false,
      });
    },
    error: (s) => {
      const stored = num(s, f.page);
      const received = read(s)[f.processing as string] ? stored - 1 : stored;
      return write(s, { ...busy(false), [f.processing]: false, [f.page]: Math.max(1, received) });
    },
    select: {
      items: (root) => read(sliceOf(root))[f.items as string] as E[],
      page: (root) => num(sliceOf(root), f.page),
      total: (root) => num(sliceOf(root), f.total),
      totalPages: (root) => num(sliceOf(root), f.totalPages),
      processing: (root) => read(sliceOf(root))[f.processing as string] as boolean,
    },
  };
}
