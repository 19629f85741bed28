// The request table every call module's tests share: each call run through the same answers
// (success, an error status with the back end's text, an error status without it, no answer at
// all, an answer that never comes, a 2xx that is not JSON, and, where the call stores something,
// a 2xx without it or nested deeper than any record), pinning the exact request, the action
// sequence, the callback's place, the toasts and how the call says it ended; and a second
// dispatch while one is under way.
import { CallDropped, type CallResult } from '../api/calls';
import type { AppThunk } from '../store';
import type { ActionType } from '../store/actionTypes';
import {
  BAD_DATA_MESSAGE,
  DEFAULT_TIMEOUT_MS,
  HttpError,
  STATUS_FAILURE_TEXT,
  TIMED_OUT_TEXT,
} from '../platform/http';
import { createTestStore } from './testStore';
import type { Reply } from './fakeHttp';

type Done = () => void;
export type Logged = { type: string; payload?: unknown };

export interface CallRow {
  name: string;
  call: (done: Done) => AppThunk<Promise<CallResult>>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path as routed by the fake back end (no query). */
  path: string;
  /** The exact address sent, query order included. */
  url: string;
  body?: unknown;
  reply: unknown;
  /** Dispatched before the request. */
  start: (ActionType | Logged)[];
  /** What follows a success; { type: 'callback' } marks where the screen's callback runs. */
  success: Logged[];
  error: ActionType;
  toast: 'server' | 'own' | 'silent';
  successToast?: string;
  /** The call stores something that a bare {} lacks. */
  needsContent?: boolean;
  /** A page of a list: a later load supersedes one under way. */
  supersedes?: boolean;
}

export const TOKEN = 'tok/+=';
export const Q = 'accessToken=tok%2F%2B%3D';
export const cb = { type: 'callback' };

const logged = (a: ActionType | Logged): Logged => (typeof a === 'string' ? { type: a } : a);

async function run(row: CallRow, reply: Reply) {
  const hangs = typeof reply === 'object' && 'hang' in reply;
  // An answer that never comes runs into the time limit, on a fake clock.
  if (hangs) jest.useFakeTimers();
  try {
    const t = createTestStore();
    t.fake.on(row.method, row.path, reply);
    const done = jest.fn(() => void t.actions.push(cb));
    const sent = t.store.dispatch(row.call(done));
    if (hangs) await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    return { ...t, done, result: await sent };
  } finally {
    if (hangs) jest.useRealTimers();
  }
}

const DEEP_ANSWER = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);

/** One describe block per row, each with its success and failure tests. */
export function describeCalls(rows: CallRow[]) {
  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    test('success: exact request, actions and callback order', async () => {
      const t = await run(row, { status: 200, body: row.reply });
      expect(t.fake.urls()).toEqual([`${row.method} ${row.url}`]);
      expect(t.fake.requests[0]?.body).toEqual(row.body);
      expect(t.actions).toEqual([...row.start.map(logged), ...row.success]);
      expect(t.toast.shown).toEqual(
        row.successToast ? [{ text: row.successToast, type: 'success' }] : [],
      );
      expect(t.result.ok).toBe(true);
    });

    const danger = (text: string) => (row.toast === 'silent' ? [] : [{ text, type: 'danger' }]);

    test.each<[string, Reply, string]>([
      [
        'an error status',
        { status: 400, body: { errorMessage: 'Nope' } },
        row.toast === 'own' ? STATUS_FAILURE_TEXT : 'Nope',
      ],
      ['an error status without text', { status: 500, raw: 'Bad gateway' }, STATUS_FAILURE_TEXT],
      ['no answer', { network: true }, 'No internet connection'],
      ['an answer that never comes', { hang: true }, TIMED_OUT_TEXT],
      ...(row.needsContent
        ? ([
            ['a 2xx that is not JSON', { status: 200, raw: '<html>' }, BAD_DATA_MESSAGE],
            ['a 2xx nested 20,000 deep', { status: 200, raw: DEEP_ANSWER }, BAD_DATA_MESSAGE],
            ['a 2xx without its content', { status: 200, body: {} }, BAD_DATA_MESSAGE],
          ] as [string, Reply, string][])
        : []),
    ])('failure on %s ends in the error action only', async (_case, reply, text) => {
      const t = await run(row, reply);
      expect(t.types()).toEqual([...row.start.map((a) => logged(a).type), row.error]);
      expect(t.done).not.toHaveBeenCalled();
      expect(t.toast.shown).toEqual(danger(text));
      expect(t.result).toEqual({ ok: false, error: expect.any(HttpError) });
    });

    if (row.supersedes) {
      test('a later load supersedes one under way: the earlier answer is ignored', async () => {
        const t = createTestStore();
        let answerFirst: () => void = () => undefined;
        const sent = new Promise<void>((isOut) => {
          t.fake.once(row.method, row.path, () => {
            isOut();
            return new Promise<Reply>(
              (r) => (answerFirst = () => r({ status: 200, body: row.reply })),
            );
          });
        });
        t.fake.on(row.method, row.path, { status: 200, body: row.reply });
        const done = jest.fn(() => void t.actions.push(cb));
        const first = t.store.dispatch(row.call(done));
        await sent;
        expect((await t.store.dispatch(row.call(done))).ok).toBe(true);
        answerFirst();
        expect(await first).toEqual({ ok: false, error: new CallDropped('superseded') });
        expect(t.fake.urls()).toHaveLength(2);
        expect(t.actions).toEqual([...row.start, ...row.start].map(logged).concat(row.success));
      });
    }

    // A second tap behind a slow answer: one request, one set of actions, one callback, one toast.
    if (row.method !== 'GET') {
      test('a second dispatch while the first is under way does nothing', async () => {
        const t = createTestStore();
        const reply: Reply = { status: 200, body: row.reply };
        let answer: () => void = () => undefined;
        // Resolves once the request is out (an upload reads its files first).
        const sent = new Promise<void>((isOut) => {
          t.fake.once(row.method, row.path, () => {
            isOut();
            return new Promise<Reply>((r) => (answer = () => r(reply)));
          });
        });
        t.fake.on(row.method, row.path, reply);
        const done = jest.fn(() => void t.actions.push(cb));
        const first = t.store.dispatch(row.call(done));
        expect(await t.store.dispatch(row.call(done))).toEqual({
          ok: false,
          error: new CallDropped('under way'),
        });
        expect(t.types()).toEqual(row.start.map((a) => logged(a).type));
        await sent;
        answer();
        expect((await first).ok).toBe(true);
        expect(t.fake.urls()).toEqual([`${row.method} ${row.url}`]);
        expect(t.actions).toEqual([...row.start.map(logged), ...row.success]);
        expect(t.toast.shown).toHaveLength(row.successToast ? 1 : 0);
        // Once it has ended, the same action can be sent again.
        await t.store.dispatch(row.call(done));
        expect(t.fake.urls()).toHaveLength(2);
      });
    }

    // A call that reads nothing from the answer must not report a job the back end carried out
    // (finished, abandoned, declined...) as failed because the body is not JSON.
    if (!row.needsContent) {
      test('a 2xx that is not JSON is still a success', async () => {
        const t = await run(row, { status: 200, raw: 'OK' });
        expect(t.types()).toEqual([...row.start, ...row.success].map((a) => logged(a).type));
        expect(t.toast.shown).toEqual(
          row.successToast ? [{ text: row.successToast, type: 'success' }] : [],
        );
      });
    }
  });
}
