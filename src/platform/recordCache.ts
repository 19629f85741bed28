import type { KeyValueStorage } from './storage';

export const RECORD_CACHE_CAPACITY = 1000;
export const RECORD_CACHE_DEFAULT_EXPIRES_MS = 604800000;

const PREFIX = 'recordCache:';
const INDEX_KEY = `${PREFIX}index`;

interface Entry<T = unknown> {
  data: T;
  expires: number;
}

export interface RecordCache {
  save<T>(key: string, id: string | number, data: T): Promise<void>;
  /** Resolves with the record, or rejects when there is none or it has expired. */
  load<T>(key: string, id: string | number): Promise<T>;
  /** Drops every record, in memory and stored. */
  clear(): Promise<void>;
}

export class RecordNotFoundError extends Error {
  constructor(name: string) {
    super(`No cached record ${name}`);
    this.name = 'RecordNotFoundError';
  }
}

export interface RecordCacheOptions {
  storage: KeyValueStorage;
  now: () => number;
  capacity?: number;
  defaultExpires?: number;
}

/**
 * Records addressed by key and id over the key-value store. Records read or written once stay in
 * memory; when the capacity is reached the oldest saved record is dropped. Operations run one at
 * a time so the saved-order index is never written by two of them at once.
 */
export function createRecordCache({
  storage,
  now,
  capacity = RECORD_CACHE_CAPACITY,
  defaultExpires = RECORD_CACHE_DEFAULT_EXPIRES_MS,
}: RecordCacheOptions): RecordCache {
  const memory = new Map<string, Entry>();
  let order: string[] | null = null;
  let chain: Promise<unknown> = Promise.resolve();

  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = chain.then(work, work);
    chain = next.catch(() => undefined);
    return next;
  };

  const nameOf = (key: string, id: string | number) => `${key}_${id}`;

  async function loadOrder(): Promise<string[]> {
    if (order) return order;
    try {
      const parsed = JSON.parse((await storage.getItem(INDEX_KEY)) ?? '[]');
      order = Array.isArray(parsed) ? parsed.filter((n) => typeof n === 'string') : [];
    } catch {
      order = [];
    }
    return order;
  }

  async function drop(name: string): Promise<void> {
    memory.delete(name);
    await storage.removeItem(PREFIX + name);
  }

  return {
    save<T>(key: string, id: string | number, data: T) {
      return serial(async () => {
        const name = nameOf(key, id);
        const entry: Entry<T> = { data, expires: now() + defaultExpires };
        const list = await loadOrder();
        const at = list.indexOf(name);
        if (at >= 0) list.splice(at, 1);
        while (list.length >= capacity) {
          const oldest = list.shift();
          if (oldest) await drop(oldest);
        }
        list.push(name);
        memory.set(name, entry);
        await storage.setItem(PREFIX + name, JSON.stringify(entry));
        await storage.setItem(INDEX_KEY, JSON.stringify(list));
      });
    },

    load<T>(key: string, id: string | number) {
      return serial(async () => {
        const name = nameOf(key, id);
        let entry = memory.get(name) as Entry<T> | undefined;
        if (!entry) {
          const text = await storage.getItem(PREFIX + name);
          if (text) {
            try {
              const parsed = JSON.parse(text);
              if (parsed && typeof parsed.expires === 'number' && 'data' in parsed) entry = parsed;
            } catch {
              entry = undefined;
            }
          }
          if (entry) memory.set(name, entry);
        }
        if (!entry || entry.expires <= now()) throw new RecordNotFoundError(name);
        return entry.data;
      });
    },

    clear() {
      return serial(async () => {
        const list = await loadOrder();
        // Records read from storage but never indexed (an index lost) go too.
        const names = new Set([...list, ...memory.keys()]);
        for (const name of names) await drop(name);
        order = [];
        await storage.removeItem(INDEX_KEY);
      });
    },
  };
}
