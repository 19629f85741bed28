/*
 * Runs the small rules and helpers of several config modules side by side, with fakes for push and
 * storage in place of the device. The text rules share one table of rule, input and expected
 * answer. The asynchronous helpers are checked through what they resolve to, or reject with, and
 * through what they leave in storage.
 */
import { createFakePush } from '../platform/testing/fakePush';
import { createFakeStorage } from '../platform/testing/fakeStorage';
import { getPushToken, isPdf } from './device';
import { getTotalCompletedBookings, shouldPromptAppReview } from './markers';
import { getActiveRouteName } from './navigation';
import { notEmptyRule, numericRule, phoneNumberRule, validateEmail } from './validation';

// Empty text is judged differently by each rule: `numericRule` and `validateEmail` refuse it,
// while `phoneNumberRule` accepts it, so a required phone field needs `notEmptyRule` as well. A
// single blank counts as not empty. `isPdf` is case-sensitive and needs something before the
// ending, though not a dot.
test.each([
  [notEmptyRule, ' ', true],
  [notEmptyRule, '', false],
  [notEmptyRule, undefined, false],
  [numericRule, '0412345678', true],
  [numericRule, '0412 345678', false],
  [numericRule, '', false],
  [numericRule, '-1', false],
  [numericRule, '1.5', false],
  [validateEmail, 'anna@example.au', true],
  [validateEmail, 'anna@example.a', false],
  [validateEmail, 'anna.b@[10.0.0.1]', true],
  [validateEmail, '"a b"@example.com', true],
  [validateEmail, 'anna@@example.com', false],
  [validateEmail, '', false],
  [phoneNumberRule, '0412 345 678', true],
  [phoneNumberRule, '+61 412345678', true],
  [phoneNumberRule, '', true],
  [phoneNumberRule, 'abc', false],
  [phoneNumberRule, '04ab12', false],
  [phoneNumberRule, '++61412', false],
  [phoneNumberRule, '0412+345', false],
  [phoneNumberRule, '(04) 1234-5678', false],
  [isPdf, 'scan.pdf', true],
  [isPdf, 'scanpdf', true],
  [isPdf, 'pdf', false],
  [isPdf, 'scan.PDF', false],
  [isPdf, 'file:///docs/scan.pdf', true],
])('%p(%j) is %p', (rule, text, expected) => {
  // The casts give the rules one signature and let the `undefined` row through.
  expect((rule as (t?: string) => boolean)(text as string)).toBe(expected);
});

describe('getPushToken', () => {
  // The simulator row has status `denied` and still yields 'dev token', so being a simulator
  // outweighs the permission. A refusal is an ordinary result, the text 'permission denied', not a
  // rejection.
  test.each([
    ['simulator', { physical: false, status: 'denied' }, 'dev token'],
    ['granted', { status: 'granted' }, 'device-token-1'],
    ['asked and granted', { status: 'undetermined', afterRequest: 'granted' }, 'device-token-1'],
    ['asked and refused', { status: 'undetermined', afterRequest: 'denied' }, 'permission denied'],
  ])('%s', async (_name, options, expected) => {
    await expect(getPushToken(createFakePush(options))).resolves.toBe(expected);
  });

  // Unlike a refused permission, a service failure rejects, so callers have to handle both
  // outcomes.
  test('a failing push service is passed on', async () => {
    await expect(getPushToken(createFakePush({ fail: true }))).rejects.toThrow('push service');
  });
});

describe('completed bookings counter', () => {
  test('prompts on the 1st and 11th call and counts every call', async () => {
    const storage = createFakeStorage();
    const answers: boolean[] = [];
    for (let i = 0; i < 11; i++) answers.push(await shouldPromptAppReview(storage));
    expect(answers).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // Calls that don't prompt are counted too, hence 11 and not 2.
    expect(storage.data.get('totalCompletedBookings')).toBe('11');
  });

  // '7.9' passes the `Number` check and `parseInt` then cuts it to 7; 'abc' fails that check and
  // reads as 0.
  test.each([
    ['not a number', 'abc', 0],
    ['leading integer of a decimal', '7.9', 7],
    ['nothing stored', undefined, 0],
  ])('%s', async (_name, stored, expected) => {
    const storage = createFakeStorage(
      stored === undefined ? {} : { totalCompletedBookings: stored },
    );
    await expect(getTotalCompletedBookings(storage)).resolves.toBe(expected);
  });

  test('a stored text that is not a number is read as 0 and the next increment writes 1', async () => {
    const storage = createFakeStorage({ totalCompletedBookings: 'abc' });
    // Reading 'abc' as 0 makes this call prompt, since 0 divides by ten, and the write then
    // replaces the bad text.
    await expect(shouldPromptAppReview(storage)).resolves.toBe(true);
    expect(storage.data.get('totalCompletedBookings')).toBe('1');
  });
});

// The outer index must win over list order: `New` comes first but isn't focused, so its name must
// not be returned.
test('getActiveRouteName descends into the focused stack of the focused tab', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'New' },
      {
        name: 'UpcomingTab',
        state: { index: 1, routes: [{ name: 'Upcoming' }, { name: 'UpcomingBookingDetails' }] },
      },
    ],
  };
  expect(getActiveRouteName(state)).toBe('UpcomingBookingDetails');
  expect(getActiveRouteName(undefined)).toBeNull();
});
