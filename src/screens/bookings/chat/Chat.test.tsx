import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Job } from '../../../domain';
import { ChatAccessEnded } from '../../../platform/chat';
import { advance, installFakeClock } from '../../../testing/fakeClock';
import { renderWithStore, createTestStore, type TestStore } from '../../../testing/testStore';
import {
  BOOKING_FAILED_TEXT,
  Chat,
  CHAT_FAILED_TEXT,
  GO_BACK_LABEL,
  MESSAGE_PLACEHOLDER,
  NOT_SENT_TEXT,
  RECONNECTING_TEXT,
  SEND_LABEL,
  TRY_AGAIN_LABEL,
} from './Chat';

// Retries wait for seconds and one test covers two minutes, so time is moved by hand with advance.
installFakeClock();

const THERAPIST = { id: 101, accessToken: 'tok', therapistprofile: { profileImage: 'me.jpg' } };
/**
 * The job id (12) and the booking id (3031) differ on purpose: the details request goes by the
 * job, while the token request, the channel and the stored list go by the booking.
 */
const JOB: Job = {
  id: 12,
  bookingdetail: {
    bookingId: 3031,
    booking: { id: 3031, userId: 205, user: { profileImage: 'client.jpg' }, bookingdetails: [] },
  },
};
/**
 * Names both the stored message list and the channel; the unsent text is stored under the same key
 * with "-draft" added.
 */
const KEY = 'booking-3031';

/**
 * The body defaults to the sid, so a test can find a row by its sid. An undefined userId leaves
 * the attributes empty, which makes a message without a sender.
 */
const message = (sid: string, at: string, userId: unknown, body = sid) => ({
  sid,
  body,
  attributes: userId === undefined ? {} : { userId },
  timestamp: at,
});

const CHAT_TOKEN = '/chat/twilio/3031';

/**
 * Pass null, not undefined, for a store without a job: undefined would bring in the default JOB.
 */
function setUp(job: Job | null = JOB) {
  const t = createTestStore();
  t.store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: THERAPIST } as never);
  if (job) {
    t.store.dispatch({
      type: 'GET_UPCOMING_BOOKING_DETAILS_SUCCESS',
      payload: { upcomingBooking: job },
    } as never);
  }
  t.fake.on('GET', '/chat/twilio/3031', { status: 200, body: { jwt: 'jwt-3031' } });
  // Keeps the log quiet and also records the calls, which the test of the unreadable stored list
  // relies on.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  return t;
}

function open(
  t: TestStore,
  id: number | string = 12,
  bookingStatus: 'new' | 'upcoming' = 'upcoming',
) {
  const navigation = { goBack: jest.fn() };
  const view = renderWithStore(
    <Chat
      route={{
        key: 'Chat',
        name: 'Chat',
        params: { id, bookingId: 3031, bookingStatus },
      }}
      navigation={navigation as never}
    />,
    t,
  );
  return { ...view, navigation };
}

/**
 * Reads the rows in list order, newest first, as side and text. The side comes from the row's
 * testID, so a message drawn as sent counts as "right" and any other as "left".
 */
const bodies = () =>
  screen.queryAllByTestId(/^message-/).map((row) => ({
    side: row.props.testID === 'message-sent' ? 'right' : 'left',
    text: within(row).queryAllByText(/.+/)[0]?.props.children,
  }));

/** Lets the opening steps run (inside act, as the service's answers arrive) until the spinner ends. */
async function ready() {
  // Gives up after 100 rounds of 10 ms, one second of fake time, so a spinner that never ends
  // fails at the check below instead of looping forever. A failed opening ends the spinner too, so
  // passing here does not mean that the chat is open.
  for (let i = 0; i < 100 && screen.queryByTestId('chat-loading'); i++) {
    await advance(10);
  }
  expect(screen.queryByTestId('chat-loading')).toBeNull();
}

afterEach(() => jest.restoreAllMocks());

