// What every back-end call shares: checking that an answer has what the call stores, and
// turning a failure into its toast and error action without ever rejecting towards the screen.
import type { Job } from '../domain/types';
import type { ActionType } from '../store/actionTypes';
import type { Services } from '../store/services';
import type { UserRecord } from '../store/user';
import { BAD_DATA_MESSAGE, failureText, HttpError, ownText } from './http';

type Dispatch = (action: { type: ActionType; payload?: unknown }) => unknown;

export type JsonRecord = Record<string, unknown>;

export const isRecord = (v: unknown): v is JsonRecord =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export function badAnswer(what: string): HttpError {
  console.info('Unexpected answer from the back end:', what);
  return new HttpError('bad-data', BAD_DATA_MESSAGE, null);
}

/** The answer as a record, or a failure of the call. */
export function expectRecord(body: unknown, what = 'a record'): JsonRecord {
  if (!isRecord(body)) throw badAnswer(`expected ${what}`);
  return body;
}

/** A list answer: the record must carry its list under `field`. */
export function expectList<E = unknown>(
  body: unknown,
  field: string,
): { body: JsonRecord; list: E[] } {
  const record = expectRecord(body, `a record with "${field}"`);
  const list = record[field];
  if (!Array.isArray(list)) throw badAnswer(`no list "${field}"`);
  return { body: record, list: list as E[] };
}

/** An answer that is itself a list (qualifications, uploaded files). */
export function expectArray<E = unknown>(body: unknown, what: string): E[] {
  if (!Array.isArray(body)) throw badAnswer(`expected the list of ${what}`);
  return body as E[];
}

/** A single-job answer: `job` must be a record. */
export function expectJob(body: unknown): { body: JsonRecord; job: Job } {
  const record = expectRecord(body, 'a record with "job"');
  if (!isRecord(record.job)) throw badAnswer('no "job"');
  return { body: record, job: record.job as Job };
}

/** A user record replaces the stored profile whole, so it must at least be one. */
export function expectUser(body: unknown): UserRecord {
  const record = expectRecord(body, 'a user record');
  if (!isRecord(record.therapistprofile)) throw badAnswer('user record without "therapistprofile"');
  return record as UserRecord;
}

/** Login, sign-up and reset answers: a user record carrying the new session token. */
export function expectSignedInUser(body: unknown): UserRecord & { accessToken: string } {
  const user = expectUser(body);
  if (typeof user.accessToken !== 'string' || !user.accessToken)
    throw badAnswer('no "accessToken"');
  return user as UserRecord & { accessToken: string };
}

/** How a failed call tells the user. */
export type FailureToast =
  /** The back end's `errorMessage`, else the failure's own message. */
  | 'server'
  /** The failure's own words ("No internet connection", "Request failed with status code 500"). */
  | 'own'
  /** Nothing shown; the developer log only. */
  | 'silent';

export function showFailure(
  toast: Services['toast'],
  error: unknown,
  mode: FailureToast,
  label: string,
) {
  const message = ownText(error);
  if (mode === 'server') toast.showDanger(failureText(error));
  else if (mode === 'own' && message) toast.showDanger(message);
  else console.info(`${label} failed:`, message || 'no details');
}

export const FAILED: unique symbol = Symbol('failed');

/**
 * Runs the request part of a call. On failure shows the toast, dispatches the error action and
 * yields FAILED, so the caller just returns.
 */
export async function attempt<R>(
  dispatch: Dispatch,
  toast: Services['toast'],
  errorType: ActionType,
  mode: FailureToast,
  work: () => Promise<R>,
): Promise<R | typeof FAILED> {
  try {
    return await work();
  } catch (error) {
    showFailure(toast, error, mode, errorType);
    dispatch({ type: errorType });
    return FAILED;
  }
}

/** Runs a screen's callback; a fault in it must not turn a finished call into a rejection. */
export function runCallback<A extends unknown[]>(
  fn: ((...args: A) => unknown) | undefined,
  ...args: A
) {
  if (!fn) return;
  const report = (error: unknown) =>
    console.warn('Completion failed', error instanceof Error ? error.message : error);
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
