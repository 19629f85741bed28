/*
 * Sends notification payloads through the routing with a recording navigation and compares the
 * calls in order: the tab switch first, then the stack reset where there is one. Chats expect a
 * full list of routes sharing one set of parameters, other routed kinds a root and child with the
 * payload as it came. Banner titles are tested apart, as they depend on `jobStatus` alone.
 */
import {
  getNotificationPressAction,
  localNotificationTitle,
  type NotificationPayload,
  type StackReset,
} from './notificationRouting';

/** Records what the routing asked of the navigation, with the reset builder's input. */
function fakeNavigation() {
  // One log for both calls, so their relative order is checked too: the tab has to be switched
  // before its stack is replaced.
  const log: unknown[] = [];
  const navigation = {
    navigate: (name: string) => void log.push(['navigate', name]),
    dispatch: (action: { reset: StackReset; tab: string }) =>
      void log.push(['reset', action.tab, action.reset]),
  };
  // Passes its input through unchanged, so the log shows exactly the reset and tab the routing
  // handed over.
  const builder = (reset: StackReset, tab: string) => ({ reset, tab });
  return { log, navigation, builder };
}

const route = (payload: NotificationPayload) => {
  const { log, navigation, builder } = fakeNavigation();
  const press = getNotificationPressAction(navigation, payload, builder);
  expect(log).toEqual([]); // nothing happens until the action runs
  press();
  return log;
};

describe('getNotificationPressAction', () => {
  test.each(['pending', 'rebooking'])(
    'a chat about a %s job opens the chat over the new booking',
    (jobStatus) => {
      const payload = { type: 'chat', jobStatus, bookingId: 41, message: 'Hi' };
      // The whole payload travels along, with `id` copied from `bookingId`. `bookingStatus` names
      // the group of statuses, not the status itself, so 'rebooking' also gives 'new'.
      const params = { ...payload, id: 41, bookingStatus: 'new' };
      expect(route(payload)).toEqual([
        ['navigate', 'NewBookings'],
        ['reset', 'NewBookings', { routes: ['NewBookings', 'NewBookingDetails', 'Chat'], params }],
      ]);
    },
  );

  test.each(['upcoming', 'onway'])(
    'a chat about an %s job opens the chat over the upcoming booking',
    (jobStatus) => {
      const payload = { type: 'chat', jobStatus, bookingId: 42 };
      const params = { ...payload, id: 42, bookingStatus: 'upcoming' };
      expect(route(payload)).toEqual([
        ['navigate', 'UpcomingBookings'],
        [
          'reset',
          'UpcomingBookings',
          { routes: ['UpcomingBookings', 'UpcomingBookingDetails', 'Chat'], params },
        ],
      ]);
    },
  );

  // Outside chats the type plays no part: 'paymentFailed' lands where 'bookingUpdated' does for
  // the same status.
  test.each([
    ['bookingUpdated', 'pending', 'NewBookings', 'NewBookingDetails'],
    ['bookingUpdated', 'rebooking', 'NewBookings', 'NewBookingDetails'],
    ['bookingUpdated', 'upcoming', 'UpcomingBookings', 'UpcomingBookingDetails'],
    ['bookingUpdated', 'onway', 'UpcomingBookings', 'UpcomingBookingDetails'],
    ['paymentFailed', 'upcoming', 'UpcomingBookings', 'UpcomingBookingDetails'],
  ])('%s / %s opens %s > %s', (type, jobStatus, root, child) => {
    const payload = { type, jobStatus, bookingId: 43 };
    expect(route(payload)).toEqual([
      ['navigate', root],
      ['reset', root, { root, child, payload }],
    ]);
  });

  // 'cancelled' switches the tab but leaves its stack alone, for a chat as well. A finished or
  // missing status still yields a callable action, which leaves the log empty.
  test.each([
    ['bookingCanceled', 'cancelled', [['navigate', 'UpcomingBookings']]],
    ['chat', 'cancelled', [['navigate', 'UpcomingBookings']]],
    ['bookingUpdated', 'finished', []],
    ['chat', 'finished', []],
    ['bookingUpdated', undefined, []],
  ])('%s / %s', (type, jobStatus, expected) => {
    expect(route({ type, jobStatus, bookingId: 44 })).toEqual(expected);
  });
});

describe('localNotificationTitle', () => {
  // 'constructor' is a name plain objects inherit, so a bare lookup in the titles table would
  // return a function; the own-property check is what gives undefined.
  test.each([
    ['pending', 'New booking'],
    ['upcoming', 'Booking updated'],
    ['cancelled', 'Booking cancelled'],
    ['finished', undefined],
    ['rebooking', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('%s', (jobStatus, title) => {
    expect(localNotificationTitle(jobStatus)).toBe(title);
  });
});
