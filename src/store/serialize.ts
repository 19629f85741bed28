// JSON text of immutable state, stitched together from cached pieces: a list or record that has
// not changed since the last write (same reference) is not serialized again. This keeps a write
// of the whole tree cheap when only a flag beside a thousand-job list changed.
const cache = new WeakMap<object, string>();

export function memoSerialize(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    return JSON.stringify(value) ?? 'null';
  }
  const hit = cache.get(value);
  if (hit !== undefined) return hit;
  let text: string;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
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
