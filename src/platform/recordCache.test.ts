/*
 * Exercises the record cache on a fake storage and a clock the tests move by hand, so expiry,
 * dropping at capacity and reads from memory are checked without waiting.
 */
import { createFakeStorage } from '../testing/fakeStorage';
import { createRecordCache, RecordNotFoundError } from './recordCache';

function setup(capacity?: number) {
  const storage = createFakeStorage();
  const clock = { now: 1_000 };
  const cache = createRecordCache({ storage, now: () => clock.now, capacity });
  return { storage, clock, cache };
}

test('a saved record loads until its week runs out, also after a restart', async () => {
  const { storage, clock, cache } = setup();
  await cache.save('upcoming', 5, { id: 5 });
  // Saved at 1000, the record expires at 604801000; this puts the clock at 604800999, the last
  // millisecond it still loads.
  clock.now += 604800000 - 1;
  // A second cache on the same storage starts with empty memory, so its first load has to read the
  // stored text.
  const restarted = createRecordCache({ storage, now: () => clock.now });
  await expect(restarted.load('upcoming', 5)).resolves.toEqual({ id: 5 });
  clock.now += 1;
  await expect(restarted.load('upcoming', 5)).rejects.toBeInstanceOf(RecordNotFoundError);
});

test('a missing or unreadable record fails the load', async () => {
  const { storage, cache } = setup();
  await expect(cache.load('upcoming', 1)).rejects.toBeInstanceOf(RecordNotFoundError);
  storage.data.set('recordCache:upcoming_2', '{broken');
  await expect(cache.load('upcoming', 2)).rejects.toBeInstanceOf(RecordNotFoundError);
});

test('at capacity the oldest record is dropped; saving again refreshes its place', async () => {
  const { storage, cache } = setup(3);
  await cache.save('upcoming', 1, 'a');
  await cache.save('upcoming', 2, 'b');
  await cache.save('upcoming', 3, 'c');
  // The saved order goes from 1, 2, 3 to 2, 3, 1, so saving 4 drops 2.
  await cache.save('upcoming', 1, 'a2');
  await cache.save('upcoming', 4, 'd');
  await expect(cache.load('upcoming', 2)).rejects.toBeInstanceOf(RecordNotFoundError);
  await expect(cache.load('upcoming', 1)).resolves.toBe('a2');
  expect(storage.data.has('recordCache:upcoming_2')).toBe(false);
});

test('a record read once is served from memory', async () => {
  const { storage, cache } = setup();
  await cache.save('upcoming', 9, { id: 9 });
  await cache.load('upcoming', 9);
  // With the storage emptied, only the copy in memory can answer.
  storage.data.clear();
  await expect(cache.load('upcoming', 9)).resolves.toEqual({ id: 9 });
});
