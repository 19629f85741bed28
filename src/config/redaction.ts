// What an error report may carry: never the session token or a password, wherever it sits.

/** Messages that are expected in daily use and never reported. */
export const IGNORED_ERROR_MESSAGES = [
  'Request failed with status code 401',
  'Network Error',
  'timeout of 0ms exceeded',
];

export const REDACTED = '[redacted]';
/** Stands for whatever lies deeper than a report is scrubbed. */
export const TOO_DEEP = '[too deep]';
const MAX_DEPTH = 12;

/** Keys whose values are secrets, compared in lower case. */
const SECRET_KEYS = new Set([
  'accesstoken',
  'token',
  'password',
  'newpassword',
  'newpasswordconfirmation',
  'authorization',
]);

export const isSecretKey = (key: string) => SECRET_KEYS.has(key.toLowerCase());

const SECRET_KEY_PATTERN =
  'accessToken|token|password|newPassword|newPasswordConfirmation|authorization';

// `accessToken=` in a query, a form body or an inner address that is percent-encoded once or
// twice; the value runs to the next separator, encoded or not.
const TOKEN_ASSIGNMENT = /(accessToken(?:=|%3D|%253D))(?:(?!%26|%2526|%23|%2523)[^&#\s"'\\<>])*/gi;
// `"token": "…"` in JSON text, and `\"token\": \"…\"` in JSON text held inside another.
const JSON_SECRET = new RegExp(`("(?:${SECRET_KEY_PATTERN})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const ESCAPED_JSON_SECRET = new RegExp(
  `(\\\\"(?:${SECRET_KEY_PATTERN})\\\\"\\s*:\\s*)\\\\"(?:(?!\\\\").)*\\\\"`,
  'gi',
);

/** Replaces every token and password value a text carries. */
export function redactAccessToken(text: string): string {
  return text
    .replace(TOKEN_ASSIGNMENT, `$1${REDACTED}`)
    .replace(JSON_SECRET, `$1"${REDACTED}"`)
    .replace(ESCAPED_JSON_SECRET, `$1\\"${REDACTED}\\"`);
}

/**
 * Deep copy of a report or breadcrumb with every secret redacted. Past the depth limit nothing
 * is passed on: what cannot be scrubbed is dropped.
 */
export function redactDeep<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redactAccessToken(value) as T;
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP as T;
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? REDACTED : redactDeep(v, depth + 1);
  }
  return out as T;
}

/** The error client's hooks: every report and breadcrumb leaves the phone scrubbed. */
export const beforeSend = <E>(event: E): E => redactDeep(event);
export const beforeBreadcrumb = <B>(breadcrumb: B): B => redactDeep(breadcrumb);

/**
 * What a log line may say of a failure: an error's message, or the thrown value itself, with any
 * token or password in the text redacted. Every console line that names a failure goes through
 * this, so a message that quotes an address or a body never puts the session token in the log.
 */
export function errorText(error: unknown): unknown {
  if (error instanceof Error) return redactAccessToken(error.message);
  return typeof error === 'string' ? redactAccessToken(error) : error;
}
