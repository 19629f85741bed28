// The upcoming list with 200 jobs and the archive with 52 week sections, on the real screens
// with a real store. Prints the time to the first drawn card, the cards mounted, and how many
// cards an unrelated change of the booking slice redraws, memoised card against an unmemoised
// one; for the archive also 52 weeks against 4. Figures only: it never fails.
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Job, WeekSection } from '../../src/domain/types';
import { createTestStore, renderWithStore } from '../../src/testing/testStore';
import { ActionTypes as T } from '../../src/store/actionTypes';
import { counter } from './countedCard';
import { manyJobs } from './fixtures';

jest.mock('../../src/components/booking/BookingCard', () =>
  jest.requireActual<typeof import('./countedCard')>('./countedCard').countedBookingCard(),
);

const { UpcomingBookings } = jest.requireActual(
  '../../src/screens/bookings/upcoming/UpcomingBookings',
) as { UpcomingBookings: ComponentType<any> };
const { Archive } = jest.requireActual('../../src/screens/bookings/archive/Archive') as {
  Archive: ComponentType<any>;
};

const UPCOMING = 200;
const WEEKS = 52;
const PER_WEEK = 6;
const ROUNDS = 3;
const noop = () => undefined;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));

/** `n` weeks, newest first, each with five completed jobs and one cancelled-job record. */
function weeks(n: number): WeekSection[] {
  return Array.from({ length: n }, (_, w) => {
    const jobs: Job[] = manyJobs(PER_WEEK - 1, 10_000 + w * PER_WEEK).map((job) => ({
      ...job,
      status: 'finished',
    }));
    return {
      title: `Week ${n - w}`,
      weekTotal: 400 + w,
      data: [...jobs, { id: 90_000 + w, job: jobs[0], cancellationFee: 12.5 }],
    };
  });
}

function storeWith(fill: (t: ReturnType<typeof createTestStore>) => void) {
  const t = createTestStore();
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: { confirmed: true } },
  });
  fill(t);
  // The screens' opening loads meet no back end; what is in the tree stays.
  t.fake.on('GET', '/therapists/bookings/upcoming', { network: true });
  t.fake.on('GET', '/therapists/bookings/archive', { network: true });
  return t;
}

const navigation = { navigate: noop, dispatch: noop, getParent: () => undefined };

/** First render, cards drawn, and cards redrawn when the list's own loading flag goes up. */
function measure(
  screenOf: () => ReactElement,
  t: ReturnType<typeof createTestStore>,
  loading: { type: string; payload?: unknown },
) {
  counter.renders = 0;
  const start = performance.now();
  const view = renderWithStore(
    <SafeAreaProvider initialMetrics={METRICS}>{screenOf()}</SafeAreaProvider>,
    t,
  );
  const firstCard = performance.now() - start;
  const mounted = counter.renders;
  counter.renders = 0;
  act(() => {
    t.store.dispatch(loading as never);
  });
  const unrelated = counter.renders;
  view.unmount();
  return { firstCard, mounted, unrelated };
}

const upcomingStore = () =>
  storeWith((t) => {
    t.store.dispatch({ type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 1 });
    t.store.dispatch({
      type: T.GET_UPCOMING_BOOKINGS_SUCCESS,
      payload: {
        jobs: manyJobs(UPCOMING).map((j) => ({ ...j, status: 'accepted' })),
        total: UPCOMING,
        totalPages: 20,
      },
    });
  });

// A pending next page keeps the stored weeks on opening, as after paging through them.
const archiveStore = (n: number) =>
  storeWith((t) => {
    t.store.dispatch({
      type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
      payload: { jobs: weeks(n), lastDate: '2025-03-02T00:00:00Z' },
    });
  });

function runs(
  screenOf: () => ReactElement,
  storeOf: () => ReturnType<typeof createTestStore>,
  loading: { type: string; payload?: unknown },
) {
  const all = Array.from({ length: ROUNDS }, () => measure(screenOf, storeOf(), loading));
  return {
    firstCard: median(all.map((r) => r.firstCard)),
    mounted: all[0]?.mounted ?? 0,
    unrelated: all[0]?.unrelated ?? 0,
  };
}

/** The earnings chart of 52 weeks on its own. */
function chartAlone(): number {
  const { archiveSections, weeklyEarnings } = jest.requireActual(
    '../../src/screens/bookings/archive/weekSections',
  );
  const { EarningsChart } = jest.requireActual('../../src/screens/bookings/archive/EarningsChart');
  const figures = weeklyEarnings(archiveSections(weeks(WEEKS)));
  const times = Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    const view = render(<EarningsChart weeks={figures} />);
    const elapsed = performance.now() - start;
    view.unmount();
    return elapsed;
  });
  return median(times);
}

test('job lists', () => {
  jest.spyOn(console, 'info').mockImplementation(noop);
  try {
    const upcoming = () => <UpcomingBookings navigation={navigation} route={{}} />;
    const archive = () => <Archive navigation={navigation} route={{}} />;
    // A first pass pays the one-off costs (module start-up, first transforms).
    const upLoading = { type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 2 };
    const archiveLoading = { type: T.GET_ARCHIVE_BOOKINGS_PROCESSING };
    runs(upcoming, upcomingStore, upLoading);
    runs(archive, () => archiveStore(4), archiveLoading);

    counter.memo = true;
    const up = runs(upcoming, upcomingStore, upLoading);
    const year = runs(archive, () => archiveStore(WEEKS), archiveLoading);
    const month = runs(archive, () => archiveStore(4), archiveLoading);
    counter.memo = false;
    const upPlain = runs(upcoming, upcomingStore, upLoading);
    const yearPlain = runs(archive, () => archiveStore(WEEKS), archiveLoading);
    counter.memo = true;
    const chart = chartAlone();

    console.log(
      [
        `Upcoming list, ${UPCOMING} jobs (median of ${ROUNDS}; a test renderer, not a phone):`,
        `  time to first booking card   ${ms(up.firstCard)} (cards drawn ${up.mounted})`,
        `  redraws, loading flag up     memoised ${up.unrelated} (target 0)  unmemoised ${upPlain.unrelated}  ratio ${ratio(up.unrelated, upPlain.unrelated)}`,
        `Archive, ${WEEKS} weeks of ${PER_WEEK} entries (the earnings chart follows the first cards):`,
        `  time to first booking card   ${ms(year.firstCard)} (cards drawn ${year.mounted})`,
        `  against 4 weeks              ${ms(month.firstCard)}  ratio ${ratio(year.firstCard, month.firstCard)}`,
        `  the chart of ${WEEKS} weeks alone  ${ms(chart)}`,
        `  redraws, loading flag up     memoised ${year.unrelated} (target 0)  unmemoised ${yearPlain.unrelated}  ratio ${ratio(year.unrelated, yearPlain.unrelated)}`,
      ].join('\n'),
    );
  } catch (e) {
    console.log('The job list benchmark could not finish:', e);
  }
});
