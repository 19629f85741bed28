import { pagedList } from './pagedList';

interface Slice {
  rows: string[];
  rowsPage: number;
  rowsTotal: number;
  rowsPages: number;
  rowsLoading: boolean;
  busy: boolean;
}

const start: Slice = {
  rows: [],
  rowsPage: 1,
  rowsTotal: 0,
  rowsPages: 1,
  rowsLoading: false,
  busy: false,
};

const list = pagedList<Slice, { slice: Slice }, string>((r) => r.slice, {
  items: 'rows',
  page: 'rowsPage',
  total: 'rowsTotal',
  totalPages: 'rowsPages',
  processing: 'rowsLoading',
  received: 'items',
  busy: 'busy',
});

const arrive = (s: Slice, page: number, items: unknown, total = 5, totalPages = 3) =>
  list.success(list.processing(s, page), { items, total, totalPages });

describe('a paged list built from its field names', () => {
  test('page 1 replaces, later pages append; counts that did not come stay', () => {
    const one = arrive(start, 1, ['a', 'b']);
    const two = arrive(one, 2, ['c']);
    expect(two).toMatchObject({ rows: ['a', 'b', 'c'], rowsPage: 2, rowsTotal: 5, rowsPages: 3 });
    expect(two).toMatchObject({ rowsLoading: false, busy: false });

    const again = arrive(two, 1, ['z']);
    expect(again.rows).toEqual(['z']);

    // No rows in the answer: the list shown stays, the very same array.
    const odd = list.success(list.processing(two, 3), { items: 'nope', total: 'x' });
    expect(odd.rows).toBe(two.rows);
    expect(odd.rowsTotal).toBe(5);
  });

  test.each([
    // The page stored before its request (flag raised) is the failed one: back to the one before.
    ['stored before the request', (s: Slice) => list.processing(s, 3), 2],
    // Stored only on arrival (no flag raised): the stored page is the last one received.
    ['stored on arrival', (s: Slice) => s, 2],
  ])('a failed page, %s, is asked for again next', (_label, asked, expected) => {
    const shown = arrive(arrive(start, 1, ['a']), 2, ['b']);
    const failed = list.error(asked(shown));
    expect(failed).toMatchObject({ rowsPage: expected, rowsLoading: false, busy: false });
    expect(failed.rows).toEqual(['a', 'b']);
  });

  test('a failed first page never leaves a page below 1', () => {
    expect(list.error(list.processing(start, 1)).rowsPage).toBe(1);
  });
});
