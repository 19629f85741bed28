// What every back-end call shares, written once: the processing actions, the request, the check
// of its answer, the success or error action with its toast, and the waits. Each call declares
// these; `call` runs them, never rejects towards the screen and resolves to how the call ended,
// so what follows a success (caching, follow-up calls, the screen's callback) is the caller's.
import {
  getDotPath,
  minValue,
  nonEmpty,
  number,
  pipe,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
} from 'valibot';

import { PageNumber, parsed, type Schema } from '../domain/schemas';
import type { AppThunk } from '../store';
import type { ActionPayloads, ActionType, AppAction } from '../store/actionTypes';
import type { PageStored } from '../store/pagedList';
import type { Services } from '../store/services';
import {
  BAD_DATA_MESSAGE,
  encodeQuery,
  failureText,
  HttpError,
  ownText,
  shownText,
  type HttpMethod,
  type Query,
  type RequestOptions,
} from '../platform/http';
import { errorText } from '../config/redaction';

type Dispatch = Parameters<AppThunk>[0];
export type Callback = () => void;

/** The action types that carry no payload: the error actions are among them. */
export type PlainActionType = {
  [K in ActionType]: [ActionPayloads[K]] extends [undefined] ? K : never;
}[ActionType];

/** How a failed call tells the user. */
export type FailureToast =
  /** The back end's `errorMessage`, else the failure's own message. */
  | 'server'
  /** The failure's own words ("No internet connection"; an error status put plainly). */
  | 'own'
  /** Nothing shown; the developer log only. */
  | 'silent';

export interface RequestSpec extends Pick<
  RequestOptions,
  'query' | 'body' | 'form' | 'tokenLast' | 'timeoutMs'
> {
  method: HttpMethod;
  path: string;
  /** Sent as `accessToken`, the first query parameter; none for the signed-out calls. */
  token?: string | null;
}

export interface CallSpec<A> {
  /**
   * Whether a second dispatch while this one is under way is dropped (no actions, no request):
   * on by default for everything but reads; a text names the guard itself (an upload, whose
   * address is known only once its files are read, is guarded by its error type otherwise).
   * The guard is per session: a call under one session never holds back one under another.
   */
  once?: boolean | string;
  /**
   * The list this call loads. A later load of the same list supersedes it: its answer (or
   * failure) is ignored when it arrives, so the newest ask wins. The answer is ignored too when
   * the session has changed since it was asked for.
   */
  supersedes?: string;
  /** Dispatched before the request, in this order. */
  start?: AppAction[];
  /** Built when the call runs; a fault in it (an unusable id) fails the call. */
  request: () => RequestSpec | Promise<RequestSpec>;
  /** What the answer must be. None: the call reads nothing, and any 2xx is its success. */
  answer?: Schema<A>;
  /**
   * Once the answer is in, awaited before anything is dispatched: storing the session token, a
   * screen's completion that must run before the success action. A fault in it fails the call.
   */
  beforeSuccess?: (answer: A, services: Services) => unknown;
  /** Once the answer is in: an action, then a wait before the success (a list's indicator). */
  settle?: { action: AppAction; ms: number };
  success: (answer: A) => AppAction | AppAction[];
  /** Shown once the success action is dispatched. */
  successToast?: string;
  error: PlainActionType;
  failureToast: FailureToast;
  /** Statuses the screen explains itself: their callback runs instead of the toast. */
  onStatus?: Readonly<Record<number, Callback | undefined>>;
  /**
   * Statuses that say what is shown is out of date (a retried step the back end had already
   * carried out before its answer was lost): the toast shows, then the callback refreshes.
   */
  refreshOn?: Readonly<Record<number, Callback | undefined>>;
}

/**
 * Why a call did not count: dropped as a second tap while the same one was under way, or
 * superseded by a later load of the same list (or a change of session) before it ended.
 */
