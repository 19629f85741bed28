// The new bookings list with 500 cards. Prints, for the list libraries side by side, the time to
// the first drawn card and the cards mounted; and, on the real screen with a real store, how many
// cards a change of the booking slice redraws, memoised card against an unmemoised one. Figures
// only: it never fails. Another list screen adds a function like `screenRedraws` (its screen,
// its slice's lists) and prints beside this one.
import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { ComponentType, ReactElement } from 'react';
import { SectionList, Text, View } from 'react-native';

import type { BookingCardProps } from '../../src/components/booking/BookingCard';
import type { Job } from '../../src/domain/types';
import { createTestStore, renderWithStore } from '../../src/testing/testStore';
import { ActionTypes as T } from '../../src/store/actionTypes';
import { counter } from './countedCard';
import { CARDS, manyJobs, retimed } from './fixtures';

// Jest lifts this call above the imports. The factory loads `countedCard` through the same module
// registry as the import of `counter`, so the mocked card increments the very object read below.
jest.mock('../../src/components/booking/BookingCard', () =>
  jest.requireActual<typeof import('./countedCard')>('./countedCard').countedBookingCard(),
);

/**
 * `requireActual` goes past the mock, so the library comparison draws the real card and leaves
 * `counter.renders` alone; `firstRender` finds its cards by test ID instead.
 */
const { BookingCard } = jest.requireActual('../../src/components/booking/BookingCard') as {
  BookingCard: ComponentType<BookingCardProps>;
};
/**
 * The bypass covers the screen module only. What the screen itself imports still resolves to
 * mocks, which is how its cards get counted.
 */
const { NewBookings } = jest.requireActual('../../src/screens/bookings/new/NewBookings');

const WINDOW = { width: 390, height: 844 };
const ROUNDS = 3;
const noop = () => undefined;

/**
 * Sorts a copy, because `sort` works in place. Three rounds give index 1, the middle value; an
 * even count would give the upper of the two middle ones, and an empty array gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * FlashList and LegendList take one flat array, so section headers become rows of their own, and
 * `kind` doubles as the item type.
 */
type Row = { kind: 'header'; title: string } | { kind: 'card'; job: Job };

function rowsOf(rebookings: Job[], jobs: Job[]): Row[] {
  return [
    { kind: 'header', title: 'Rebooking Requests' },
    ...rebookings.map((job) => ({ kind: 'card' as const, job })),
    { kind: 'header', title: 'New Bookings' },
    ...jobs.map((job) => ({ kind: 'card' as const, job })),
  ];
}

const renderRow = ({ item }: { item: Row }) =>
  item.kind === 'header' ? (
    <Text>{item.title}</Text>
  ) : (
    <BookingCard job={item.job} onPress={noop} />
  );
/**
 * The `h-` prefix keeps header keys apart from job ids, which become plain numbers as strings.
 */
const keyOfRow = (row: Row, i: number) =>
  row.kind === 'header' ? `h-${row.title}` : String(row.job.id ?? i);

/**
 * Each entry builds a fresh element per run. The names are printed as they stand, and
 * `SectionList` is also the key under which `compareLibraries` looks up its reference time.
 */
const LISTS: Record<string, (jobs: Job[]) => ReactElement> = {
  SectionList: (jobs) => (
    <SectionList
      testID="list"
      sections={[
        { key: 'rebookings', data: jobs.slice(0, 2) },
        { key: 'new', data: jobs.slice(2) },
      ]}
      keyExtractor={(job) => String(job.id)}
      renderSectionHeader={({ section }) => <Text>{section.key}</Text>}
      renderItem={({ item }) => <BookingCard job={item} onPress={noop} />}
    />
  ),
  FlashList: (jobs) => (
    <FlashList
      testID="list"
      data={rowsOf(jobs.slice(0, 2), jobs.slice(2))}
      keyExtractor={keyOfRow}
      getItemType={(row) => row.kind}
      renderItem={renderRow}
    />
  ),
  LegendList: (jobs) => (
    <LegendList
      testID="list"
      data={rowsOf(jobs.slice(0, 2), jobs.slice(2))}
      keyExtractor={keyOfRow}
      getItemType={(row) => row.kind}
      estimatedItemSize={80}
      recycleItems
      renderItem={renderRow}
    />
  ),
};

/** Renders, gives the list its window as a phone would, and waits for the first card. */
function firstRender(list: ReactElement) {
  // The timed span covers the render, the layout event and the card query; unmounting stays
  // outside it.
  const start = performance.now();
  const view = render(<View style={WINDOW}>{list}</View>);
  const node = screen.queryByTestId('list');
  // A list without the test ID skips the layout event, and its cards are counted as first
  // rendered.
  if (node) {
    act(() => {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
    });
  }
  const cards = screen.queryAllByTestId('booking-card').length;
  const elapsed = performance.now() - start;
  // Without this, the next run's `screen` queries could meet two lists.
  view.unmount();
  return { elapsed, cards };
}

