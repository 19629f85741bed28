import { listCount } from './listCount';

test.each([
  // The back end's total while pages remain, even with rows dropped from the first.
  [
    { total: 25, shown: 8, page: 1, totalPages: 3 },
    { count: 25, leftOut: 0 },
  ],
  // Every page in: the cards drawn, and how many the back end counted beyond them.
  [
    { total: 2, shown: 0, page: 1, totalPages: 1 },
    { count: 0, leftOut: 2 },
  ],
  [
    { total: 12, shown: 11, page: 2, totalPages: 2 },
    { count: 11, leftOut: 1 },
  ],
  [
    { total: 3, shown: 3, page: 1, totalPages: 1 },
    { count: 3, leftOut: 0 },
  ],
  // No pages at all, and a list that is not paged.
  [
    { total: 0, shown: 0, page: 1, totalPages: 0 },
    { count: 0, leftOut: 0 },
  ],
  [
    { total: 4, shown: 1 },
    { count: 1, leftOut: 3 },
  ],
  // A stale total below the rows drawn counts the rows.
  [
    { total: 1, shown: 2, page: 1, totalPages: 1 },
    { count: 2, leftOut: 0 },
  ],
  [
    { total: 'x', shown: 1 },
    { count: 1, leftOut: 0 },
  ],
])('%j counts %j', (list, expected) => {
  expect(listCount(list)).toEqual(expected);
});
