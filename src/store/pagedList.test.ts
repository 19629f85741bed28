import { pagedList, type PageStored } from './pagedList';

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

const listOf = (pageStored: PageStored) =>
  pagedList<Slice, { slice: Slice }, string>({
    slice: (r) => r.slice,
    read: (s) => ({
      items: s.rows,
      page: s.rowsPage,
      total: s.rowsTotal,
      totalPages: s.rowsPages,
      processing: s.rowsLoading,
    }),
    write: (s, l) => ({
      ...s,
      rows: l.items,
      rowsPage: l.page,
      rowsTotal: l.total,
      rowsPages: l.totalPages,
      rowsLoading: l.processing,
      busy: l.processing,
    }),
    received: 'items',
    pageStored,
  });

const list = listOf('before request');
const onArrival = listOf('on arrival');

const arrive = (s: Slice, page: number, items: unknown, total = 5, totalPages = 3) =>
  list.success(list.processing(s, page), { items, total, totalPages });

describe('a paged list', () => {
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

  test.each<[string, typeof list, (s: Slice) => Slice, number]>([
    // The failed page was stored before its request: back to the one before.
    ['stored before the request', list, (s) => list.processing(s, 3), 2],
    // Stored only on arrival: the failure stored nothing, the page stored is the last received.
    ['stored on arrival', onArrival, (s) => s, 2],
    // Page 3 arrived and was stored, then a later load superseded its rows and failed itself.
    ['stored on arrival, its rows superseded', onArrival, (s) => onArrival.processing(s, 3), 2],
  ])('a failed page, %s, is asked for again next', (_label, paged, asked, expected) => {
    const shown = arrive(arrive(start, 1, ['a']), 2, ['b']);
    const failed = paged.error(asked(shown));
    expect(failed).toMatchObject({ rowsPage: expected, rowsLoading: false, busy: false });
    expect(failed.rows).toEqual(['a', 'b']);
  });

  test('a failed first page never leaves a page below 1', () => {
    expect(list.error(list.processing(start, 1)).rowsPage).toBe(1);
  });
});
