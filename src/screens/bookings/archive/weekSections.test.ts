/*
 * Feeds raw back-end sections, page cursors and week totals through the archive's list helpers and
 * compares the results. Sections pass through archiveSections before weeklyEarnings, and its weeks
 * go on to earningsLabel, so the chart test covers the path from raw data to spoken text.
 */
import {
  archiveCursor,
  archiveSections,
  earningsLabel,
  weekTotalText,
  weeklyEarnings,
} from './weekSections';

describe('archiveSections', () => {
  test('keeps what can be drawn from malformed sections and drops the rest', () => {
    const sections = archiveSections([
      {
        title: '2 Mar - 8 Mar 2026',
        data: [{ id: 1 }, null, 'x', { id: 2, cancellationFee: 5 }],
        weekTotal: '412.5',
      },
      null,
      { data: 'not a list', weekTotal: 'lots' },
      7,
    ]);
    // Two of the four entries are records and stay; the second has neither a usable title, total
    // nor list, so it ends up empty.
    expect(
      sections.map(({ title, weekTotal, data }) => ({ title, weekTotal, n: data.length })),
    ).toEqual([
      { title: '2 Mar - 8 Mar 2026', weekTotal: 412.5, n: 2 },
      { title: '', weekTotal: undefined, n: 0 },
    ]);
    expect(archiveSections({ data: [] })).toEqual([]);
  });

  test('a week split over two pages stays two sections, each with its own key', () => {
    const [a, b] = archiveSections([
      { title: 'W', data: [{ id: 1 }], weekTotal: 10 },
      { title: 'W', data: [{ id: 2 }], weekTotal: 10 },
    ]);
    // The keys are 0-W and 1-W: the position tells them apart.
    expect(a!.key).not.toBe(b!.key);
  });
});

test.each([
  ['2026-03-02T09:30:15.123Z', '2026-03-02T09:30:15Z'],
  ['2026-03-02T20:30:15+11:00', '2026-03-02T09:30:15Z'],
  [Date.parse('2026-03-02T09:30:15Z'), '2026-03-02T09:30:15Z'],
  ['not a date', 'not a date'],
])('the cursor of %p is %p', (lastDate, cursor) => {
  expect(archiveCursor(lastDate)).toBe(cursor);
});

test.each([
  [245.5, '$245.50'],
  [0, '$0.00'],
  [undefined, ''],
])('week total %p reads %p', (total, text) => {
  expect(weekTotalText(total)).toBe(text);
});

test('the chart has one figure per week, oldest first, and reads them out', () => {
  const weeks = weeklyEarnings(
    archiveSections([
      { title: '9 Mar - 15 Mar 2026', data: [], weekTotal: 120 },
      { title: '2 Mar - 8 Mar 2026', data: [], weekTotal: 412.5 },
      { title: '2 Mar - 8 Mar 2026', data: [], weekTotal: 412.5 },
      { title: 'Last week', data: [], weekTotal: 'n/a' },
      { title: 'Earlier', data: [], weekTotal: -12.5 },
    ]),
  );
  // The input is newest first and comes out reversed. The repeated title counts once and the
  // unreadable total gives no figure, so five sections become three weeks.
  expect(weeks.map((w) => [w.label, w.value])).toEqual([
    ['Earlier', -12.5],
    ['2 Mar', 412.5],
    ['9 Mar', 120],
  ]);
  expect(earningsLabel(weeks)).toBe(
    'Week of Earlier: $-12.50, Week of 2 March: $412.50, Week of 9 March: $120.00',
  );
});
