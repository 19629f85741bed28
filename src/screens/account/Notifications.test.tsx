/*
 * Tests the notifications screen against a fake server, from first load and retry through paging,
 * tapping and marking all read. Most tests open the screen through one helper that registers the
 * replies, renders, and lets timers settle before anything is checked. Later checks look at the
 * rendered output, at the requests the fake recorded and at the recorded navigation calls. The
 * clock is faked and pinned, so relative dates come out the same on each run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NOTIFICATIONS_SETTLE_MS } from '../../api';
import { Notifications, NOTIFICATIONS_FAILED_TEXT } from './Notifications';
import { renderAccount, settle } from '../../testing/renderAccount';

// This hook runs before the nested one that calls `setSystemTime`, which needs fake timers to be
// in place already.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a read notification whose booking number follows its id, so `note(1)` has booking 1001.
 * `over` is spread last and therefore replaces any default.
 */
const note = (id: number, over: object = {}) => ({
  id,
  type: 'bookingUpdated',
  status: 'read',
  bookingId: 1000 + id,
  jobStatus: 'upcoming',
  client: { firstName: 'Ann' },
  createdAt: '2026-03-01T22:00:00Z', // two hours before the fake clock's "now"
  ...over,
});

type Page = ReturnType<typeof note>[];

/**
 * Opens the screen with one inner array per server page. `count` is the server's own unread figure
 * and is separate from the statuses in the rows; `firstFails` makes the first list request answer
 * 500.
 */
async function openList(pages: Page[], setup: { count?: number; firstFails?: boolean } = {}) {
  const t = await renderAccount(Notifications, {
    wait: 0,
    prepare: (s) => {
      s.fake.on('GET', '/therapists/me/notifications', (r) => {
        // Page numbers in the query start at 1 while the array starts at 0, so page 2 reads
        // `pages[1]`. A page past the end answers with empty rows.
        const page = Number(new URL(r.url).searchParams.get('page'));
        return {
          status: 200,
          body: {
            rows: pages[page - 1] ?? [],
            count: pages.flat().length,
            pageCount: pages.length,
          },
        };
      });
      s.fake.on('GET', '/therapists/me/unread-notifications', {
        status: 200,
        body: { notificationsCount: setup.count ?? 0 },
      });
      // Only id 1 has a reply for the status change, so a test that taps an unread note should
      // give it that id and put it first on page 1, as the reply is built from that entry.
      s.fake.on('PUT', '/therapists/me/notifications/1', {
        status: 200,
        body: { ...pages[0]?.[0], status: 'read' },
      });
      s.fake.on('POST', '/api/v2/therapists/notifications/mark-all-read', { status: 200 });
      // Registered for a single request, so the retry gets the normal reply set up above.
      if (setup.firstFails) s.fake.once('GET', '/therapists/me/notifications', { status: 500 });
    },
  });
  await settle(NOTIFICATIONS_SETTLE_MS * 2);
  return t;
}

/**
 * Lists the page numbers requested, in order. An entry looks like "GET
 * /therapists/me/notifications?page=2"; `slice(4)` drops "GET " and the made-up host completes the
 * address, because `URL` does not parse a bare path. The unread-count path does not match the
 * prefix.
 */
const pagesAsked = (t: Awaited<ReturnType<typeof openList>>) =>
  t.fake
    .urls()
    .filter((u) => u.startsWith('GET /therapists/me/notifications'))
    .map((u) => Number(new URL(`http://x${u.slice(4)}`).searchParams.get('page')));
