/*
 * Exercises the HTTP client through a fake back end whose routes can drop, hang or answer with raw
 * text. Failures are checked twice where it matters: the error's fixed message, which logs and the
 * ignore list rely on, and the text failureText shows to a person. The time limit cases use fake
 * timers.
 */
import { IGNORED_ERROR_MESSAGES } from '../config/redaction';
import { createFakeHttp } from '../testing/fakeHttp';
import { BAD_DATA_MESSAGE, failureText, TIMED_OUT_TEXT } from './http';

test('a request that got no answer shows no connection, yet keeps the words the error client ignores', async () => {
  const fake = createFakeHttp();
  fake.on('GET', '/x', { network: true });
  const error = await fake.http.request('GET', '/x').catch((e: unknown) => e);
  expect(error).toMatchObject({ kind: 'network', message: 'Network Error' });
  expect(IGNORED_ERROR_MESSAGES).toContain('Network Error');
  expect(failureText(error)).toBe('No internet connection');
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the client’s limit', 30_000, undefined],
    ['the request’s own limit', 10_000, 10_000],
  ])('an answer that never comes fails as a dropped connection at %s', async (_c, ms, own) => {
    const fake = createFakeHttp();
    fake.on('PUT', '/x', { hang: true });
    let settled: unknown = 'pending';
    void fake.http.request('PUT', '/x', { timeoutMs: own }).catch((e: unknown) => (settled = e));
    // Stopping 1 ms short shows that the limit is not early: at 29,999 ms the default request is
    // still pending, and at 30,000 ms it fails.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ kind: 'network', timedOut: true, message: 'Network Error' });
    expect(failureText(settled)).toBe(TIMED_OUT_TEXT);
  });

  test('an answer in time clears its timer', async () => {
    const fake = createFakeHttp({ timeoutMs: 5 });
    fake.on('GET', '/x', { status: 200, body: { ok: 1 } });
    await expect(fake.http.request('GET', '/x')).resolves.toEqual({ ok: 1 });
    // The limit's timer is cleared in a finally block, so an answer that wins the race leaves none
    // behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('an answer nested deeper than any record fails as malformed, not later as an overflow', async () => {
  const fake = createFakeHttp();
  // Built as text, 20,000 levels deep against a limit of 64. Whether JSON.parse throws or the
  // depth check refuses the value, parseJson reports the same failure.
  const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
  fake.on('GET', '/deep', { status: 200, raw: deep });
  fake.on('PUT', '/deep', { status: 200, raw: deep });
  fake.on('GET', '/fine', { status: 200, body: { job: { booking: { user: { a: [{ b: 1 }] } } } } });
  await expect(fake.http.request('GET', '/deep')).rejects.toMatchObject({
    kind: 'bad-data',
    message: BAD_DATA_MESSAGE,
  });
  // A call that reads nothing from the answer still succeeds.
  await expect(fake.http.request('PUT', '/deep', { anyBody: true })).resolves.toBeNull();
  // The innermost object sits at depth 5 counting the root as 0, well inside the limit.
  await expect(fake.http.request('GET', '/fine')).resolves.toBeTruthy();
});
