// The journey runner's choices: how many files run at once, and in which order.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { longestFirst, shardCount } from '../../e2e/run';

test('files at once: half the cores by default, at least one, or the setting', () => {
  // Half is rounded down, so 15 cores give 7, and 1 core gives 1 instead of 0. An empty setting
  // counts as unset, and an explicit one is not capped by the cores: 20 stays 20 on 4.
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

test('the longest file starts first, one not timed yet before all', () => {
  // new.e2e.ts has no duration and leads; the rest follow as 60, 30, 10.
  const durations = { 'a.e2e.ts': 10, 'b.e2e.ts': 60, 'c.e2e.ts': 30 };
  assert.deepEqual(longestFirst(['a.e2e.ts', 'new.e2e.ts', 'b.e2e.ts', 'c.e2e.ts'], durations), [
    'new.e2e.ts',
    'b.e2e.ts',
    'c.e2e.ts',
    'a.e2e.ts',
  ]);
});