export class CallDropped extends Error {
  constructor(readonly reason: 'under way' | 'superseded') {
    super(reason === 'under way' ? 'Already under way' : 'Superseded');
    this.name = 'CallDropped';
  }
}

/**
 * How a call ended, for the screen that made it: its success and error actions have been
 * dispatched (and its toast shown) by then. `error` is an `HttpError` for a failed request.
 */
export type CallResult = { ok: true } | { ok: false; error: Error };

/** A call's own result carries its checked answer, for what its action does next. */
export type Answered<A> = { ok: true; answer: A } | { ok: false; error: Error };

export const OK: CallResult = Object.freeze({ ok: true });

/** A failure as a result: an `Error` as it is, anything else under its own words. */
export const failed = (error: unknown): { ok: false; error: Error } => ({
  ok: false,
  error: error instanceof Error ? error : new Error(ownText(error) || 'Something went wrong'),
});

/**
 * A call, then what its success leads to: caching, follow-up calls, analytics, the screen's
 * callback. A fault there is logged and does not change how the call ended.
 */
export function andThen<A>(
  first: AppThunk<Promise<Answered<A>>>,
  next: (answer: A, dispatch: Dispatch, services: Services) => unknown,
): AppThunk<Promise<CallResult>> {
  return async (dispatch, _getState, services) => {
    const outcome = await dispatch(first);
    if (!outcome.ok) return outcome;
    try {
      await next(outcome.answer, dispatch, services);
    } catch (error) {
      console.warn('After a call', errorText(error));
    }
    return OK;
  };
}

/** A call whose success runs the screen's callback once everything else is done. */
export const thenRun = <A>(first: AppThunk<Promise<Answered<A>>>, callback?: Callback) =>
  andThen(first, () => runCallback(callback));

/** A page of a list: read with a GET, and superseded by a later load of the same list. */
export interface PageCallSpec<A> extends Pick<
  CallSpec<A>,
  'answer' | 'success' | 'error' | 'failureToast'
> {
  path: string;
  token: string | null;
  query: Query;
  tokenLast?: boolean;
  /**
   * The processing action that stores the page asked for, and when its list stores it: before
   * the request, or on arrival (then `settleMs` before the success). None for a list the tree
   * keeps only the last page of.
   */
  page?: { action: AppAction; stored: PageStored; settleMs?: number };
  /** Dispatched before the request, after a processing action that goes before it. */
  clear?: AppAction | null;
}

/** One page of a numbered list, as every paged list loads it. */
export function pageCall<A>(spec: PageCallSpec<A>): AppThunk<Promise<Answered<A>>> {
  const { path, token, query, tokenLast, page, clear, ...rest } = spec;
  const first = page?.stored === 'before request' ? [page.action] : [];
  return call({
    ...rest,
    // The newest ask wins: an answer to an older one (before an accept, another login) is ignored.
    supersedes: path,
    start: [...first, ...(clear ? [clear] : [])],
    request: () => ({ method: 'GET', path, token, query, ...(tokenLast ? { tokenLast } : {}) }),
    settle:
      page?.stored === 'on arrival' ? { action: page.action, ms: page.settleMs ?? 0 } : undefined,
  });
}

export function badAnswer(what: string): HttpError {
  console.info('Unexpected answer from the back end:', what);
  return new HttpError('bad-data', BAD_DATA_MESSAGE, null);
}

/** The answer as its schema describes it, or the call's failure. */
export function checked<A>(schema: Schema<A>, body: unknown, what: string): A {
  const result = safeParse(schema, body);
  if (!result.success) {
    const issue = result.issues[0];
    throw badAnswer(`${what}: ${getDotPath(issue) ?? 'answer'}: ${issue.message}`);
  }
  return result.output;
}

/** A record id a screen passes in; an object or an empty text would name no record at all. */
const PathId: Schema<number | string> = union([
  pipe(number(), safeInteger(), minValue(0)),
  pipe(
    string(),
    nonEmpty(),
    transform((s) => (/^\d{1,15}$/.test(s) ? Number(s) : s)),
  ),
]);

