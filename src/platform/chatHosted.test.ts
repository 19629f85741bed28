/*
 * Runs the hosted chat adapter against an in-memory SDK client and checks what each channel call
 * turns into, how start-up ends, and which connection states reach the app. The fakes are event
 * emitters carrying jest mocks: a test plays the service by emitting on them and reads the mocks
 * for what the adapter called. The factory passed as second argument hands over the fake, so no
 * real SDK client is built. Tests of time limits use fake timers and restore real ones in
 * `finally`, because `fakeSdk` starts its client from a real timer.
 */
import { EventEmitter } from 'events';
import type { Client, Message } from '@twilio/conversations';

import { createHostedChatClient } from './chatHosted';

// A stand-in of the SDK's client and conversations: only what the adapter calls, driven in
// memory, so the adapter's mapping of each operation can be checked without the service.
function sdkMessage(sid: string, body: string | null, dateCreated: Date | null): Message {
  // Holds the seven fields `messageState` copies; the double cast lets this plain object pass for
  // the SDK's class, so the compiler will not notice a field missing here.
  return {
    sid,
    index: 0,
    author: '205',
    body,
    attributes: { userId: 205 },
    dateCreated,
    dateUpdated: null,
  } as unknown as Message;
}

function fakeConversation(uniqueName: string) {
  const events = new EventEmitter();
  // The mocks sit on the emitter itself, so the adapter's `on` and `off` and the test's `emit` act
  // on one object.
  return Object.assign(events, {
    uniqueName,
    join: jest.fn(async () => undefined),
    getMessages: jest.fn(async () => ({
      items: [sdkMessage('IM1', 'hello', new Date('2030-03-13T01:00:00Z'))],
    })),
    sendMessage: jest.fn(async () => 1),
    setAllMessagesRead: jest.fn(async () => 0),
    getUnreadMessagesCount: jest.fn(async (): Promise<number | null> => 2),
    getMessagesCount: jest.fn(async () => 5),
  });
}

function fakeSdk(outcome: 'initialized' | 'initFailed' = 'initialized') {
  const conversation = fakeConversation('booking-3031');
  const client = Object.assign(new EventEmitter(), {
    getConversationByUniqueName: jest.fn(async (name: string) => {
      // One name exists and every other is refused, so a test can take the path where a
      // conversation must first be created.
      if (name !== 'booking-3031') throw new Error('Not Found');
      return conversation;
    }),
    createConversation: jest.fn(async ({ uniqueName }: { uniqueName: string }) =>
      fakeConversation(uniqueName),
    ),
    shutdown: jest.fn(async () => undefined),
  });
  const make = jest.fn((_token: string) => {
    // The event has to wait for a timer: the adapter adds its `initialized` and `initFailed`
    // listeners after `make` returns, and an event emitted before that would be lost.
    setTimeout(() =>
      outcome === 'initialized'
        ? client.emit('initialized')
        : client.emit('initFailed', { error: { message: 'Access token invalid' } }),
    );
    return client as unknown as Client;
  });
  return { client, conversation, make };
}

test('a conversation of the same unique name serves each channel operation', async () => {
  const sdk = fakeSdk();
  const chat = await createHostedChatClient('jwt-1', sdk.make);
  expect(sdk.make).toHaveBeenCalledWith('jwt-1');

  const channel = await chat.getChannelByUniqueName('booking-3031');
  expect(channel.uniqueName).toBe('booking-3031');
  await channel.join();
  expect(sdk.conversation.join).toHaveBeenCalled();

  expect(await channel.getMessages()).toEqual([
    {
      sid: 'IM1',
      index: 0,
      author: '205',
      body: 'hello',
      attributes: { userId: 205 },
      timestamp: '2030-03-13T01:00:00.000Z',
      dateUpdated: null,
    },
  ]);

  const added: unknown[] = [];
  const stop = channel.onMessageAdded((m) => added.push(m.sid));
  // An invalid date must become a null timestamp; calling `toISOString` on it would throw, and the
  // listener would never get IM2.
  sdk.conversation.emit('messageAdded', sdkMessage('IM2', 'again', new Date('invalid')));
  stop();
  sdk.conversation.emit('messageAdded', sdkMessage('IM3', 'after', null));
  expect(added).toEqual(['IM2']);

  await channel.sendMessage('On my way', { bookingId: 3031, isTherapist: true, userId: 101 });
  expect(sdk.conversation.sendMessage).toHaveBeenCalledWith('On my way', {
    bookingId: 3031,
    isTherapist: true,
    userId: 101,
  });
  await channel.setAllMessagesConsumed();
  expect(sdk.conversation.setAllMessagesRead).toHaveBeenCalled();
  expect(await channel.getUnconsumedMessagesCount()).toBe(2);

  // No read horizon yet: nothing has been read, so every message counts.
  sdk.conversation.getUnreadMessagesCount.mockResolvedValueOnce(null);
  // The fallback is taken on null alone: an unread count of 0 would be returned as 0, not replaced
  // by the total of 5.
  expect(await channel.getUnconsumedMessagesCount()).toBe(5);

  await chat.shutdown();
  expect(sdk.client.shutdown).toHaveBeenCalled();
});

