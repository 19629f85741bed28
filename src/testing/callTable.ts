// The request table every call module's tests share: each call run through the same answers
// (success, an error status with the back end's text, an error status without it, no answer at
// all, a 2xx that is not JSON, and, where the call stores something, a 2xx without it), pinning
// the exact request, the action sequence, the callback's place and the toasts.
import type { AppThunk } from '../store';
import type { ActionType } from '../store/actionTypes';
import { BAD_DATA_MESSAGE } from '../platform/http';
import { createTestStore } from './testStore';
import type { Reply } from './fakeHttp';

type Done = () => void;
export type Logged = { type: string; payload?: unknown };

export interface CallRow {
  name: string;
  call: (done: Done) => AppThunk<Promise<void>>;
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
}

export const TOKEN = 'tok/+=';
export const Q = 'accessToken=tok%2F%2B%3D';
export const cb = { type: 'callback' };

const logged = (a: ActionType | Logged): Logged => (typeof a === 'string' ? { type: a } : a);

async function run(row: CallRow, reply: Reply) {
  const t = createTestStore();
  t.fake.on(row.method, row.path, reply);
  const done = jest.fn(() => void t.actions.push(cb));
  await t.store.dispatch(row.call(done));
  return { ...t, done };
}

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
      expect(t.fake.requests[0].body).toEqual(row.body);
      expect(t.actions).toEqual([...row.start.map(logged), ...row.success]);
      expect(t.toast.shown).toEqual(
        row.successToast ? [{ text: row.successToast, type: 'success' }] : [],
      );
    });

    const danger = (text: string) => (row.toast === 'silent' ? [] : [{ text, type: 'danger' }]);

    test.each<[string, Reply, string]>([
      [
        'an error status',
        { status: 400, body: { errorMessage: 'Nope' } },
        row.toast === 'own' ? 'Request failed with status code 400' : 'Nope',
      ],
      [
        'an error status without text',
        { status: 500, raw: 'Bad gateway' },
        'Request failed with status code 500',
      ],
      ['no answer', { network: true }, 'No internet connection'],
      ...(row.needsContent
        ? ([
            ['a 2xx that is not JSON', { status: 200, raw: '<html>' }, BAD_DATA_MESSAGE],
            ['a 2xx without its content', { status: 200, body: {} }, BAD_DATA_MESSAGE],
          ] as [string, Reply, string][])
        : []),
    ])('failure on %s ends in the error action only', async (_case, reply, text) => {
      const t = await run(row, reply);
      expect(t.types()).toEqual([...row.start.map((a) => logged(a).type), row.error]);
      expect(t.done).not.toHaveBeenCalled();
      expect(t.toast.shown).toEqual(danger(text));
    });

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