/** The id as a path segment or cache key takes it; a fault of the call when it is unusable. */
export function usableId(id: unknown): number | string {
  const value = parsed(PathId, id);
  if (value === undefined) {
    console.info('Call made without a usable id:', typeof id);
    throw new Error('Something went wrong');
  }
  return value;
}

/** A page a screen asks for; anything but a whole number from 1 asks for the first. */
export const pageNumber = (page: unknown): number => parsed(PageNumber, page) ?? 1;

export function showFailure(
  toast: Services['toast'],
  error: unknown,
  mode: FailureToast,
  label: string,
) {
  const message = ownText(error);
  if (mode === 'server') toast.showDanger(failureText(error));
  else if (mode === 'own' && message) toast.showDanger(shownText(error));
  else console.info(`${label} failed:`, message || 'no details');
}

/** Runs a screen's callback; a fault in it must not turn a finished call into a rejection. */
export function runCallback<A extends unknown[]>(
  fn: ((...args: A) => unknown) | undefined,
  ...args: A
) {
  if (!fn) return;
  const report = (error: unknown) => console.warn('Completion failed', errorText(error));
  try {
    const result = fn(...args);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, report);
    }
  } catch (error) {
    report(error);
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What names a call under way: its method and address (a read's page included). */
export function requestKey(method: HttpMethod, path: string, query?: RequestSpec['query']): string {
  return `${method} ${path}${method === 'GET' ? encodeQuery(undefined, query) : ''}`;
}

/** The calls under way of one store (one services record), by key. */
export interface CallsUnderWay {
  has(key: string): boolean;
  subscribe(listener: () => void): () => void;
}

type Session = string | null;

class UnderWay implements CallsUnderWay {
  // Per key, the sessions it is under way for (a token is only compared here, never shown).
  private readonly keys = new Map<string, Session[]>();
  private readonly listeners = new Set<() => void>();
  /** The latest turn of each list, for superseding. */
  readonly turns = new Map<string, number>();
  has = (key: string) => (this.keys.get(key)?.length ?? 0) > 0;
  hasFor = (key: string, session: Session) => this.keys.get(key)?.includes(session) ?? false;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  add(key: string, session: Session) {
    this.keys.set(key, [...(this.keys.get(key) ?? []), session]);
    this.changed();
  }
  delete(key: string, session: Session) {
    const left = [...(this.keys.get(key) ?? [])];
    left.splice(left.indexOf(session), 1);
    if (left.length) this.keys.set(key, left);
    else this.keys.delete(key);
    this.changed();
  }
  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}

// Keyed by the services record, so every store (the app's, each test's) has its own.
const underWayOf = new WeakMap<Services, UnderWay>();

export function callsUnderWay(services: Services): CallsUnderWay {
  return underWay(services);
}

function underWay(services: Services): UnderWay {
  let calls = underWayOf.get(services);
  if (!calls) {
    calls = new UnderWay();
    underWayOf.set(services, calls);
  }
  return calls;
}

type Built = RequestSpec | Promise<RequestSpec>;

/**
 * Whether a list's load still counts: it does, or a later load of the list took over (and ends
 * the list's processing itself), or the session it was asked under has ended.
 */
type Standing = 'current' | 'later load' | 'session ended';

function guardKey(spec: CallSpec<unknown>, built: Built): string | null {
  if (spec.supersedes !== undefined) return null;
  if (typeof spec.once === 'string') return spec.once;
  if (built instanceof Promise) return spec.once === false ? null : spec.error;
  if (!(spec.once ?? built.method !== 'GET')) return null;
  return requestKey(built.method, built.path, built.query);
}

/** One back-end call as its declaration says. */
export function call<A = unknown>(spec: CallSpec<A>): AppThunk<Promise<Answered<A>>> {
  return async (dispatch, getState, services) => {
    // Built first, so a second tap on the same action can be told from a new one before anything
    // is dispatched; a fault in building still fails the call after its processing actions.
    let built: Built | undefined;
    let fault: unknown;
    try {
      built = spec.request();
    } catch (error) {
      fault = error;
    }
    const key = built ? guardKey(spec as CallSpec<unknown>, built) : null;
    const calls = underWay(services);
    const session = sessionOf(getState);
    if (key !== null) {
      if (calls.hasFor(key, session)) {
        console.info('Already under way:', key.split('?')[0]);
        if (built instanceof Promise) built.catch(() => undefined);
        return failed(new CallDropped('under way'));
      }
      calls.add(key, session);
    }
    const list = spec.supersedes;
    let current: () => Standing = () => 'current';
    if (list !== undefined) {
      const turn = (calls.turns.get(list) ?? 0) + 1;
      calls.turns.set(list, turn);
      current = () => {
        const standing: Standing =
          calls.turns.get(list) !== turn
            ? 'later load'
            : sessionOf(getState) !== session
              ? 'session ended'
              : 'current';
        if (standing !== 'current') console.info('Superseded:', list);
        return standing;
      };
    }
    try {
      return await run(spec, built, fault, dispatch, services, current);
    } finally {
      if (key !== null) calls.delete(key, session);
    }
  };
}

/**
 * The session a call is made under: the stored token while signed in (compared, never shown),
 * none while signed out. A logout ends it even though the slice keeps the old token until the
 * next login.
 */
function sessionOf(getState: Parameters<AppThunk>[1]): Session {
  const user = getState().user;
  return user?.isLoggedIn ? (user.accessToken ?? '') : null;
}

async function run<A>(
  spec: CallSpec<A>,
  built: Built | undefined,
  fault: unknown,
  dispatch: Dispatch,
  services: Services,
  current: () => Standing,
): Promise<Answered<A>> {
  const { http, toast } = services;
  // Nothing else will lower the processing its start raised when no later load took over:
  // its error action does, without a word to the user.
  const superseded = (standing: Standing) => {
    if (standing === 'session ended') dispatch({ type: spec.error } as AppAction);
    return failed(new CallDropped('superseded'));
  };
  for (const action of spec.start ?? []) dispatch(action);
  const outcome = await (async (): Promise<Answered<A>> => {
    try {
      if (!built) throw fault;
      // Sent within the dispatch when nothing needs preparing (no upload to read first).
      const { method, path, token, ...options } = built instanceof Promise ? await built : built;
      const body = await http.request(method, path, {
        token,
        ...options,
        anyBody: !spec.answer,
      });
      const value = spec.answer ? checked(spec.answer, body, `${method} ${path}`) : (body as A);
      await spec.beforeSuccess?.(value, services);
      return { ok: true, answer: value };
    } catch (error) {
      // A superseded load fails quietly: the later one reports for the list.
      const standing = current();
      if (standing !== 'current') return superseded(standing);
      const status = error instanceof HttpError ? error.status : null;
      const explained = status !== null && spec.onStatus && status in spec.onStatus;
      if (!explained) showFailure(toast, error, spec.failureToast, spec.error);
      dispatch({ type: spec.error } as AppAction);
      if (explained) runCallback(spec.onStatus![status]);
      else if (status !== null && spec.refreshOn && status in spec.refreshOn) {
        runCallback(spec.refreshOn[status]);
      }
      return failed(error);
    }
  })();
  if (!outcome.ok) return outcome;
  const answered = current();
  if (answered !== 'current') return superseded(answered);
  if (spec.settle) {
    dispatch(spec.settle.action);
    await wait(spec.settle.ms);
    const held = current();
    if (held !== 'current') return superseded(held);
  }
  const success = spec.success(outcome.answer);
  for (const action of Array.isArray(success) ? success : [success]) dispatch(action);
  if (spec.successToast) toast.showSuccess(spec.successToast);
  return outcome;
}
