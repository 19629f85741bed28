/*
 * Checks the bookings counter by running the marker functions against an in-memory storage and
 * then looking at both the answers and the text left under `totalCompletedBookings`. The count is
 * kept as text, so the cases also cover stored values that don't parse cleanly.
 */
import { createFakeStorage } from '../testing/fakeStorage';
import { getTotalCompletedBookings, shouldPromptAppReview } from './markers';

describe('completed bookings counter', () => {
  test('prompts on the 1st and 11th call and counts every call', async () => {
    const storage = createFakeStorage();
    const answers: boolean[] = [];
    // Each call is awaited before the next because it reads the count and then writes it back plus
    // one. The counts read are 0 to 10, and only 0 and 10 divide by ten.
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
    expect(storage.data.get('totalCompletedBookings')).toBe('11');
  });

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
    await expect(shouldPromptAppReview(storage)).resolves.toBe(true);
    expect(storage.data.get('totalCompletedBookings')).toBe('1');
  });
});
