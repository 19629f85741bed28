/*
 * Drives the relay client through fake sockets and checks its frames, the pairing of answers by
 * request id, reconnecting, the heartbeat and the time limits. `fakeRelay` hands out one socket
 * and can answer the last request, while `reopeningRelay` makes a new socket per connection so
 * that tries can be counted. The client opens its socket and sends its requests synchronously, so
 * a test calls first, then pushes the frame, and awaits last; awaiting earlier would hang. Tests
 * that depend on waits run under fake timers.
 */
import { createLocalChatClient, relayAddress, RelayError, type SocketLike } from './chatLocal';
import { ChatAccessEnded } from './chatClient';

/**
 * The reverse of the client's decoding: `+` and `/` become `-` and `_`, and the padding goes,
 * which the client has to put back.
 */
const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The client reads the middle part alone, so the signature can be any text. An undefined `relay`
 * is left out by `JSON.stringify`, which gives a token that names none.
 */
const tokenFor = (relay?: string) =>
  `${b64url({ alg: 'HS256' })}.${b64url({ grants: { chat: { relay } } })}.sig`;
const TOKEN = tokenFor('ws://127.0.0.1:4021/chat');

/** A relay connection in memory: what the client sent, and frames pushed back to it. */
function fakeRelay() {
  const sent: Record<string, unknown>[] = [];
  let url = '';
  let closedByClient = false;
  const socket: SocketLike = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => void sent.push(JSON.parse(data)),
    close: () => void (closedByClient = true),
  };
  return {
    sent,
    url: () => url,
    closedByClient: () => closedByClient,
    // Notes the address and returns the same socket on each call; a later client therefore
    // replaces the handlers of the earlier one.
    open: (u: string) => ((url = u), socket),
    push: (frame: object) => socket.onmessage?.({ data: JSON.stringify(frame) }),
    // Any code but 4403 counts as an ordinary loss of the relay.
    drop: (code = 1012) => socket.onclose?.({ code }),
    /** Answers the last request with `frame`. */
    answer(frame: object) {
      // The id is spread in last, so it wins over one in `frame`. An older request still waiting
      // cannot be answered this way.
      const last = sent[sent.length - 1]!;
      socket.onmessage?.({ data: JSON.stringify({ ...frame, requestId: last.requestId }) });
    },
  };
}

async function connected() {
  const relay = fakeRelay();
  const pending = createLocalChatClient(TOKEN, relay.open);
  // The client promise resolves on this frame, so it is pushed before the await.
  relay.push({ type: 'ready', identity: '101' });
  return { relay, client: await pending };
}

// The http address is read from the token but fails the ws/wss pattern; `garbage` has no payload
// part to parse, and the error is turned into null.
test.each([
  ['a token naming the relay', TOKEN, 'ws://127.0.0.1:4021/chat'],
  ['a token without one', tokenFor(undefined), null],
  ['an address of another scheme', tokenFor('http://evil.test'), null],
  ['no token at all', 'garbage', null],
])('relay address of %s', (_name, token, address) => {
  expect(relayAddress(token)).toBe(address);
});

test('connects with the token and speaks one request per answer, by request id', async () => {
  const { relay, client } = await connected();
  expect(relay.url()).toBe(`ws://127.0.0.1:4021/chat?token=${encodeURIComponent(TOKEN)}`);

  const fetching = client.getChannelByUniqueName('booking-3031');
  expect(relay.sent[0]).toMatchObject({ type: 'getChannel', uniqueName: 'booking-3031' });
  relay.answer({ type: 'channel', channel: { sid: 'CH1' } });
  const channel = await fetching;

  const joining = channel.join();
  // A refusal carries the request's id too, so it rejects this one call and leaves the connection
  // open for the next.
  relay.answer({ type: 'error', status: 409, message: 'Already joined' });
  await expect(joining).rejects.toEqual(new RelayError(409, 'Already joined'));

  const page = channel.getMessages();
  relay.answer({ type: 'messages', messages: [{ sid: 'IM1', body: 'hi', timestamp: null }] });
  expect(await page).toEqual([{ sid: 'IM1', body: 'hi', timestamp: null }]);

  const sending = channel.sendMessage('On my way', { userId: 101 });
  // Matched loosely because the sent frame also carries the generated `requestId`.
  expect(relay.sent.at(-1)).toMatchObject({
    type: 'sendMessage',
    channel: 'booking-3031',
    body: 'On my way',
    attributes: { userId: 101 },
  });
  relay.answer({ type: 'sent', message: {} });
  await sending;

  const counting = channel.getUnconsumedMessagesCount();
  relay.answer({ type: 'unconsumedCount', count: 3 });
  expect(await counting).toBe(3);

  const added: string[] = [];
  channel.onMessageAdded((m) => added.push(m.sid));
  relay.push({ type: 'messageAdded', channel: 'booking-3031', message: { sid: 'IM2' } });
  // Listeners are kept by channel name; nobody listens on `booking-9`, so IM3 goes nowhere.
  relay.push({ type: 'messageAdded', channel: 'booking-9', message: { sid: 'IM3' } });
  expect(added).toEqual(['IM2']);

  await client.shutdown();
  expect(relay.closedByClient()).toBe(true);
});

