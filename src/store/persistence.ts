import { createPersistoid, REHYDRATE, type Persistoid } from 'redux-persist';

import type { KeyValueStorage } from '../platform/storage';
import { memoSerialize } from './serialize';

export const PERSIST_KEY_PREFIX = 'persist:';
export const PERSIST_THROTTLE_MS = 200;

/** One persisted entry: a slice (or, for `root`, the whole tree) less its transient fields. */
export interface EntrySpec {
  key: string;
  slice: string | null;
  exclude: readonly string[];
}

export interface PersistenceOptions<S extends Record<string, object>> {
  storage: KeyValueStorage;
  entries: EntrySpec[];
  initialState: S;
  /** Removes what must never be written (the session token) from a slice, per slice. */
  scrub: Partial<Record<keyof S & string, (slice: never) => unknown>>;
  throttle?: number;
}

export interface Persistence<S> {
  /** Reads every entry and returns the tree to start from; never rejects. */
  readStoredState(): Promise<S>;
  /** Starts writing the tree back after every change. */
  attach(store: { getState(): S; subscribe(l: () => void): () => void }): () => void;
  /** Erases every entry; the next change of the tree writes all of them anew. */
  purge(): Promise<void>;
  /** Writes whatever is pending now. */
  flush(): Promise<void>;
}

export const rehydrateAction = <S>(payload: S) => ({
  type: REHYDRATE,
  key: 'root',
  payload,
});

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

function sameKind(initial: unknown, stored: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (typeof initial === 'object') return isRecord(stored);
  return typeof initial === typeof stored;
}

/**
 * Decodes one entry as written by the persistoid: a JSON record whose values are JSON texts.
 * Anything that does not decode gives null, so that slice starts from its initial values.
 */
export function decodeEntry(text: string | null): Rec | null {
  if (!text) return null;
  try {
    const outer = JSON.parse(text);
    if (!isRecord(outer)) return null;
    const decoded: Rec = {};
    for (const [k, v] of Object.entries(outer)) {
      if (k === '_persist') continue;
      decoded[k] = typeof v === 'string' ? JSON.parse(v) : v;
    }
    return decoded;
  } catch {
    return null;
  }
}

/** Merges a stored slice into its initial values; a field of the wrong kind voids the slice. */
export function mergeSlice<T extends object>(
  initial: T,
  stored: unknown,
  exclude: readonly string[],
): T {
  if (!isRecord(stored)) return initial;
  const base = initial as Rec;
  const merged: Rec = { ...base };
  for (const key of Object.keys(base)) {
    if (exclude.includes(key) || !(key in stored)) continue;
    if (!sameKind(base[key], stored[key])) return initial;
    merged[key] = stored[key];
  }
  return merged as T;
}

export function createPersistence<S extends Record<string, object>>(
  options: PersistenceOptions<S>,
): Persistence<S> {
  const { storage, entries, initialState, scrub, throttle = PERSIST_THROTTLE_MS } = options;
  const storageKey = (key: string) => PERSIST_KEY_PREFIX + key;

  // Thin adapter: the persistoid only needs setItem, and a failed write must not throw.
  const persistStorage = {
    getItem: (k: string) => storage.getItem(k),
    setItem: (k: string, v: string) => storage.setItem(k, v),
    removeItem: (k: string) => storage.removeItem(k),
  };

  const scrubOf = (slice: string) =>
    (scrub as Record<string, ((s: unknown) => unknown) | undefined>)[slice];

  function makePersistoids(): Map<string, Persistoid> {
    const map = new Map<string, Persistoid>();
    for (const entry of entries) {
      map.set(
        entry.key,
        createPersistoid({
          key: entry.key,
          storage: persistStorage,
          throttle,
          blacklist: [...entry.exclude],
          serialize: memoSerialize,
          transforms: [scrubTransform(entry)],
          writeFailHandler: (e: unknown) => console.warn('Could not save app state', e),
        } as never),
      );
    }
    return map;
  }

  // A slice entry hands the persistoid one field at a time; the whole-tree entry one slice.
  function scrubTransform(entry: EntrySpec) {
    return {
      in: (sub: unknown, key: string) => {
        if (entry.slice === null) return scrubOf(key)?.(sub) ?? sub;
        const clean = scrubOf(entry.slice)?.({ [key]: sub }) as Rec | undefined;
        return clean ? clean[key] : sub;
      },
      out: (sub: unknown) => sub,
    };
  }

  let persistoids = makePersistoids();
  let lastState: S | null = null;

  function update(state: S) {
    lastState = state;
    for (const entry of entries) {
      const persistoid = persistoids.get(entry.key)!;
      persistoid.update((entry.slice ? state[entry.slice] : state) as never);
    }
  }

  async function flush() {
    await Promise.all([...persistoids.values()].map((p) => p.flush()));
  }

  return {
    async readStoredState() {
      const texts = await Promise.all(
        entries.map((e) => storage.getItem(storageKey(e.key)).catch(() => null)),
      );
      const decoded = new Map(entries.map((e, i) => [e.key, decodeEntry(texts[i])]));
      const result: Rec = {};
      for (const slice of Object.keys(initialState)) {
        const sliceEntry = entries.find((e) => e.slice === slice);
        const rootEntry = entries.find((e) => e.slice === null);
        const exclude = sliceEntry?.exclude ?? [];
        // The slice's own entry wins; the whole-tree copy stands in when it is missing or broken.
        const fromSlice = sliceEntry ? decoded.get(sliceEntry.key) : null;
        const fromRoot = rootEntry ? decoded.get(rootEntry.key)?.[slice] : null;
        const initial = initialState[slice] as object;
        let merged = fromSlice ? mergeSlice(initial, fromSlice, exclude) : initial;
        if ((!fromSlice || merged === initial) && fromRoot)
          merged = mergeSlice(initial, fromRoot, exclude);
        result[slice] = scrubOf(slice)?.(merged) ?? merged;
      }
      return result as S;
    },

    attach(store) {
      update(store.getState());
      return store.subscribe(() => {
        const state = store.getState();
        if (state !== lastState) update(state);
      });
    },

    async purge() {
      await flush();
      await Promise.all(entries.map((e) => storage.removeItem(storageKey(e.key))));
      persistoids = makePersistoids();
      // The next change compares against nothing, so every entry is written anew.
      lastState = null;
    },

    flush,
  };
}