test("shows the stored messages first, then the channel's, ordered by send time and stored", async () => {
  const t = setUp();
  await t.storage.setItem(
    KEY,
    JSON.stringify([{ ...message('old', '2030-01-01T00:00:00Z', 205), received: true }]),
  );
  // The gate holds back the channel's first page until release is called, which leaves time to see
  // the stored message on its own. The promise runs its executor at once, so release is already
  // the real resolver by then.
  const channel = t.chat.channel(KEY);
  let release = () => undefined as void;
  channel.messagesGate = new Promise<void>((r) => (release = r));
  // Arrival order differs from send order.
  channel.messages = [
    message('second', '2030-03-13T01:00:05Z', 205),
    message('first', '2030-03-13T01:00:01Z', 101),
    message('nobody', '2030-03-13T01:00:03Z', undefined),
  ];
  open(t);

  // With the gate still closed, the stored message is drawn while the spinner goes on.
  expect(await screen.findByText('old')).toBeTruthy();
  expect(screen.getByTestId('chat-loading')).toBeTruthy();

  await act(async () => release());
  await ready();
  // Drawn bottom-up: the list holds newest first; the sender-less message is not drawn.
  expect(bodies()).toEqual([
    { side: 'left', text: 'second' },
    { side: 'right', text: 'first' },
  ]);
  // Storage is newest first as well: seconds 5, 3 and 1. The message without a sender is stored
  // though not drawn, and counts as received because its sender is not therapist 101. The
  // channel's page has replaced the earlier list, so "old" is gone.
  const stored = JSON.parse((await t.storage.getItem(KEY))!);
  expect(stored.map((m: { sid: string; received: boolean }) => [m.sid, m.received])).toEqual([
    ['second', true],
    ['nobody', true],
    ['first', false],
  ]);
  expect(t.chat.clients).toEqual([{ token: 'jwt-3031', shutDown: false }]);
  expect(channel.consumedCalls).toBe(1);
});

test("each added message, the therapist's own from another phone too, is appended, sounded once and consumed", async () => {
  const t = setUp();
  const channel = t.chat.channel(KEY);
  open(t);
  await ready();

  // The second message to arrive was sent a minute earlier (01:59 against 02:00), so it must be
  // drawn as the older one: the send time decides, not the arrival.
  act(() => channel.emit(message('mine', '2030-03-13T02:00:00Z', 101, 'From my tablet')));
  act(() => channel.emit(message('theirs', '2030-03-13T01:59:00Z', 205, 'Gate code 1234')));
  await waitFor(() => expect(t.sound.plays).toBe(2));
  expect(bodies()).toEqual([
    { side: 'right', text: 'From my tablet' },
    { side: 'left', text: 'Gate code 1234' },
  ]);
  // One call for the opening and one for each of the two messages.
  await waitFor(() => expect(channel.consumedCalls).toBe(3));
  expect(JSON.parse((await t.storage.getItem(KEY))!)).toHaveLength(2);
});

test("Send sends the text with the booking's attributes and empties the field; an empty field does nothing", async () => {
  const t = setUp();
  const channel = t.chat.channel(KEY);
  open(t);
  await ready();

  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  expect(channel.sent).toEqual([]);

  fireEvent.changeText(screen.getByLabelText(MESSAGE_PLACEHOLDER), '<b>On my way</b>');
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  // The markup must reach the service exactly as typed. The messageId is made when sending, so
  // only its type is checked here; the resend test checks that it stays the same.
  await waitFor(() =>
    expect(channel.sent).toEqual([
      {
        body: '<b>On my way</b>',
        attributes: {
          bookingId: 3031,
          isTherapist: true,
          userId: 101,
          messageId: expect.any(String),
        },
      },
    ]),
  );
  expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('');
  // Only the service's event brings a sent message into the list.
  expect(bodies()).toEqual([]);
});

