// JSON text of immutable state, stitched together from cached pieces: a list or record that has
// not changed since the last write (same reference) is not serialized again. This keeps a write
// of the whole tree cheap when only a flag beside a thousand-job list changed.
//
// Lists, and records holding a list, are walked and their pieces cached; any other record (a job,
// a profile without lists) is written natively in one go and cached as one text. That is faster
// than walking it, and keeps one text per job instead of one per nested record of every job.
const cache = new WeakMap<object, string>();

function holdsList(record: object): boolean {
  for (const value of Object.values(record)) if (Array.isArray(value)) return true;
  return false;
}

export function memoSerialize(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    return JSON.stringify(value) ?? 'null';
  }
  const hit = cache.get(value);
  if (hit !== undefined) return hit;
  let text: string;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function' || !isWalked(value)) {
    text = JSON.stringify(value);
  } else if (Array.isArray(value)) {
    text = `[${value
      .map((v) => (v === undefined || typeof v === 'function' ? 'null' : memoSerialize(v)))
      .join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
      parts.push(`${JSON.stringify(k)}:${memoSerialize(v)}`);
    }
    text = `{${parts.join(',')}}`;
  }
  cache.set(value, text);
  return text;
}

const isWalked = (value: object) => Array.isArray(value) || holdsList(value);
