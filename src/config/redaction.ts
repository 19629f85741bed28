// What an error report may carry: never the session token, wherever it sits.

/** Messages that are expected in daily use and never reported. */
export const IGNORED_ERROR_MESSAGES = [
  'Request failed with status code 401',
  'Network Error',
  'timeout of 0ms exceeded',
];

const TOKEN_IN_QUERY = /([?&]accessToken=)[^&#\s"']*/g;

/** Replaces the value of every `accessToken` query parameter in a text. */
export function redactAccessToken(text: string): string {
  return text.replace(TOKEN_IN_QUERY, '$1[redacted]');
}

/** Deep copy of a report or breadcrumb with every token-bearing text redacted. */
export function redactDeep<T>(value: T, depth = 0): T {
  if (depth > 12) return value;
  if (typeof value === 'string') return redactAccessToken(value) as T;
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, depth + 1)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = k === 'accessToken' ? '[redacted]' : redactDeep(v, depth + 1);
    }
    return out as T;
  }
  return value;
}