describe('an opening that fails at any step', () => {
  // Each entry breaks one step of the opening and returns a function that mends it, so the same
  // test can go from the failure to a working chat.
  const failures: [string, (t: TestStore) => () => void][] = [
    [
      'the token request',
      (t) => {
        // Only the next request fails; after that the answer from setUp applies again, so there is
        // nothing to mend.
        t.fake.once('GET', '/chat/twilio/3031', { status: 500 });
        return () => undefined;
      },
    ],
    [
      'the client (a start-up that timed out)',
      (t) => {
        t.chat.clientError = new Error('The chat service did not answer in time');
        return () => (t.chat.clientError = null);
      },
    ],
    [
      'the channel',
      (t) => {
        // Both ways to a channel are closed: with only the fetch failing, creating the channel
        // could still succeed.
        t.chat.fetchError = new Error('Not found');
        t.chat.createError = new Error('Forbidden');
        return () => {
          t.chat.fetchError = null;
          t.chat.createError = null;
        };
      },
    ],
    [
      'the first page',
      (t) => {
        t.chat.channel(KEY).messagesError = new Error('The chat connection is closed');
        return () => (t.chat.channel(KEY).messagesError = null);
      },
    ],
  ];

  test.each(failures)(
    '%s: says so, keeps the stored messages and the typed text, and "Try again" opens it',
    async (_name, fail) => {
      const t = setUp();
      await t.storage.setItem(
        KEY,
        JSON.stringify([{ ...message('kept', '2030-01-01T00:00:00Z', 205), received: true }]),
      );
      const channel = t.chat.channel(KEY);
      channel.messages = [message('fresh', '2030-03-13T01:00:00Z', 205)];
      const mend = fail(t);
      open(t);
      await ready();
      expect(screen.getByText(CHAT_FAILED_TEXT)).toBeTruthy();
      expect(screen.getByText('kept')).toBeTruthy();
      // Nothing half-open is kept: no client running, nobody listening for messages never drawn.
      expect(t.chat.clients.every((c) => c.shutDown)).toBe(true);
      // A listener left behind by the failed opening would add to the one of the next opening.
      expect(channel.listenerCount()).toBe(0);

      // With no open chat, Send must neither reach the channel nor clear the field; the same text
      // goes out once the chat is open, at the end of the test.
      fireEvent.changeText(screen.getByLabelText(MESSAGE_PLACEHOLDER), 'Hello?');
      fireEvent.press(screen.getByLabelText(SEND_LABEL));
      expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('Hello?');
      expect(channel.sent).toEqual([]);

      // The fault has to be gone before the press, because the press starts the new opening.
      mend();
      fireEvent.press(screen.getByLabelText(TRY_AGAIN_LABEL));
      await waitFor(() => expect(screen.getByText('fresh')).toBeTruthy());
      await ready();
      expect(screen.queryByText(CHAT_FAILED_TEXT)).toBeNull();
      // Drawing the first page is not enough: an emitted message shows that the second opening
      // listens to the channel as well.
      act(() => channel.emit(message('live', '2030-03-13T01:05:00Z', 205)));
      expect(screen.getByText('live')).toBeTruthy();
      fireEvent.press(screen.getByLabelText(SEND_LABEL));
      await waitFor(() => expect(channel.sent.map((m) => m.body)).toEqual(['Hello?']));
      expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('');
    },
  );
});

test('a chat that could not open tries again by itself, waiting longer each time', async () => {
  const t = setUp();
  t.chat.clientError = new Error('The chat relay refused the connection');
  open(t);
  await ready();
  expect(screen.getByText(CHAT_FAILED_TEXT)).toBeTruthy();
  // Each try to open asks for a token, so the number of token requests is the number of tries.
  const tokens = () => t.fake.urls().filter((u) => u.startsWith('GET /chat/')).length;
  expect(tokens()).toBe(1);
  // The first retry comes within 2000 ms. The next has not come 3900 ms later but has after 200 ms
  // more, so the wait grows from about two seconds to about four.
  await advance(2000);
  expect(tokens()).toBe(2);
  await advance(3900);
  expect(tokens()).toBe(2);
  // Cleared between two tries, so the third one finds a working service and no press is needed.
  t.chat.clientError = null;
  await advance(200);
  await ready();
  expect(tokens()).toBe(3);
  expect(screen.queryByText(CHAT_FAILED_TEXT)).toBeNull();
});

