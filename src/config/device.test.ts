/*
 * Checks the PDF name test and the push token request, the latter on a fake push service whose
 * options set the permission, a failure or a silence. A refused permission or a simulator still
 * resolves, to a fixed text.
 */
import { createFakePush } from '../testing/fakePush';
import { getPushToken, isPdf, PushTokenTimeout } from './device';

// The dot in the pattern stands for one character of any kind, so 'scanpdf' passes while 'pdf'
// leaves nothing for it to match.
test.each([
  ['scan.pdf', true],
  ['scanpdf', true],
  ['pdf', false],
  ['scan.PDF', false],
  ['file:///docs/scan.pdf', true],
])('isPdf(%j) is %p', (name, expected) => {
  expect(isPdf(name)).toBe(expected);
});

describe('getPushToken', () => {
  test.each([
    ['simulator', { physical: false, status: 'denied' }, 'dev token'],
    ['granted', { status: 'granted' }, 'device-token-1'],
    ['asked and granted', { status: 'undetermined', afterRequest: 'granted' }, 'device-token-1'],
    ['asked and refused', { status: 'undetermined', afterRequest: 'denied' }, 'permission denied'],
  ])('%s', async (_name, options, expected) => {
    await expect(getPushToken(createFakePush(options))).resolves.toBe(expected);
  });

  test('a push service that never answers fails at the time limit', async () => {
    jest.useFakeTimers();
    try {
      const asked = getPushToken(createFakePush({ hang: true }), 5_000);
      // Both handlers are attached before the clock moves, so the rejection at 5,000 ms is never
      // unhandled. The clock is advanced asynchronously because the limit's timer is set only
      // after the permission status has been awaited.
      const outcome = asked.then(
        () => 'resolved',
        (e: unknown) => e,
      );
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(outcome).resolves.toBeInstanceOf(PushTokenTimeout);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failing push service is passed on', async () => {
    await expect(getPushToken(createFakePush({ fail: true }))).rejects.toThrow('push service');
  });
});