test('a relay that drops fails what is under way and every later request', async () => {
  const { relay, client } = await connected();
  const fetching = client.getChannelByUniqueName('booking-3031');
  relay.drop();
  await expect(fetching).rejects.toThrow('closed');
  // With the connection down this rejects at once, without sending a frame or waiting for a retry.
  await expect(client.createChannel('booking-3031')).rejects.toThrow('closed');
});

test('a refused connection (no ready frame) refuses the client', async () => {
  const relay = fakeRelay();
  const pending = createLocalChatClient(TOKEN, relay.open);
  relay.drop();
  await expect(pending).rejects.toThrow('refused');
  // Rejected before a socket is opened, since there is no address to connect to.
  await expect(createLocalChatClient(tokenFor(undefined), relay.open)).rejects.toThrow('no relay');
  // Refused because the access has ended: the caller can tell trying again will not help.
  const ended = createLocalChatClient(TOKEN, relay.open);
  // Reaches the newest client, whose handlers now sit on the shared socket.
  relay.drop(4403);
  await expect(ended).rejects.toBeInstanceOf(ChatAccessEnded);
});

/** A relay that can be connected to again: every socket the client opened, newest last. */
function reopeningRelay() {
  const sockets: (SocketLike & { closed: boolean; sent: Record<string, unknown>[] })[] = [];
  const open = () => {
    const socket = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      closed: false,
      sent: [] as Record<string, unknown>[],
      send(data: string) {
        socket.sent.push(JSON.parse(data));
      },
      close() {
        socket.closed = true;
      },
    } as SocketLike & { closed: boolean; sent: Record<string, unknown>[] };
    sockets.push(socket);
    return socket;
  };
  const last = () => sockets[sockets.length - 1]!;
  return {
    sockets,
    open,
    // Frames and drops go to the newest socket, the one the client currently listens to.
    ready: () => last().onmessage?.({ data: JSON.stringify({ type: 'ready' }) }),
    drop: (code = 1012) => last().onclose?.({ code }),
  };
}