// The cases cover an ending during an open chat and refusals while opening. They share one rule:
// lost access is final for the automatic retries, unlike the relay failure in the test above.
test.each<[string, (t: TestStore) => Promise<void> | void]>([
  ['the relay ends the access of an open chat', (t) => act(() => t.chat.setConnection('ended'))],
  [
    'the relay refuses the access at start',
    (t) => void (t.chat.clientError = new ChatAccessEnded()),
  ],
  ['the chat token is refused (403)', (t) => t.fake.once('GET', CHAT_TOKEN, { status: 403 })],
  ['the chat token finds no booking (404)', (t) => t.fake.once('GET', CHAT_TOKEN, { status: 404 })],
])(
  'once access has ended (%s) no try by itself follows; "Try again" still can',
  async (name, end) => {
    const t = setUp();
    // The case's name decides the order. An open chat must be running before its access can end,
    // while the refusals must be set before the screen asks for them; renaming that case without
    // "open chat" would change what it tests.
    const opensFirst = name.includes('open chat');
    if (!opensFirst) await end(t);
    open(t);
    await ready();
    if (opensFirst) await end(t);
    expect(screen.getByText(CHAT_FAILED_TEXT)).toBeTruthy();
    const tokens = () => t.fake.urls().filter((u) => u.startsWith('GET /chat/')).length;
    expect(tokens()).toBe(1);
    // Two minutes is far beyond the waits of about two and four seconds after an ordinary failure,
    // so a retry would have shown up in the count.
    await advance(120_000);
    expect(tokens()).toBe(1);
    expect(screen.getByText(CHAT_FAILED_TEXT)).toBeTruthy();

    // Needed for the relay's refusal, which would otherwise meet the new try as well. The 403 and
    // 404 answers were set for one request and are used up.
    t.chat.clientError = null;
    fireEvent.press(screen.getByLabelText(TRY_AGAIN_LABEL));
    await ready();
    await waitFor(() => expect(screen.queryByText(CHAT_FAILED_TEXT)).toBeNull());
    expect(tokens()).toBe(2);
  },
);

test('a dropped connection says "Reconnecting…", keeps the text, and draws what came meanwhile once', async () => {
  const t = setUp();
  const channel = t.chat.channel(KEY);
  const first = message('first', '2030-03-13T01:00:00Z', 205);
  channel.messages = [first];
  open(t);
  await ready();

  // Unlike a failure, this state keeps the client; the text stays in the field and Send passes
  // nothing on until the connection is back.
  act(() => t.chat.setConnection('reconnecting'));
  expect(screen.getByText(RECONNECTING_TEXT)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(MESSAGE_PLACEHOLDER), 'Running late');
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('Running late');
  expect(channel.sent).toEqual([]);

  // Sent while away; one of them also comes as an event once the connection is back.
  const missed = message('missed', '2030-03-13T01:01:00Z', 205, 'Gate code 1234');
  const echoed = message('echoed', '2030-03-13T01:02:00Z', 205, 'Parking at the back');
  channel.messages = [first, missed, echoed];
  // Both happen in one act, so catching up on the channel's list overlaps with the live event. The
  // echoed message comes both ways, yet there must be three rows, not four.
  await act(async () => {
    t.chat.setConnection('connected');
    channel.emit(echoed);
  });
  await waitFor(() => expect(bodies()).toHaveLength(3));
  expect(screen.queryByText(RECONNECTING_TEXT)).toBeNull();
  expect(bodies().map((b) => b.text)).toEqual(['Parking at the back', 'Gate code 1234', 'first']);
  // The stored list must be free of the duplicate too, or it would return at the next opening.
  expect(JSON.parse((await t.storage.getItem(KEY))!)).toHaveLength(3);

  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  await waitFor(() => expect(channel.sent.map((m) => m.body)).toEqual(['Running late']));
});

test('a connection the service gives up on shows the failure, and "Try again" opens a new client', async () => {
  const t = setUp();
  open(t);
  await ready();
  // This state is final for the client, where "reconnecting" is not: the screen shuts it down, and
  // only a new client can open the chat again.
  act(() => t.chat.setConnection('disconnected'));
  expect(screen.getByText(CHAT_FAILED_TEXT)).toBeTruthy();
  expect(t.chat.clients).toEqual([{ token: 'jwt-3031', shutDown: true }]);
  fireEvent.press(screen.getByLabelText(TRY_AGAIN_LABEL));
  await waitFor(() => expect(t.chat.clients).toHaveLength(2));
  await ready();
  expect(screen.queryByTestId('chat-notice')).toBeNull();
});