test('a missing conversation is refused by fetch and made by create', async () => {
  const sdk = fakeSdk();
  const chat = await createHostedChatClient('jwt-1', sdk.make);
  await expect(chat.getChannelByUniqueName('booking-9')).rejects.toThrow('Not Found');
  const made = await chat.createChannel('booking-9');
  expect(sdk.client.createConversation).toHaveBeenCalledWith({ uniqueName: 'booking-9' });
  expect(made.uniqueName).toBe('booking-9');
});

test('a client that cannot start is refused and shut down', async () => {
  const sdk = fakeSdk('initFailed');
  await expect(createHostedChatClient('bad', sdk.make)).rejects.toThrow('Access token invalid');
  // `initFailed` rejects before the start limit, so the timeout callback does not run; the
  // shutdown comes from the adapter's catch block.
  expect(sdk.client.shutdown).toHaveBeenCalled();
});

test('a client that neither starts nor fails (an offline phone) is given up after the limit', async () => {
  jest.useFakeTimers();
  try {
    const client = Object.assign(new EventEmitter(), { shutdown: jest.fn(async () => undefined) });
    const pending = createHostedChatClient('jwt-1', () => client as unknown as Client, 20_000);
    // The handler is attached before the clock moves, so the rejection is already caught when it
    // comes.
    const outcome = pending.catch((e: Error) => e.name);
    jest.advanceTimersByTime(19_999);
    expect(client.shutdown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('ChatStartTimeout');
    expect(client.shutdown).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test("the SDK's connection states come through as the app's, each change once", async () => {
  const sdk = fakeSdk();
  const chat = await createHostedChatClient('jwt-1', sdk.make);
  const states: string[] = [];
  chat.onConnectionStateChanged((s) => states.push(s));
  // Traced: the first `connecting` gives `reconnecting`, the second repeats it and is dropped,
  // `connected` passes, `disconnecting` has no app state and is skipped, and `denied` becomes
  // `disconnected`.
  for (const state of ['connecting', 'connecting', 'connected', 'disconnecting', 'denied']) {
    sdk.client.emit('connectionStateChanged', state);
  }
  expect(states).toEqual(['reconnecting', 'connected', 'disconnected']);
  await chat.shutdown();
  sdk.client.emit('connectionStateChanged', 'connecting');
  expect(states).toHaveLength(3);
});

test('a send over a line gone quiet fails within the limit and says the connection is lost', async () => {
  const sdk = fakeSdk();
  const chat = await createHostedChatClient('jwt-1', sdk.make, 20_000, 10_000);
  const channel = await chat.getChannelByUniqueName('booking-3031');
  // Faked only now: under a stopped clock the timer that emits `initialized` would not fire, and
  // the start above would hang.
  jest.useFakeTimers();
  try {
    const states: string[] = [];
    chat.onConnectionStateChanged((s) => states.push(s));
    // The SDK's own socket layer would reject only after its 30 s limit, still "connected".
    sdk.conversation.sendMessage.mockReturnValueOnce(new Promise<number>(() => undefined));
    const outcome = channel
      .sendMessage('Gate code?', { messageId: 'm1' })
      .catch((e: Error) => e.name);
    jest.advanceTimersByTime(9_999);
    expect(states).toEqual([]);
    // At 10,000 ms the limit reports `disconnected` and then rejects the send, though the SDK
    // emitted no state change.
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('ChatRequestTimeout');
    expect(states).toEqual(['disconnected']);
  } finally {
    jest.useRealTimers();
  }
});
