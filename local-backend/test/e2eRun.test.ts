// The journey runner's choices: how many files run at once, and in which order.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { longestFirst, shardCount } from '../../e2e/run';

test('files at once: half the cores by default, at least one, or the setting', () => {
  const cases: [string | undefined, number, number][] = [
    [undefined, 15, 7],
    [undefined, 8, 4],
    [undefined, 1, 1],
    ['', 15, 7],
    ['3', 15, 3],
    ['20', 4, 20],
  ];
  for (const [setting, cores, expected] of cases) {
    assert.equal(shardCount(setting, cores), expected, `${setting} on ${cores} cores`);
  }
  for (const bad of ['0', '-1', 'two', '1.5']) {
    assert.throws(() => shardCount(bad, 15), /E2E_SHARDS must be a whole number/, bad);
  }
});

test('the longest file starts first: by the last run when it timed them all, else by size', () => {
  const size = (f: string) => ({ a: 10, b: 30, c: 20 })[f] ?? 0;
  assert.deepEqual(longestFirst(['a', 'b', 'c'], {}, size), ['b', 'c', 'a']);
  assert.deepEqual(longestFirst(['a', 'b', 'c'], { a: 90, b: 5, c: 40 }, size), ['a', 'c', 'b']);
  // A file the last run did not time (new) makes the sizes decide for all.
  assert.deepEqual(longestFirst(['a', 'b', 'c'], { a: 90, b: 5 }, size), ['b', 'c', 'a']);
});