describe('a connection that goes away', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two delays allow three sockets in all: the first connection and two retries. The first `ready`
  // resolves the client without reporting a state, so `states` starts empty.
  async function started(delays = [1000, 2000]) {
    const relay = reopeningRelay();
    const pending = createLocalChatClient(TOKEN, relay.open, { reconnectDelaysMs: delays });
    relay.ready();
    const client = await pending;
    const states: string[] = [];
    client.onConnectionStateChanged((s) => states.push(s));
    return { relay, client, states };
  }

  test('is tried again, waiting longer each time, and works again once the relay is back', async () => {
    const { relay, client, states } = await started();
    relay.drop();
    expect(states).toEqual(['reconnecting']);
    // Meanwhile nothing goes out: a send fails at once instead of waiting for good.
    await expect(client.getChannelByUniqueName('booking-3031')).rejects.toThrow('closed');

    jest.advanceTimersByTime(999);
    expect(relay.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(relay.sockets).toHaveLength(2);
    // This socket never became ready, so no second `reconnecting` is reported; the next wait is
    // the second delay, 2000 ms.
    relay.drop(1006); // refused: the relay is still away
    jest.advanceTimersByTime(1999);
    expect(relay.sockets).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(relay.sockets).toHaveLength(3);
    relay.ready();
    expect(states).toEqual(['reconnecting', 'connected']);

    const fetching = client.getChannelByUniqueName('booking-3031');
    const socket = relay.sockets[2]!;
    expect(socket.sent[0]).toMatchObject({ type: 'getChannel' });
    socket.onmessage?.({
      data: JSON.stringify({ type: 'channel', requestId: socket.sent[0]!.requestId }),
    });
    await expect(fetching).resolves.toMatchObject({ uniqueName: 'booking-3031' });

    // The next drop starts the waits from the shortest again.
    relay.drop();
    // `ready` had set the try count back to 0, so the wait is 1000 ms again; without that reset
    // the client would give up here.
    jest.advanceTimersByTime(1000);
    expect(relay.sockets).toHaveLength(4);
  });

  // With two delays, the drops lead to waits of 1000 and 2000 ms, and the third finds no delay
  // left: three sockets, then `disconnected`. Code 4403 skips the retries, so one socket is all.
  test.each([
    ['its access ended', [4403], 1, 'ended'],
    ['every try failed', [1012, 1006, 1006], 3, 'disconnected'],
  ])('is given up when %s', async (_name, codes, sockets, last) => {
    const { relay, states } = await started();
    for (const code of codes) {
      relay.drop(code);
      // Long enough for either delay, so the next socket exists before the next drop.
      jest.advanceTimersByTime(2000);
    }
    expect(states.at(-1)).toBe(last);
    jest.advanceTimersByTime(60_000);
    expect(relay.sockets).toHaveLength(sockets);
  });

  test('a shut-down client tries nothing more', async () => {
    const { relay, client, states } = await started();
    relay.drop();
    // Cancels the waiting retry and clears the state listeners, so the shutdown itself is not
    // reported as a state.
    await client.shutdown();
    jest.advanceTimersByTime(60_000);
    expect(relay.sockets).toHaveLength(1);
    expect(states).toEqual(['reconnecting']);
  });

  test('a request with no answer fails within its limit; the quiet line is dropped and tried again', async () => {
    const { relay, client, states } = await started();
    const fetching = client.getChannelByUniqueName('booking-3031').catch((e: Error) => e.name);
    jest.advanceTimersByTime(9_999);
    expect(states).toEqual([]);
    // The first ping falls due at this same moment with 5 s still to run, so it is the request's
    // own limit that ends the line.
    jest.advanceTimersByTime(1);
    expect(await fetching).toBe('ChatRequestTimeout');
    expect(states).toEqual(['reconnecting']);
    // The fake `close` raises no close event, so the reported state came from the expired limit
    // itself.
    expect(relay.sockets[0]!.closed).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(relay.sockets).toHaveLength(2);
    relay.ready();
    expect(states).toEqual(['reconnecting', 'connected']);
  });

  test('the heartbeat keeps a line that answers and finds a silent one within 15 s', async () => {
    const { relay, states } = await started();
    const socket = relay.sockets[0]!;
    // The pong must repeat the ping's id, or the ping stays pending and its limit drops the line.
    const pong = () => {
      const ping = socket.sent.at(-1)!;
      expect(ping.type).toBe('ping');
      socket.onmessage?.({ data: JSON.stringify({ type: 'pong', requestId: ping.requestId }) });
    };
    jest.advanceTimersByTime(10_000);
    pong();
    jest.advanceTimersByTime(10_000);
    pong();
    // The third ping goes out at 30 s and gets no pong, but its 5 s limit has not run out, so
    // nothing is reported yet.
    jest.advanceTimersByTime(10_000);
    expect(states).toEqual([]);
    // From here on the line says nothing, yet never closes.
    jest.advanceTimersByTime(5_000);
    // Lost at 35 s, 15 s after the last pong at 20 s: 10 s until the next ping plus 5 s waiting
    // for its answer.
    expect(states).toEqual(['reconnecting']);
    expect(socket.closed).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(relay.sockets).toHaveLength(2);
  });

  test('a relay that never says "ready" fails the start after the limit, and is closed', async () => {
    const relay = reopeningRelay();
    const pending = createLocalChatClient(TOKEN, relay.open, { startLimitMs: 20_000 });
    const outcome = pending.catch((e: Error) => e.name);
    // No heartbeat runs before `ready`, so only the start limit can end this wait; it closes the
    // socket and leaves no retry behind.
    jest.advanceTimersByTime(20_000);
    expect(await outcome).toBe('ChatStartTimeout');
    expect(relay.sockets[0]!.closed).toBe(true);
  });
});
