import { REHYDRATE } from 'redux-persist';
import { safeParse } from 'valibot';

import type { Schema } from '../domain/schemas';

import { errorText } from '../config/redaction';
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
  /**
   * What a stored slice must be. A slice that does not fit restores its initial value; a schema
   * with fallbacks restores single fields instead.
   */
  schemas: Partial<Record<keyof S & string, Schema<unknown>>>;
  /** Removes what must never be written (the session token) from a slice, per slice. */
  scrub: Partial<Record<keyof S & string, (slice: never) => unknown>>;
  /** Sees each restored slice before it is scrubbed, so a secret found there can be moved. */
  beforeScrub?: (slice: keyof S & string, stored: Record<string, unknown>) => void;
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

// An entry is an index record under "persist:<entry>" naming its fields, and one key per field
// under "persist:<entry>/<field>". A write then touches only the fields that changed, so a busy
// flag flipping beside a thousand-job list costs a few bytes, not the whole list again.
const FORMAT = 2;
const indexKey = (entry: string) => `${PERSIST_KEY_PREFIX}${entry}`;
const fieldKey = (entry: string, field: string) => `${PERSIST_KEY_PREFIX}${entry}/${field}`;

/**
 * Merges a stored slice into its initial values (a field it lacks keeps its initial value), then
 * checks the result; what does not fit restores the slice, or with a field fallback that field.
 */
export function mergeSlice<T extends object>(
  initial: T,
  stored: unknown,
  exclude: readonly string[],
  schema?: Schema<unknown>,
): T {
  if (!isRecord(stored)) return initial;
  const base = initial as Rec;
  const merged: Rec = { ...base };
  for (const key of Object.keys(base)) {
    if (exclude.includes(key) || !(key in stored)) continue;
    merged[key] = stored[key];
  }
  if (!schema) return merged as T;
  const result = safeParse(schema, merged);
  if (!result.success) return initial;
  // A field the schema does not name (a transient flag) would be dropped by it: it starts from
  // its initial value, as the slice's reducer expects.
  const output = result.output as Rec;
  for (const key of Object.keys(base)) if (!(key in output)) output[key] = base[key];
  return output as T;
}

interface StoredEntry {
  record: Rec | null;
  /** Field name to stored text; null for an entry in an older layout or unreadable. */
  texts: Map<string, string> | null;
}

interface WrittenSlice {
  record: object;
  fields: Rec;
}

interface FieldDiff {
  changed: string[];
  removed: string[];
}