const markAll = () => screen.getByRole('button', { name: 'Mark all read' });
/**
 * Fires the list's end event directly, so the test does not depend on layout or a real scroll
 * position.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('notifications-list'), 'endReached');

describe('Notifications', () => {
  beforeEach(() => {
    // Two hours after the `createdAt` of the sample notes, which is what makes "2 hours ago" the
    // expected text.
    jest.setSystemTime(Date.parse('2026-03-02T00:00:00Z'));
  });

  test('until the first page answers it shows the progress bar, not "Nothing was found"', async () => {
    // Will hold the resolver of the pending request. The list reply stays open until the test
    // calls it, which keeps the screen in its loading state for as long as needed.
    let answer: (reply: { status: number; body: object }) => void = () => undefined;
    await renderAccount(Notifications, {
      wait: 0,
      prepare: (s) => {
        s.fake.on('GET', '/therapists/me/notifications', () => new Promise((r) => (answer = r)));
        s.fake.on('GET', '/therapists/me/unread-notifications', {
          status: 200,
          body: { notificationsCount: 0 },
        });
      },
    });
    await settle(100);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing was found')).toBeNull();
    answer({ status: 200, body: { rows: [], count: 0, pageCount: 0 } });
    await settle(NOTIFICATIONS_SETTLE_MS * 2);
    expect(screen.getByText('Nothing was found')).toBeOnTheScreen();
  });

  test('none at all: a grey "Mark all read" and "Nothing was found"', async () => {
    await openList([]);
    expect(screen.getByText('Nothing was found')).toBeOnTheScreen();
    expect(markAll()).toBeDisabled();
  });

  test('a failed first load says so, not "Nothing was found"; Try again loads the list', async () => {
    await openList([[note(1)]], { firstFails: true });
    expect(screen.getByText(NOTIFICATIONS_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Nothing was found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle(NOTIFICATIONS_SETTLE_MS * 2);
    expect(screen.queryByText(NOTIFICATIONS_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('notifications-list')).toBeOnTheScreen();
  });

  test('two pages: page 2 is asked once at the end, appended, and nothing after', async () => {
    // Ten notes on page 1 and one on page 2 give 11 rows in the end. The eleventh has a type the
    // app does not know and must still be counted.
    const first = Array.from({ length: 10 }, (_, i) => note(i + 1));
    const t = await openList([first, [note(11, { type: 'somethingNew' })]]);
    expect(pagesAsked(t)).toEqual([1]);
    expect(screen.getAllByText('Ann updated booking #1001.')).toHaveLength(1);
    expect(screen.getAllByText('2 hours ago').length).toBeGreaterThan(0);
    scrollToEnd();
    // The second call arrives before the reply to the first, and page 2 must still appear only
    // once in the requests.
    scrollToEnd(); // while page 2 is on its way
    await settle(NOTIFICATIONS_SETTLE_MS * 2);
    expect(pagesAsked(t)).toEqual([1, 2]);
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(11);
    // Both pages of two are loaded by now, so reaching the end again must send nothing.
    scrollToEnd();
    await settle();
    expect(pagesAsked(t)).toEqual([1, 2]);
  });

  test('tapping an unread rebooking chat marks it read and opens the chat over the details', async () => {
    const chat = note(1, {
      type: 'chat',
      status: 'unread',
      jobStatus: 'rebooking',
      bookingId: 1020,
    });
    const t = await openList([[chat, note(2, { status: 'unread' })]], { count: 2 });
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    fireEvent.press(
      screen.getByRole('button', { name: 'Ann sent you a message for booking #1020.' }),
    );
    // Checked before any settling: navigation happens on the tap itself and does not wait for the
    // status change to be answered.
    expect(t.navigation.calls).toEqual([
      'tab NewBookings',
      'dispatch NAVIGATE NewBookings NewBookings>NewBookingDetails>Chat',
    ]);
    await settle(NOTIFICATIONS_SETTLE_MS * 2);
    expect(t.fake.requests.find((r) => r.method === 'PUT')).toMatchObject({
      url: expect.stringContaining('/therapists/me/notifications/1?accessToken=tok'),
      body: { status: 'read' },
    });
    // Two notes were unread and only the first was tapped, so the highlight of id 2 remains.
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    // The badge follows: the count is asked again after the change.
    expect(t.fake.urls()).toContain('GET /therapists/me/unread-notifications?accessToken=tok');
  });

  test('"Mark all read" clears every highlight and turns grey', async () => {
    // The server's count is left at 0 here, so the enabled button shows that the screen works from
    // the statuses of the rows.
    const t = await openList([[1, 2, 3].map((id) => note(id, { status: 'unread' }))]);
    expect(markAll()).toBeEnabled();
    fireEvent.press(markAll());
    await settle();
    expect(t.fake.urls()).toContain(
      'POST /api/v2/therapists/notifications/mark-all-read?accessToken=tok',
    );
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(markAll()).toBeDisabled();
  });

  test('a record with missing fields renders with empty values', async () => {
    // The casts let broken records past the type check: one without a type, one without client or
    // booking, and a null that the screen drops before building cards.
    await openList([
      [{ id: 9 } as never, { id: 10, type: 'bookingCanceled' } as never, null as never],
    ]);
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(screen.getByText(' cancelled booking #.')).toBeOnTheScreen();
  });
});
