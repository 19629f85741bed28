// How the app talks to the marketplace back end: BASE_URL plus a path, the session token as the
// first query parameter, every query value percent-encoded, JSON bodies or multipart uploads,
// and 2xx as success. Every request ends within a time limit, then fails as a dropped connection
// does; there are no retries.

export type QueryValue = string | number | boolean | null | undefined;
export type Query = readonly (readonly [string, QueryValue])[];

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** Sent as `accessToken`, the first query parameter unless `tokenLast` is set. */
  token?: string | null;
  /** The few calls whose query keys come first put `accessToken` after them. */
  tokenLast?: boolean;
  /** Further query parameters, in order. `undefined` values are left out. */
  query?: Query;
  /** A record sent as JSON. */
  body?: unknown;
  /** A multipart body; takes the place of `body`. */
  form?: FormData;
  /**
   * The call reads nothing from the answer, so any 2xx is its success: a body that is not JSON
   * resolves as null instead of failing a request the back end carried out.
   */
  anyBody?: boolean;
  /** This request's own time limit, instead of the client's. */
  timeoutMs?: number;
}

export type FailureKind = 'status' | 'network' | 'bad-data';

/** Every failed request, whatever went wrong. */
export class HttpError extends Error {
  readonly kind: FailureKind;
  readonly status: number | null;
  /** The back end's text for the user, when it sent one. */
  readonly errorMessage: string | null;
  readonly data: unknown;
  /** No answer within the time limit (a `network` failure). */
  readonly timedOut: boolean;

  constructor(
    kind: FailureKind,
    message: string,
    status: number | null,
    data?: unknown,
    timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
    this.data = data;
    this.timedOut = timedOut;
    const em = (data as { errorMessage?: unknown } | null | undefined)?.errorMessage;
    this.errorMessage = typeof em === 'string' && em ? em : null;
  }
}

export const BAD_DATA_MESSAGE = 'Unexpected response from the server';
/** Shown for a request that got no answer at all; the error keeps the client's own words. */
export const NO_CONNECTION_TEXT = 'No internet connection';
/** Shown for a request that got no answer within its time limit. */
export const TIMED_OUT_TEXT = 'The connection is too slow or has dropped. Please try again.';
export const DEFAULT_TIMEOUT_MS = 30_000;
/**
 * The slowest link an upload is given time for, 256 kbit/s (a weak mobile signal): at the plain
 * limit a 10 MB document would need close to 3 Mbit/s sustained, so it could never finish there.
 */
export const UPLOAD_MIN_BYTES_PER_SECOND = 32_000;

/** An upload's time limit: long enough to send its bytes on a slow link, then the usual wait for the answer. */
export function uploadTimeoutMs(bytes: number, answerMs = DEFAULT_TIMEOUT_MS): number {
  const sending =
    Number.isFinite(bytes) && bytes > 0 ? (bytes / UPLOAD_MIN_BYTES_PER_SECOND) * 1000 : 0;
  return Math.ceil(answerMs + sending);
}

/** A failure's own words as a person reads them: no answer at all reads as no connection. */
export function ownText(error: unknown): string {
  if (error instanceof HttpError && error.kind === 'network') {
    return error.timedOut ? TIMED_OUT_TEXT : NO_CONNECTION_TEXT;
  }
  return error instanceof Error ? error.message : '';
}

/** Shown for an error status that came without the back end's own words. */
export const STATUS_FAILURE_TEXT = 'Something went wrong. Please try again.';

/**
 * A failure's words as a toast shows them: an error status is put plainly (its code stays in the
 * developer log), anything else as `ownText` reads it.
 */
export function shownText(error: unknown): string {
  if (error instanceof HttpError && error.kind === 'status') return STATUS_FAILURE_TEXT;
  return ownText(error);
}

/** The text a failure shows: the back end's `errorMessage`, else the failure's words put plainly. */
export function failureText(error: unknown): string {
  if (error instanceof HttpError) return error.errorMessage ?? shownText(error);
  return ownText(error) || 'Something went wrong';
}

export function encodeQuery(
  token: string | null | undefined,
  query: Query = [],
  tokenLast = false,
): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (token !== undefined) {
    const pair = `accessToken=${encodeURIComponent(token ?? '')}`;
    if (tokenLast) parts.push(pair);
    else parts.unshift(pair);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A path segment taken from a record or a notification, never able to change the path. */
export const seg = (value: string | number | null | undefined) =>
  encodeURIComponent(String(value ?? ''));

export interface HttpClient {
  readonly baseUrl: string;
  url(path: string, options?: Pick<RequestOptions, 'token' | 'query' | 'tokenLast'>): string;
  request<T = unknown>(method: HttpMethod, path: string, options?: RequestOptions): Promise<T>;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Deeper than any record the back end sends (a job with its booking, details and client is under
 * ten levels): a deeper answer is refused as malformed before anything walks it recursively (the
 * store's serializer, the persisted copy).
 */
export const MAX_ANSWER_DEPTH = 64;

/** Whether the parsed value nests deeper than `limit`; walked without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(node)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    const value: unknown = JSON.parse(text);
    return nestsDeeperThan(value, MAX_ANSWER_DEPTH) ? { ok: false } : { ok: true, value };
  } catch {
    return { ok: false };
  }
}

const TIMED_OUT: unique symbol = Symbol('timed out');

/** The answer and its text within `ms`, or TIMED_OUT; the request is aborted when it runs over. */
async function within(
  ms: number,
  send: (signal: AbortSignal | undefined) => Promise<[Response, string]>,
): Promise<[Response, string] | typeof TIMED_OUT> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(TIMED_OUT);
    }, ms);
  });
  try {
    // Raced as well as aborted: a body that stalls is not always ended by the abort.
    return await Promise.race([send(controller?.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(
  baseUrl: string,
  fetchImpl: FetchLike = (...a) => fetch(...a),
  { timeoutMs = DEFAULT_TIMEOUT_MS }: { timeoutMs?: number } = {},
): HttpClient {
  const url = (path: string, options: Pick<RequestOptions, 'token' | 'query' | 'tokenLast'> = {}) =>
    `${baseUrl}${path}${encodeQuery(options.token, options.query, options.tokenLast)}`;

  return {
    baseUrl,
    url,
    async request<T>(method: HttpMethod, path: string, options: RequestOptions = {}) {
      const init: RequestInit = { method, headers: { Accept: 'application/json' } };
      if (options.form) {
        init.body = options.form;
      } else if (options.body !== undefined) {
        init.body = JSON.stringify(options.body);
        init.headers = { ...init.headers, 'Content-Type': 'application/json' };
      }

      let response: Response;
      let text: string;
      try {
        const answered = await within(options.timeoutMs ?? timeoutMs, async (signal) => {
          const r = await fetchImpl(url(path, options), { ...init, signal });
          return [r, await r.text()];
        });
        // The same words as a dropped connection, so every log and report treats it alike.
        if (answered === TIMED_OUT)
          throw new HttpError('network', 'Network Error', null, null, true);
        [response, text] = answered;
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw new HttpError('network', 'Network Error', null);
      }

      const parsed = parseJson(text);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(
          'status',
          `Request failed with status code ${response.status}`,
          response.status,
          parsed.ok ? parsed.value : undefined,
        );
      }
      if (!parsed.ok) {
        if (options.anyBody) return null as T;
        throw new HttpError('bad-data', BAD_DATA_MESSAGE, response.status);
      }
      return parsed.value as T;
    },
  };
}