export function createPersistence<S extends Record<string, object>>(
  options: PersistenceOptions<S>,
): Persistence<S> {
  const {
    storage,
    entries,
    initialState,
    schemas,
    scrub,
    beforeScrub,
    throttle = PERSIST_THROTTLE_MS,
  } = options;

  // Scrubbing copies a record; remembering the copy per input keeps unchanged fields unchanged.
  const scrubbed = new WeakMap<object, unknown>();
  function clean(slice: string, value: object): Rec {
    const fn = (scrub as Record<string, ((s: unknown) => unknown) | undefined>)[slice];
    if (!fn) return value as Rec;
    if (!scrubbed.has(value)) scrubbed.set(value, fn(value));
    return scrubbed.get(value) as Rec;
  }

  const excluded = new Map(entries.map((e) => [e.key, new Set(e.exclude)]));
  const has = (record: Rec, name: string) =>
    Object.prototype.hasOwnProperty.call(record, name) && record[name] !== undefined;

  /** The names an entry stores for one slice ("slice.field" in the whole-tree entry). */
  function namesOf(entry: EntrySpec, slice: string, fields: Rec): string[] {
    const skip = excluded.get(entry.key)!;
    const prefix = entry.slice ? '' : `${slice}.`;
    return Object.keys(fields)
      .filter((name) => fields[name] !== undefined && !skip.has(name))
      .map((name) => prefix + name);
  }

  /**
   * What each entry last wrote, per slice: the slice record it came from and the scrubbed record
   * it wrote. A slice still holding the same record is skipped without looking at its fields;
   * otherwise its fields are compared with the last written ones, in place.
   * Missing after a purge or a failed write, so that entry is written anew.
   */
  let written = new Map<string, Map<string, WrittenSlice>>();
  let lastSeen: S | null = null;
  let pending: S | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  /** The text of one field, or null (logged) when it cannot be serialized at all. */
  function serialize(key: string, value: unknown): string | null {
    try {
      return memoSerialize(value);
    } catch (e) {
      console.warn('Could not save app state', key, errorText(e));
      return null;
    }
  }

  /** How many fields a written record had, so a shorter successor is seen without a scan. */
  const fieldCounts = new WeakMap<Rec, number>();

  /**
   * The fields that differ between what was written of a slice and its record now: changed or
   * new ones, and ones gone. The whole-tree entry and the slice's own entry usually compare the
   * same pair, so a write works each pair out once.
   */
  function diffFields(
    base: Rec | undefined,
    fields: Rec,
    seen: Map<unknown, FieldDiff>,
  ): FieldDiff {
    const known = seen.get(base);
    if (known) return known;
    const changed: string[] = [];
    let count = 0;
    let kept = 0;
    for (const name of Object.keys(fields)) {
      const value = fields[name];
      if (value === undefined) continue;
      count++;
      if (base && has(base, name)) {
        kept++;
        if (base[name] === value) continue;
      }
      changed.push(name);
    }
    const removed =
      base && kept < (fieldCounts.get(base) ?? Infinity)
        ? Object.keys(base).filter((name) => has(base, name) && !has(fields, name))
        : [];
    fieldCounts.set(fields, count);
    const diff = { changed, removed };
    seen.set(base, diff);
    return diff;
  }

  function writeEntry(
    entry: EntrySpec,
    state: S,
    diffs: Map<string, Map<unknown, FieldDiff>>,
  ): Promise<unknown> {
    const skip = excluded.get(entry.key)!;
    const before = written.get(entry.key);
    const now = new Map<string, WrittenSlice>();
    const work: Promise<unknown>[] = [];
    let namesChanged = !before;
    for (const slice of entry.slice ? [entry.slice] : Object.keys(state)) {
      const record = state[slice] as object;
      const last = before?.get(slice);
      if (last && last.record === record) {
        now.set(slice, last);
        continue;
      }
      const fields = clean(slice, record);
      const prefix = entry.slice ? '' : `${slice}.`;
      let seen = diffs.get(slice);
      if (!seen) diffs.set(slice, (seen = new Map()));
      const { changed, removed } = diffFields(last?.fields, fields, seen);
      for (const name of changed) {
        if (skip.has(name)) continue;
        if (!last || !has(last.fields, name)) namesChanged = true;
        const key = fieldKey(entry.key, prefix + name);
        const text = serialize(key, fields[name]);
        // A value that cannot be written must not leave an older one to be restored beside the
        // fields that moved on: that field then restores its initial value.
        work.push(text === null ? storage.removeItem(key) : storage.setItem(key, text));
      }
      for (const name of removed) {
        if (skip.has(name)) continue;
        namesChanged = true;
        work.push(storage.removeItem(fieldKey(entry.key, prefix + name)));
      }
      now.set(slice, { record, fields });
    }
    if (namesChanged) {
      const names = [...now].flatMap(([slice, w]) => namesOf(entry, slice, w.fields));
      work.push(storage.setItem(indexKey(entry.key), JSON.stringify({ v: FORMAT, fields: names })));
    }
    written.set(entry.key, now);
    if (work.length === 0) return Promise.resolve();
    return Promise.all(work).catch((e) => {
      // Not knowing what reached the storage, the next write does the whole entry again.
      if (written.get(entry.key) === now) written.delete(entry.key);
      console.warn('Could not save app state', errorText(e));
    });
  }

  /** Writes what changed; never rejects, so one failure cannot stop the writes after it. */
  function writeState(state: S): Promise<void> {
    lastSeen = state;
    const work: Promise<unknown>[] = [];
    const diffs = new Map<string, Map<unknown, FieldDiff>>();
    for (const entry of entries) {
      try {
        work.push(writeEntry(entry, state, diffs));
      } catch (e) {
        written.delete(entry.key);
        console.warn('Could not save app state', errorText(e));
      }
    }
    return Promise.all(work).then(() => undefined);
  }

  function runPending() {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!pending) return;
    const state = pending;
    pending = null;
    writing = writing.then(() => writeState(state));
  }

  // A dispatch only notes the new tree; the write runs once per throttle window, off the
  // dispatch, with what changed by then.
  function schedule(state: S) {
    pending = state;
    if (!timer) timer = setTimeout(runPending, throttle);
  }

  /**
   * The stored record of an entry and, when it is in the current per-field layout, the text of
   * each field as read.
   */
  async function readEntry(entry: EntrySpec): Promise<StoredEntry> {
    try {
      const index = JSON.parse((await storage.getItem(indexKey(entry.key))) ?? 'null');
      if (!isRecord(index) || index.v !== FORMAT || !Array.isArray(index.fields)) {
        return { record: index === null ? null : decodeLegacyEntry(index), texts: null };
      }
      const names = index.fields.filter((n): n is string => typeof n === 'string');
      const texts = await Promise.all(names.map((n) => storage.getItem(fieldKey(entry.key, n))));
      const record: Rec = {};
      const byName = new Map<string, string>();
      names.forEach((name, i) => {
        const text = texts[i];
        if (typeof text !== 'string') return;
        record[name] = JSON.parse(text);
        byName.set(name, text);
      });
      return { record, texts: byName };
    } catch {
      return { record: null, texts: null };
    }
  }

  /**
   * Records what the storage holds as already written, so the first write after a restore
   * touches only what differs from it. A restored field equal to its stored value stands in for
   * it (the next writes compare by reference); one the restore repaired keeps the stored value
   * and is written back. A field the entry lacks is written; an entry in an older layout, or
   * unreadable, is not recorded and is written whole.
   *
   * `matched` carries the text of every "slice.field" already found equal to its restored value:
   * the whole-tree copy of such a field with the same text is equal too, without a second walk.
   */
  function seedWritten(
    entry: EntrySpec,
    stored: Rec,
    texts: Map<string, string>,
    restored: Rec,
    matched: Map<string, string>,
  ) {
    const skip = excluded.get(entry.key)!;
    const bySliceStored = entry.slice ? { [entry.slice]: stored } : bySlice(stored);
    const seeded = new Map<string, WrittenSlice>();
    for (const slice of entry.slice ? [entry.slice] : Object.keys(restored)) {
      const disk = (bySliceStored[slice] ?? {}) as Rec;
      const now = restored[slice] as Rec;
      const fields: Rec = {};
      const prefix = entry.slice ? '' : `${slice}.`;
      for (const name of Object.keys(disk)) {
        if (skip.has(name)) continue;
        const path = `${slice}.${name}`;
        const text = texts.get(prefix + name);
        const same =
          has(now, name) &&
          ((text !== undefined && matched.get(path) === text) || sameJson(disk[name], now[name]));
        fields[name] = same ? now[name] : disk[name];
        if (same && text !== undefined) matched.set(path, text);
      }
      // A record no slice holds, so the first write looks at every field.
      seeded.set(slice, { record: {}, fields });
    }
    written.set(entry.key, seeded);
  }

  /** The whole-tree entry holds "slice.field" names; this regroups them by slice. */
  function bySlice(record: Rec | null): Rec {
    const out: Record<string, Rec> = {};
    for (const [name, value] of Object.entries(record ?? {})) {
      const dot = name.indexOf('.');
      if (dot < 0) {
        if (isRecord(value)) out[name] = value;
        continue;
      }
      const slice = name.slice(0, dot);
      (out[slice] ??= {})[name.slice(dot + 1)] = value;
    }
    return out;
  }

  return {
    async readStoredState() {
      const stored = await Promise.all(
        entries.map(async (entry) => ({ entry, ...(await readEntry(entry)) })),
      );
      const byKey = new Map(stored.map(({ entry, record }) => [entry.key, record]));
      const rootEntry = entries.find((e) => e.slice === null);
      const root = bySlice(rootEntry ? (byKey.get(rootEntry.key) ?? null) : null);
      const result: Rec = {};
      for (const slice of Object.keys(initialState)) {
        const sliceEntry = entries.find((e) => e.slice === slice);
        const exclude = sliceEntry?.exclude ?? [];
        const initial = initialState[slice] as object;
        const schema = (schemas as Record<string, Schema<unknown> | undefined>)[slice];
        // The slice's own entry wins; the whole-tree copy stands in when it is missing or broken.
        const fromSlice = sliceEntry ? byKey.get(sliceEntry.key) : null;
        let merged = fromSlice ? mergeSlice(initial, fromSlice, exclude, schema) : initial;
        if ((!fromSlice || merged === initial) && root[slice]) {
          merged = mergeSlice(initial, root[slice], exclude, schema);
        }
        if (merged !== initial) beforeScrub?.(slice as keyof S & string, merged as Rec);
        result[slice] = clean(slice, merged);
      }
      written = new Map();
      const matched = new Map<string, string>();
      // The slices' own entries first: the whole-tree copy mostly repeats their texts.
      const order = stored.slice();
      order.sort((a, b) => Number(a.entry.slice === null) - Number(b.entry.slice === null));
      for (const { entry, record, texts } of order) {
        if (record && texts) seedWritten(entry, record, texts, result, matched);
      }
      return result as S;
    },

    attach(store) {
      const state = store.getState();
      writing = writing.then(() => writeState(state));
      lastSeen = state;
      return store.subscribe(() => {
        const next = store.getState();
        if (next !== (pending ?? lastSeen)) schedule(next);
      });
    },

    async purge() {
      runPending();
      await writing;
      const keys = entries.flatMap((e) => [
        indexKey(e.key),
        ...[...(written.get(e.key) ?? [])].flatMap(([slice, w]) =>
          namesOf(e, slice, w.fields).map((n) => fieldKey(e.key, n)),
        ),
      ]);
      written = new Map();
      await Promise.all(keys.map((k) => storage.removeItem(k)));
    },

    async flush() {
      runPending();
      await writing;
    },
  };
}

/** Whether two values write the same JSON text; `stored` is parsed JSON. */
function sameJson(stored: unknown, value: unknown): boolean {
  if (stored === value) return true;
  if (!stored || !value || typeof stored !== 'object' || typeof value !== 'object') return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(stored)) {
    if (!Array.isArray(value) || value.length !== stored.length) return false;
    return stored.every((item, i) => sameJson(item, value[i]));
  }
  if (Array.isArray(value)) return false;
  const a = stored as Rec;
  const b = value as Rec;
  let count = 0;
  for (const key of Object.keys(b)) {
    const item = b[key];
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    if (!Object.prototype.hasOwnProperty.call(a, key) || !sameJson(a[key], item)) return false;
    count++;
  }
  return count === Object.keys(a).length;
}

/**
 * An entry written by redux-persist itself (one record whose values are JSON texts), as an
 * earlier build of the app may have left it.
 */
function decodeLegacyEntry(outer: unknown): Rec | null {
  if (!isRecord(outer)) return null;
  const decoded: Rec = {};
  for (const [k, v] of Object.entries(outer)) {
    if (k === '_persist') continue;
    decoded[k] = typeof v === 'string' ? JSON.parse(v) : v;
  }
  return decoded;
}