function compareLibraries() {
  const jobs = manyJobs(CARDS);
  counter.memo = true;
  const rows: [name: string, time: string, cards: string][] = [];
  const base: Record<string, number> = {};
  for (const [name, list] of Object.entries(LISTS)) {
    // Caught per library, so one that throws gets a "failed" row and no entry in `base`, while the
    // others still run.
    try {
      const runs = Array.from({ length: ROUNDS }, () => firstRender(list(jobs)));
      const time = median(runs.map((r) => r.elapsed));
      base[name] = time;
      rows.push([name, ms(time), String(runs[0]?.cards ?? 0)]);
    } catch (e) {
      rows.push([name, `failed: ${e instanceof Error ? e.message : e}`, '-']);
    }
  }
  const reference = base.SectionList;
  console.log(
    [
      `List libraries, ${CARDS} cards (median of ${ROUNDS}; a test renderer, not a phone):`,
      ...rows.map(([name, time, cards]) => {
        // Undefined for a failed library, which then prints no ratio. With SectionList at 40 ms, a
        // time of 30 ms prints x0.75.
        const own = base[name];
        return (
          `  ${name.padEnd(12)} first render ${time.padStart(10)}  cards mounted ${cards.padStart(4)}` +
          (reference && own ? `  x${(own / reference).toFixed(2)} of SectionList` : '')
        );
      }),
    ].join('\n'),
  );
}

/** The real screen on a real store: cards redrawn by an unrelated change and by one job. */
function screenRedraws(memoised: boolean) {
  // Set before rendering, because the card wrapper reads it on each render and picks a different
  // component type by it.
  counter.memo = memoised;
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed: true, pushToken: 'x' } },
  });
  const jobs = manyJobs(CARDS);
  // Used for both the first fill and the later change, so `oneJob` covers the redraws of two
  // dispatches.
  const put = (list: Job[]) => {
    t.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
    t.store.dispatch({
      type: T.GET_NEW_BOOKINGS_SUCCESS,
      payload: { jobs: list, total: list.length, totalPages: 1 },
    });
  };
  put(jobs);
  const navigation = { navigate: noop, dispatch: noop, getParent: () => undefined };
  counter.renders = 0;
  const start = performance.now();
  const view = renderWithStore(<NewBookings navigation={navigation} />, t);
  const firstCard = performance.now() - start;
  // Counts render calls, so a card drawn twice while mounting counts twice.
  const mounted = counter.renders;

  counter.renders = 0;
  act(() => {
    t.store.dispatch({
      type: T.GET_UPCOMING_BOOKINGS_SUCCESS,
      payload: { jobs: [], total: 3, totalPages: 1 },
    });
  });
  // Read after `act` returns, once the renders caused by the dispatch have been flushed.
  const unrelated = counter.renders;

  counter.renders = 0;
  // Only the first job becomes a new object; the other 499 keep their identity inside a new array.
  act(() => put(jobs.map((job, i) => (i === 0 ? retimed(job) : job))));
  const oneJob = counter.renders;
  view.unmount();
  return { firstCard, mounted, unrelated, oneJob };
}

/**
 * Nothing over nothing counts as equal: 0 and 0 give 1.00, 3 and 0 give inf, 1 and 10 give 0.10.
 */
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));

test('lists', () => {
  // The screen's device and token checks meet no back end here; their notes are noise.
  jest.spyOn(console, 'info').mockImplementation(noop);
  try {
    compareLibraries();
    // A first pass pays the one-off costs (module start-up, first transforms) for both.
    screenRedraws(true);
    const memoised = screenRedraws(true);
    // Leaves `counter.memo` false, so anything measured after this has to set its own mode.
    const plain = screenRedraws(false);
    console.log(
      [
        `New bookings screen, ${CARDS} cards:`,
        `  time to first booking card   ${ms(memoised.firstCard)} (cards drawn ${memoised.mounted})`,
        `  redraws, unrelated field     memoised ${memoised.unrelated} (target 0)  unmemoised ${plain.unrelated}  ratio ${ratio(memoised.unrelated, plain.unrelated)}`,
        `  redraws, one job changed     memoised ${memoised.oneJob} (target 1)  unmemoised ${plain.oneJob}  ratio ${ratio(memoised.oneJob, plain.oneJob)}`,
      ].join('\n'),
    );
  } catch (e) {
    console.log('The list benchmark could not finish:', e);
  }
});
