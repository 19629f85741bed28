import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PERTH, seedClock, SYDNEY } from '../src/seed/clock';

// A Sydney morning booking and a Perth afternoon one, both a day out, seeded at times of
// day on either side of Sydney's midnight (UTC 13:00 and 15:00 are 00:00 and 02:00 in Sydney,
// 21:00 and 23:00 in Perth).
test('seeded bookings keep their order whatever the time of day they are seeded at', () => {
  const orders = ['2027-01-03T03:00:00Z', '2027-01-03T13:30:00Z', '2027-01-03T15:00:00Z'].map(
    (at) => {
      const clock = seedClock(Date.parse(at));
      const sydney = clock.at(SYDNEY, 1, 9);
      const perth = clock.at(PERTH, 1, 14);
      assert.ok(perth > clock.now && sydney > clock.now);
      return perth < sydney ? 'perth first' : 'sydney first';
    },
  );
  assert.deepEqual(orders, ['sydney first', 'sydney first', 'sydney first']);
});