test.each(['upcoming', 'new'] as const)(
  '%s booking, details request failed: says so instead of waiting, with a way back',
  async (status) => {
    const t = setUp(null);
    const kind = status === 'new' ? 'NEW' : 'UPCOMING';
    const view = open(t, 12, status);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    // Plays the failed details request straight into the store, with the action types of the
    // booking's own status. Before this the spinner is right, as the job may still arrive; after
    // it nothing more would come.
    act(() => {
      t.store.dispatch({ type: `GET_${kind}_BOOKING_DETAILS_PROCESSING` } as never);
      t.store.dispatch({ type: `GET_${kind}_BOOKING_DETAILS_ERROR` } as never);
    });
    expect(screen.getByText(BOOKING_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    fireEvent.press(screen.getByLabelText(GO_BACK_LABEL));
    expect(view.navigation.goBack).toHaveBeenCalled();
    // The chat asks for its own job at most; no chat is opened for a booking it does not hold.
    expect(t.fake.urls().filter((url) => url.includes('/chat/'))).toEqual([]);
  },
);

test("an unreadable stored list is logged and the channel's list still comes", async () => {
  const t = setUp();
  // Cut-off JSON makes the parsing throw. That may cost the stored messages but must not stop the
  // opening.
  await t.storage.setItem(KEY, '{not json');
  t.chat.channel(KEY).messages = [message('fresh', '2030-03-13T01:00:00Z', 205)];
  open(t);
  await ready();
  expect(console.info).toHaveBeenCalledWith('Error parsing cache');
  expect(screen.getByText('fresh')).toBeTruthy();
});

test('a refused join is ignored; a refused send keeps the text in the field', async () => {
  const t = setUp();
  const channel = t.chat.channel(KEY);
  // The opening has to go on after this error, since a therapist who has been in the chat before
  // is already a member of the channel.
  channel.joinError = new Error('Member already exists');
  channel.messages = [message('hello', '2030-03-13T01:00:00Z', 205)];
  open(t);
  await ready();
  expect(screen.getByText('hello')).toBeTruthy();

  // Replaces the channel's own method on this one object, so the chat opens normally and only the
  // send is refused.
  channel.sendMessage = async () => {
    throw new Error('The chat connection is closed');
  };
  fireEvent.changeText(screen.getByLabelText(MESSAGE_PLACEHOLDER), 'Running late');
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  await waitFor(() =>
    expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('Running late'),
  );
  expect(screen.getByText('hello')).toBeTruthy();
});

test('a message stays in the field until the service has it; a resend goes under the same id', async () => {
  const t = setUp();
  const channel = t.chat.channel(KEY);
  open(t);
  await ready();
  const field = () => screen.getByLabelText(MESSAGE_PLACEHOLDER);
  // Holds the reject function of the latest send, so the test decides when a send fails. Each call
  // to sendMessage overwrites it, and the second failure below therefore ends the resend, not the
  // first try.
  let fail: (e: Error) => void = () => undefined;
  channel.sendMessage = (body, attributes) => {
    channel.sent.push({ body, attributes });
    return new Promise((_resolve, reject) => (fail = reject));
  };
  fireEvent.changeText(field(), 'Gate code?');
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  // Under way: the text is still there and Send takes nothing more.
  expect(field().props.value).toBe('Gate code?');
  expect(screen.getByLabelText(SEND_LABEL)).toBeBusy();
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  // The second press came while the first send was under way and must not reach the service, or
  // the message would go out twice.
  expect(channel.sent).toHaveLength(1);
  await act(async () => fail(new Error('The chat service did not answer the request in time')));
  expect(field().props.value).toBe('Gate code?');
  expect(screen.getByText(NOT_SENT_TEXT)).toBeTruthy();

  // Sent again: the same id, so a copy the service already stored is recognised.
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  // Two entries by now, the first try and the resend. The shared id is what ties them together as
  // one message.
  const [first, again] = channel.sent.map((m) => m.attributes.messageId);
  expect(again).toBe(first);
  // The answer is lost again, but the message turns up in the channel: it was delivered, and it
  // is drawn once though the service holds it twice.
  await act(async () => fail(new Error('The chat connection is closed')));
  const stored = {
    ...message('IM1', '2030-03-13T01:00:00Z', 101, 'Gate code?'),
    attributes: { userId: 101, messageId: first },
  };
  // The arrival of the message's own id proves the delivery although the send itself failed, so
  // the field and the "not sent" notice are cleared.
  act(() => channel.emit(stored));
  // The second copy has another sid and a later time, so only the shared messageId can show that
  // it is the same message.
  act(() => channel.emit({ ...stored, sid: 'IM2', timestamp: '2030-03-13T01:00:09Z' }));
  expect(field().props.value).toBe('');
  expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();
  expect(bodies()).toEqual([{ side: 'right', text: 'Gate code?' }]);

  // A new text is a new message.
  channel.sendMessage = async (body, attributes) => void channel.sent.push({ body, attributes });
  fireEvent.changeText(field(), 'Thanks');
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  // The two tries of the first text and this new one make three.
  await waitFor(() => expect(channel.sent).toHaveLength(3));
  expect(channel.sent[2]!.attributes.messageId).not.toBe(first);
  expect(field().props.value).toBe('');
});

test('the typed text survives a reload until it is delivered', async () => {
  const t = setUp();
  const first = open(t);
  await ready();
  fireEvent.changeText(screen.getByLabelText(MESSAGE_PLACEHOLDER), 'See you at 10');
  // Lets the pending write of the draft finish before the screen goes away.
  await act(async () => undefined);
  first.unmount();
  // Mounted again on the same store and storage, as after a reload; the text can only come from
  // the stored draft.
  open(t);
  await ready();
  expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('See you at 10');
  fireEvent.press(screen.getByLabelText(SEND_LABEL));
  await waitFor(() => expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe(''));
  // Delivery removes the stored draft too, otherwise the sent text would be back in the field at
  // the next opening.
  expect(await t.storage.getItem('booking-3031-draft')).toBeNull();
});

test("while the tree holds another job it fetches this one, waits, then opens only this one's channel", async () => {
  // The store holds job 7 of booking 2020 while the route asks for job 12, so whatever job is
  // present must not be taken for the right one.
  const t = setUp({ ...JOB, id: 7, bookingdetail: { bookingId: 2020 } });
  let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
  t.fake.on('GET', '/therapists/bookings/12', () => new Promise((resolve) => (answer = resolve)));
  open(t, 12);
  // Gives the request time to go out. Until it has, answer is still the empty function and calling
  // it would leave the request hanging.
  await act(async () => undefined);
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  // Its own job is asked for; no channel is opened for the one the tree held.
  expect(t.fake.urls()).toEqual(['GET /therapists/bookings/12?accessToken=tok']);

  await act(async () => answer({ status: 200, body: { job: JOB } }));
  await ready();
  // The order matters: the chat token is asked for only once the right job has arrived.
  expect(t.fake.urls()).toEqual([
    'GET /therapists/bookings/12?accessToken=tok',
    'GET /chat/twilio/3031?accessToken=tok',
  ]);
});

test('a job that cannot be fetched says so instead of spinning', async () => {
  const t = setUp(null);
  // Here the screen's own request fails, where the earlier test dispatched the failure itself.
  t.fake.on('GET', '/therapists/bookings/12', { status: 404, body: {} });
  open(t, 12);
  expect(await screen.findByText('This booking could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByTestId('chat-loading')).toBeNull();
  expect(t.fake.urls()).toEqual(['GET /therapists/bookings/12?accessToken=tok']);
});

test('closing the screen shuts the client down and stops listening', async () => {
  const t = setUp();
  const channel = t.chat.channel(KEY);
  const view = open(t);
  await ready();
  // Exactly one listener while the chat is open, so the zero after closing shows a real removal.
  expect(channel.listenerCount()).toBe(1);
  view.unmount();
  expect(t.chat.clients[0]!.shutDown).toBe(true);
  expect(channel.listenerCount()).toBe(0);
});

test('the back arrow leaves the chat', async () => {
  const t = setUp();

  const view = open(t);
  expect(screen.getByText('Booking #12')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(view.navigation.goBack).toHaveBeenCalled();
  // goBack is a mock, so the screen stays mounted and its opening goes on. Waiting for it keeps
  // late updates from landing after the test has ended.
  await ready();
});

// A booking is offered to several therapists, and a phone may change hands: one therapist's
// unsent words must never turn up, ready to send, in another's field.
test('a draft left by another therapist on this phone is not offered to the next one', async () => {
  const t = setUp();
  const first = open(t);
  await ready();
  fireEvent.changeText(screen.getByLabelText(MESSAGE_PLACEHOLDER), 'My private note');
  await act(async () => undefined);
  first.unmount();
  // The store and the storage stay the same and only the therapist changes, from 101 to 102. The
  // draft's key names the booking and not the therapist, so the key alone would not keep the two
  // apart.
  t.store.dispatch({ type: 'USER_LOGOUT_SUCCESS' } as never);
  t.store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { ...THERAPIST, id: 102 } } as never);
  open(t);
  await ready();
  expect(screen.getByLabelText(MESSAGE_PLACEHOLDER).props.value).toBe('');
});
