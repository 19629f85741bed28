/*
 * Tests the reviews screen against a fake server that pages like the real list, and then the text
 * helpers behind its cards. openReviews cuts a given array into pages of ten by the currentPage in
 * the request, so paging, retry and order can be checked from the list's data and the recorded
 * URLs. Page 1 loads on opening, and later pages are asked for by firing endReached by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes as T } from '../../store/actionTypes';
import { longDate, recipientText, relativeTime, reviewRows } from './accountFormat';
import { renderAccount, settle } from '../../testing/renderAccount';
import { Reviews, REVIEWS_FAILED_TEXT } from './Reviews';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each number leaves its mark: review(7) has id 7, job 2007 and the text "Review 7", so a lost,
 * repeated or misplaced row shows up.
 */
const review = (n: number) => ({
  id: n,
  job: { id: 2000 + n },
  rating: 5,
  review: `Review ${n}`,
  createdAt: '2040-09-04T10:00:00Z',
  user: { firstName: 'Jane', lastName: 'Citizen' },
});
/**
 * Enough for two full pages and a last one of five.
 */
const RECEIVED = Array.from({ length: 25 }, (_, i) => review(i + 1));

// The navigator opens the screen on its route, without parameters from the account menu.
const route = { key: 'Reviews', name: 'Reviews' } as const;

/**
 * pageCount is rounded up: 25 reviews make 3 pages and an empty array makes 0. With firstFails,
 * one 500 is given before the paged answer takes over.
 */
async function openReviews(total = RECEIVED, { firstFails = false } = {}) {
  const pageCount = Math.ceil(total.length / 10);
  return renderAccount(Reviews, {
    props: { route },
    prepare: (t) => {
      t.fake.on('GET', '/reviews/me/', (r) => {
        const page = Number(new URL(r.url).searchParams.get('currentPage'));
        return {
          status: 200,
          body: { reviewsList: total.slice((page - 1) * 10, page * 10), pageCount },
        };
      });
      t.fake.on('GET', '/reviews/byMe/', { status: 200, body: { reviewsList: [], pageCount: 0 } });
      t.fake.on('GET', '/therapists/blockedClients', {
        status: 200,
        body: { blockedClients: [{ firstName: 'Bo', createdAt: 'not a date' }], pageCount: 1 },
      });
      if (firstFails) t.fake.once('GET', '/reviews/me/', { status: 500 });
    },
  });
}

/**
 * Reads the list's data and not the drawn rows, because a virtualized list need not draw all it
 * holds.
 */
const listed = () => screen.getByTestId('list-ReceivedReview').props.data as unknown[];
const scrollToEnd = () => fireEvent(screen.getByTestId('list-ReceivedReview'), 'endReached');

describe('Reviews', () => {
  test('a failed first load says so, not "Nothing was found"; Try again loads the list', async () => {
    await openReviews(RECEIVED, { firstFails: true });
    expect(screen.getByText(REVIEWS_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Nothing was found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(listed()).toHaveLength(10);
  });

  test('25 received reviews come in three pages, each asked once, in the server order', async () => {
    const t = await openReviews();
    expect(t.fake.urls()[0]).toBe(
      'GET /reviews/me/?admin=true&currentPage=1&perPage=10&search=' +
        encodeURIComponent('{"id":null,"personalInfo":null,"userId":101}') +
        '&accessToken=tok',
    );
    expect(listed()).toHaveLength(10);
    scrollToEnd();
    scrollToEnd(); // while page 2 is on its way
    await settle();
    scrollToEnd();
    await settle();
    // All 25 are loaded by now, so this scroll must send nothing; the count of three requests
    // below depends on it.
    scrollToEnd();
    await settle();
    expect(listed()).toHaveLength(25);
    // A listed item is a set of label and value pairs. Index 3 is the Review Text pair and index 1
    // its value.
    expect(listed().map((rows) => (rows as string[][])[3]![1])).toEqual(
      RECEIVED.map((r) => r.review),
    );
    expect(t.fake.urls().filter((u) => u.startsWith('GET /reviews/me/'))).toHaveLength(3);
  });

  test('a failed page leaves the rows and lets the next scroll ask again', async () => {
    const t = await openReviews();
    t.fake.once('GET', '/reviews/me/', { status: 500, body: { errorMessage: 'Server error' } });
    scrollToEnd();
    await settle();
    expect(listed()).toHaveLength(10);
    expect(t.toast.shown).toEqual([{ text: 'Server error', type: 'danger' }]);
    // Page 2 is asked again, not page 3: the rows grow from 10 to 20 with no gap.
    scrollToEnd();
    await settle();
    expect(listed()).toHaveLength(20);
  });

  test('no reviews: "Nothing was found"; the Blocked tab asks without a search', async () => {
    const t = await openReviews([]);
    expect(screen.getByText('Nothing was found')).toBeOnTheScreen();
    // Changing the tab loads the other list from its own page 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Blocked' }));
    await settle();
    expect(t.fake.urls().at(-1)).toBe(
      'GET /therapists/blockedClients?admin=true&currentPage=1&perPage=10&accessToken=tok',
    );
    // A bad date and missing fields show empty values.
    expect(screen.getByText('Bo')).toBeOnTheScreen();
    expect(screen.getByText('Reason')).toBeOnTheScreen();
  });

  test('a stored record with pages shows an empty list, not "Nothing was found", until its page arrives', async () => {
    await renderAccount(Reviews, {
      props: { route },
      wait: 0,
      prepare: (t) => {
        t.store.dispatch({
          type: T.GET_REVIEWS_SUCCESS,
          payload: { reviewsList: [], pageCount: 2 },
        });
      },
    });
    // Checked before the page's answer is in, hence the wait of 0. An empty list with a pageCount
    // of 2 means rows are still to come, so the empty message would be wrong.
    expect(screen.queryByText('Nothing was found')).toBeNull();
    await settle(); // the page's answer, so it lands inside the test
  });
});

describe('card texts', () => {
  // The last name shrinks to its initial and a full stop; without one, neither a space nor a stop
  // is left behind.
  test.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann L.'],
    [{ firstName: 'Jane', lastName: 'Citizen' }, 'Jane C.'],
    [{ firstName: 'Solo' }, 'Solo'],
    [null, ''],
  ])('recipient %j reads %p', (user, text) => {
    expect(recipientText(user)).toBe(text);
  });

  test('dates are long dates in the phone zone, or empty', () => {
    // 10:00 UTC falls on the same calendar day in nearly all time zones, which keeps the expected
    // text steady across machines.
    expect(longDate('2040-09-04T10:00:00Z')).toBe('September 4, 2040');
    expect(longDate(undefined)).toBe('');
    // The present moment is passed in, so the result does not depend on the clock: 22:00 to
    // midnight is 2 hours.
    expect(relativeTime('2026-03-01T22:00:00Z', Date.parse('2026-03-02T00:00:00Z'))).toBe(
      '2 hours ago',
    );
    // An empty record still gives all five rows in order, with empty values, so reading a row by
    // its index stays valid.
    expect(reviewRows({})).toEqual([
      ['Job Id', ''],
      ['Rating', ''],
      ['Recipient', ''],
      ['Review Text', ''],
      ['Date', ''],
    ]);
  });
});
