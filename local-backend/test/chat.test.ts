/*
 * Tests chat from end to end: tokens are issued over HTTP, a WebSocket relay accepts them, and
 * messages, unread counts and notifications follow from what passes through it. A test usually
 * gets a token, opens a connection with connect or joined, and sends frames with ask, which pairs
 * each answer with its request by requestId. Frames that answer no request collect in the peer's
 * events. Test control endpoints post as the client, show what is stored, and drop or silence
 * connections. Membership belongs to the channel and outlives a connection, so a test that
 * reconnects uses connect, because joining a second time is an error.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import WebSocket from 'ws';
import { harness, NOW, testServer } from './helpers';

// Booking 3031 (job 1031, on the way, client 205) is the demo therapist's; booking 3001
// (job 1001) is only offered to them, and booking 3003's open job is offered too.
const BOOKING = 3031;
/**
 * Identities in tokens and channel members are strings, while userId in message attributes is the
 * number 205.
 */
const CLIENT = '205';

const h = testServer({ signIn: true, chatRelay: true });

/**
 * Decodes the claims without checking the signature, so it also works on tokens the relay would
 * refuse.
 */
const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString());

async function therapistToken(bookingId = BOOKING): Promise<string> {
  const res = await h.call('GET', `/chat/twilio/${bookingId}`, { token: h.token });
  assert.equal(res.status, 200);
  return res.body.jwt;
}

/**
 * Sends no session token: this endpoint takes just a booking or job number and returns a token for
 * that booking's client.
 */
async function clientToken(bookingId = BOOKING): Promise<string> {
  const res = await h.call('POST', '/__chat/client-token', { body: { bookingId } });
  assert.equal(res.status, 200);
  return res.body.jwt;
}

/**
 * The address is known only once the server is listening; before that, address() returns null and
 * the assertion fails. It is read at each use, so the port is that of the server currently
 * running.
 */
const relayAddress = () => {
  const address = h.app.chatRelay.server.address();
  assert.ok(address && typeof address === 'object');
  return `ws://127.0.0.1:${address.port}/chat`;
};

interface Peer {
  socket: WebSocket;
  ready: Record<string, any>;
  events: Record<string, any>[];
  /**
   * Resolves with error frames too, so callers check the type themselves. It has no timeout: if
   * the relay does not answer, the promise stays pending.
   */
  ask(frame: Record<string, unknown>): Promise<Record<string, any>>;
  close(): void;
}

/**
 * Shared by the peers, so no two requests made through ask carry the same id, even on different
 * connections.
 */
let requests = 0;

/** Opens a relay connection; resolves with its `ready` frame, or rejects with the HTTP status. */
function connect(token: string | null, headers: Record<string, string> = {}): Promise<Peer> {
  const url =
    token === null ? relayAddress() : `${relayAddress()}?token=${encodeURIComponent(token)}`;
  const socket = new WebSocket(url, { headers });
  const events: Record<string, any>[] = [];
  const waiting = new Map<number, (frame: Record<string, any>) => void>();
  return new Promise((resolve, reject) => {
    // With this listener attached, ws hands over the refused upgrade's response, which is how the
    // HTTP status gets into the error text the tests match on.
    socket.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    socket.on('error', reject);
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      // Resolving on the ready frame, not on the socket's open event, means the relay has accepted
      // the token and a peer can be used straight away.
      if (frame.type === 'ready') {
        resolve({
          ready: frame,
          events,
          ask(f) {
            // The waiting entry is added after the send but in the same turn of the event loop, so
            // the answer cannot arrive before it is there.
            const requestId = ++requests;
            socket.send(JSON.stringify({ ...f, requestId }));
            return new Promise((done) => waiting.set(requestId, done));
          },
          close: () => socket.close(),
          socket,
        });
      } else if (frame.requestId !== undefined && waiting.has(frame.requestId)) {
        waiting.get(frame.requestId)!(frame);
        waiting.delete(frame.requestId);
      } else {
        // Holds pushed frames such as messageAdded, and also answers to frames sent directly on
        // the socket, since no one is registered for those.
        events.push(frame);
      }
    });
  });
}

/** Connects, creates the booking's channel if needed, and joins it. */
async function joined(token: string, channel = `booking-${BOOKING}`): Promise<Peer> {
  // Works once per member and channel: a second join by the same identity is answered with an
  // error, and the last assertion here would fail.
  const peer = await connect(token);
  const found = await peer.ask({ type: 'getChannel', uniqueName: channel });
  if (found.type === 'error') {
    assert.equal((await peer.ask({ type: 'createChannel', uniqueName: channel })).type, 'channel');
  }
  assert.equal((await peer.ask({ type: 'join', channel })).type, 'joined');
  return peer;
}

/**
 * Waits 30 ms of real time, which h.clock does not affect, so that frames already on their way can
 * arrive before a test checks that there are none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('chat tokens', () => {
  test('the token names the therapist and the booking, and says where the relay is', async () => {
    const res = await h.call('GET', `/chat/twilio/${BOOKING}`, { token: h.token });
    const claims = claimsOf(res.body.jwt);
    assert.equal(claims.grants.identity, '101');
    assert.equal(claims.grants.chat.role, 'therapist');
    assert.equal(claims.grants.chat.bookingId, BOOKING);
    assert.equal(claims.grants.chat.channel, `booking-${BOOKING}`);
    assert.equal(claims.grants.chat.relay, relayAddress().replace('127.0.0.1', 'localhost'));
    assert.equal(res.body.relayUrl, claims.grants.chat.relay);
    // Offered, not yet accepted, is enough to talk to the client.
    assert.equal((await h.call('GET', '/chat/twilio/3001', { token: h.token })).status, 200);
    assert.equal((await h.call('GET', '/chat/twilio/3101', { token: h.token })).status, 200);
  });

  test('the relay opens only for a valid, unexpired token of this server', async () => {
    const good = await therapistToken();
    const [head, payload, signature] = good.split('.');
    const claims = claimsOf(good);
    // The claims now name booking 3001, but the header and signature are still those of the
    // original, so the signature no longer matches the payload.
    claims.grants.chat.bookingId = 3001;
    claims.grants.chat.channel = 'booking-3001';
    const forged = `${head}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
    // The second server has the same seed and issues a token for the same booking and therapist,
    // yet it is refused here. Matching claims are not enough; the token must come from this
    // server.
    const other = await harness();
    const foreign = (
      await other.call('GET', `/chat/twilio/${BOOKING}`, {
        token: await other.login(),
      })
    ).body.jwt;
    await other.close();

    for (const [name, token] of [
      ['none', null],
      ['junk', 'not-a-token'],
      ['forged booking', forged],
      ['another server', foreign],
      ['no signature', `${head}.${payload}.`],
    ] as const) {
      await assert.rejects(connect(token), /HTTP 401/, name);
    }
    // Another site's name for this address (DNS rebinding) is not let in, even with a token.
    await assert.rejects(connect(good, { host: 'evil.example:4020' }), /HTTP 421/);
    const peer = await connect(good);
    assert.deepEqual(peer.ready, {
      type: 'ready',
      identity: '101',
      role: 'therapist',
      bookingId: BOOKING,
      channel: `booking-${BOOKING}`,
    });
    peer.close();
    // One second past an hour. The same token opened a connection just above, so its age is the
    // one thing that has changed.
    h.clock.now = NOW + 3601_000;
    await assert.rejects(connect(good), /HTTP 401/, 'expired');
  });

  test('a client token comes only to the stand-in, never to a web page or without the setting', async () => {
    // The Origin header, which browsers add to such a request, makes it count as coming from a web
    // page. The same request without it is granted just below.
    const fromPage = await h.app.inject({
      method: 'POST',
      url: '/__chat/client-token',
      headers: { origin: 'http://127.0.0.1:8089' },
      payload: { bookingId: BOOKING },
    });
    assert.equal(fromPage.statusCode, 403);
    const claims = claimsOf(await clientToken());
    assert.equal(claims.grants.identity, CLIENT);
    assert.equal(claims.grants.chat.role, 'client');
    assert.equal(
      (await h.call('POST', '/__chat/client-token', { body: { bookingId: 1 } })).status,
      404,
    );
    // By the number the therapist sees: the job's id names its client's booking.
    for (const [ask, status, bookingId] of [
      [{ jobId: 1031 }, 200, BOOKING],
      [{ jobId: '1031' }, 200, BOOKING],
      [{ bookingId: BOOKING }, 200, BOOKING],
      [{ jobId: 3031 }, 404, undefined],
      [{ jobId: '1031 OR 1' }, 400, undefined],
    ] as const) {
      // 3031 is a booking number, so as a jobId it finds nothing and gives 404. The last case is
      // not a number at all and gives 400. Refusals carry no bookingId, which is why undefined is
      // expected there.
      const res = await h.call('POST', '/__chat/client-token', { body: ask });
      assert.equal(res.status, status, JSON.stringify(ask));
      assert.equal(res.body.bookingId, bookingId);
      if (bookingId) assert.equal(claimsOf(res.body.jwt).grants.chat.channel, `booking-${BOOKING}`);
    }
    const plain = await harness({ testMode: false, chatClientStandIn: false });
    try {
      const res = await plain.call('POST', '/__chat/client-token', {
        body: { bookingId: BOOKING },
      });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('chat relay', () => {
  test("one booking's token cannot join, read or post to another booking's channel", async () => {
    // The other channel exists, with the therapist of that booking's offer in it.
    const owner = await joined(await therapistToken(3001), 'booking-3001');
    // Both tokens belong to therapist 101, who has a right to both bookings. The refusals
    // therefore have to rest on the booking named in the token, not on who is asking.
    const intruder = await connect(await therapistToken(BOOKING));
    for (const type of [
      'getChannel',
      'createChannel',
      'join',
      'getMessages',
      'sendMessage',
      'setAllMessagesConsumed',
      'getUnconsumedCount',
    ]) {
      // The foreign channel is given as both channel and uniqueName, so each type meets it in
      // whichever field it reads.
      const answer = await intruder.ask({
        type,
        channel: 'booking-3001',
        uniqueName: 'booking-3001',
        body: 'hello',
      });
      assert.equal(answer.type, 'error', type);
      assert.equal(answer.status, 403, type);
    }
    const other = await h.call('GET', '/__test/chat/3001');
    assert.deepEqual(other.body.messages, []);
    assert.deepEqual(
      other.body.members.map((m: { identity: string }) => m.identity),
      ['101'],
    );
    // An absence can only be checked after a pause; without it a frame still in transit would be
    // missed and the test would pass too early.
    await settle();
    assert.deepEqual(owner.events, []);
    owner.close();
    intruder.close();
  });

  test('messages reach every member; unread counts are kept per member', async () => {
    const therapist = await joined(await therapistToken());
    const client = await joined(await clientToken());
    const again = await therapist.ask({ type: 'join', channel: `booking-${BOOKING}` });
    assert.deepEqual([again.type, again.status, again.message], ['error', 409, 'Already joined']);

    const unread = async (peer: Peer) =>
      (await peer.ask({ type: 'getUnconsumedCount', channel: `booking-${BOOKING}` })).count;
    // userId has to be the sender's own number: a frame claiming someone else's is refused with
    // 403.
    const send = (peer: Peer, body: string, userId: number) =>
      peer.ask({
        type: 'sendMessage',
        channel: `booking-${BOOKING}`,
        body,
        attributes: { bookingId: BOOKING, isTherapist: peer === therapist, userId },
      });

    // The server's clock is moved by hand, so the message time can be checked exactly: the first
    // one carries NOW plus one second.
    h.clock.now = NOW + 1000;
    const first = await send(client, 'Hi, is parking ok?', 205);
    h.clock.now = NOW + 2000;
    await send(client, 'Gate code 1234', 205);
    // The test control posts as the client too, as the journeys do.
    const viaControl = await h.call('POST', '/__test/chat/messages', {
      body: { bookingId: BOOKING, body: 'On the balcony' },
    });
    assert.equal(viaControl.status, 200);
    assert.equal(first.type, 'sent');
    assert.equal(first.message.author, CLIENT);
    assert.match(first.message.sid, /^IM[0-9a-f]{32}$/);
    assert.equal(first.message.timestamp, new Date(NOW + 1000).toISOString());
    assert.deepEqual(first.message.attributes, {
      bookingId: BOOKING,
      isTherapist: false,
      userId: 205,
    });

    // Two messages came over the client's socket and one through the test control, and the
    // therapist has read none of them yet: 3.
    assert.equal(await unread(therapist), 3);
    assert.equal(await unread(client), 0, "one's own messages are never unread");
    await therapist.ask({ type: 'setAllMessagesConsumed', channel: `booking-${BOOKING}` });
    assert.equal(await unread(therapist), 0);
    await send(therapist, 'Thanks, see you soon', 101);
    // The client's three messages do not count for the client, so the therapist's reply is the
    // single unread one, while the therapist stays at 0 after sending it.
    assert.equal(await unread(client), 1);
    assert.equal(await unread(therapist), 0);

    await settle();
    const bodies = (peer: Peer) =>
      peer.events.filter((e) => e.type === 'messageAdded').map((e) => e.message.body);
    const all = ['Hi, is parking ok?', 'Gate code 1234', 'On the balcony', 'Thanks, see you soon'];
    assert.deepEqual(bodies(therapist), all, 'own messages come back as added events too');
    assert.deepEqual(bodies(client), all);
    const page = await therapist.ask({ type: 'getMessages', channel: `booking-${BOOKING}` });
    assert.deepEqual(
      page.messages.map((m: { body: string; index: number }) => [m.index, m.body]),
      all.map((body, i) => [i, body]),
    );
    // The server's own view agrees with what the peers were told: the therapist has read
    // everything and the client has one message left.
    const control = await h.call('GET', `/__test/chat/${BOOKING}`);
    assert.deepEqual(
      control.body.members.map((m: { identity: string; unread: number }) => [m.identity, m.unread]),
      [
        ['101', 0],
        [CLIENT, 1],
      ],
    );
    therapist.close();
    client.close();
  });

  test('a dropped relay connection can be opened again, with membership and history kept', async () => {
    const jwt = await therapistToken();
    const first = await joined(jwt);
    await first.ask({ type: 'sendMessage', channel: `booking-${BOOKING}`, body: 'before' });
    // The listener is in place before the drop is requested. Added afterwards, it could miss the
    // close event and the test would hang.
    const closed = new Promise<number>((resolve) =>
      first.socket.once('close', (code) => resolve(code)),
    );
    const dropped = await h.call('POST', '/__test/chat/disconnect');
    assert.equal(dropped.body.closed, 1);
    assert.equal(await closed, 1012);
    // refuseMs also keeps new connections out for a while, here a minute, and they get 503. The
    // later call with 0 lifts this at once, so the test need not wait.
    const away = await h.call('POST', '/__test/chat/disconnect', { body: { refuseMs: 60_000 } });
    assert.equal(away.status, 200);
    await assert.rejects(connect(jwt), /HTTP 503/, 'kept away');
    await h.call('POST', '/__test/chat/disconnect', { body: { refuseMs: 0 } });
    // Reading works without another join, which shows that membership survived the drop. Using
    // joined here would fail because the therapist is already in the channel.
    const again = await connect(jwt);
    const page = await again.ask({ type: 'getMessages', channel: `booking-${BOOKING}` });
    assert.deepEqual(
      page.messages.map((m: { body: string }) => m.body),
      ['before'],
    );
    again.close();
  });

  test('a line gone quiet answers nothing; a resend with the same message id is stored once', async () => {
    const jwt = await therapistToken();
    const channel = `booking-${BOOKING}`;
    const first = await joined(jwt);
    assert.equal((await first.ask({ type: 'ping' })).type, 'pong');
    const client = await joined(await clientToken());
    // With keepStoring, the relay still carries out the frames of the quiet connections but sends
    // nothing back. Two are open at this point, the therapist's and the client's.
    const silenced = await h.call('POST', '/__test/chat/silence', { body: { keepStoring: true } });
    assert.equal(silenced.body.silenced, 2);
    const attributes = { messageId: 'app-1', userId: 101 };
    const lost = first.ask({ type: 'sendMessage', channel, body: 'Gate code?', attributes });
    // The answer races against the 30 ms pause. If the pause wins, ask is still pending, which is
    // what a lost answer looks like to the sender.
    const answered = await Promise.race([lost.then(() => true), settle().then(() => false)]);
    assert.equal(answered, false, 'the answer is lost');
    assert.equal((await h.call('GET', `/__test/chat/${BOOKING}`)).body.messages.length, 1);

    const again = await connect(jwt);
    // The first attempt was stored although its answer was lost. The same messageId therefore has
    // to return the stored message, with its sid, and not add a second one.
    const resent = await again.ask({
      type: 'sendMessage',
      channel,
      body: 'Gate code?',
      attributes,
    });
    assert.equal(resent.type, 'sent');
    // Same text but another messageId, so it is stored as a message of its own. Duplicates are
    // recognised by the id and not by the body.
    const other = await again.ask({
      type: 'sendMessage',
      channel,
      body: 'Gate code?',
      attributes: { messageId: 'app-2' },
    });
    const { messages } = (await h.call('GET', `/__test/chat/${BOOKING}`)).body;
    assert.deepEqual(
      messages.map((m: { sid: string }) => m.sid),
      [resent.message.sid, other.message.sid],
      'the resend is the stored message; another id is another message',
    );
    // Nothing more reaches the quiet connections, and a deaf one's frames are not carried out.
    await settle();
    // The client was silenced before the first message was sent, so not even the ones stored
    // afterwards reach it.
    assert.equal(client.events.length, 0);
    const deaf = await connect(jwt);
    await h.call('POST', '/__test/chat/silence');
    // Sent directly on the socket because no answer will come and ask would wait for ever. Without
    // keepStoring the frame is not carried out either, so the count stays at 2.
    deaf.socket.send(JSON.stringify({ type: 'sendMessage', channel, body: 'into the void' }));
    await settle();
    assert.equal((await h.call('GET', `/__test/chat/${BOOKING}`)).body.messages.length, 2);
    for (const peer of [first, client, again, deaf]) peer.close();
  });

  test('bad frames are answered with an error and leave the connection usable', async () => {
    const therapist = await joined(await therapistToken());
    const channel = `booking-${BOOKING}`;
    // 400 marks a malformed frame: unknown type, missing channel, wrong kind of value, blank text,
    // or a body or id that is too long. 403 marks a well-formed one that speaks for someone else.
    const cases: [Record<string, unknown>, number][] = [
      [{ type: 'nope' }, 400],
      [{ type: 'sendMessage', channel, body: 42 }, 400],
      [{ type: 'sendMessage', channel, body: 'x'.repeat(4001) }, 400],
      [{ type: 'sendMessage', channel, body: '' }, 400],
      [{ type: 'sendMessage', channel, body: ' \n\t ' }, 400],
      [{ type: 'sendMessage', channel, body: 'hi', attributes: [1] }, 400],
      // A sender cannot speak for the client.
      [{ type: 'sendMessage', channel, body: 'hi', attributes: { userId: 205 } }, 403],
      [{ type: 'getMessages' }, 400],
      [{ type: 'sendMessage', channel, body: 'hi', attributes: { messageId: 7 } }, 400],
      [
        { type: 'sendMessage', channel, body: 'hi', attributes: { messageId: 'm'.repeat(101) } },
        400,
      ],
    ];
    // The frames go down one connection in turn, so each further answer also shows that the
    // previous refusal did not close it.
    for (const [frame, status] of cases) {
      const answer = await therapist.ask(frame);
      assert.deepEqual([answer.type, answer.status], ['error', status], JSON.stringify(frame));
    }
    const newcomer = await connect(await clientToken());
    // The token is for the right booking, but this client has connected without joining, and the
    // token alone does not allow reading.
    const notMember = await newcomer.ask({ type: 'getMessages', channel });
    assert.equal(notMember.status, 403, 'reading needs membership');
    newcomer.close();
    const ok = await therapist.ask({ type: 'sendMessage', channel, body: 'still here' });
    assert.equal(ok.type, 'sent');
    assert.deepEqual(ok.message.attributes, {});
    therapist.close();
    // The client's side through the test control is held to the same rule.
    const blank = await h.call('POST', '/__test/chat/messages', {
      body: { bookingId: BOOKING, body: '   ' },
    });
    assert.equal(blank.status, 400);
  });

  test('one token holds at most five open connections; a closed one frees its place', async () => {
    const token = await therapistToken();
    const peers = await Promise.all(Array.from({ length: 5 }, () => connect(token)));
    // The 20 attempts run at the same time, so the limit has to hold for connections still being
    // opened. allSettled is used because rejection is the expected result.
    const burst = await Promise.allSettled(Array.from({ length: 20 }, () => connect(token)));
    assert.ok(
      burst.every((r) => r.status === 'rejected' && /HTTP 429/.test(String(r.reason))),
      'every connection past the fifth is refused',
    );
    // The limit is counted per token: the client gets in while the therapist's token is full.
    const other = await connect(await clientToken());
    peers[0]!.close();
    // Gives the relay time to notice the close. Until then the place still counts as taken and the
    // next connection could be refused.
    await settle();
    const again = await connect(token);
    for (const p of [...peers, other, again]) p.close();
  });

  test('a connection that stops answering pings is ended and frees its place', async () => {
    // A server of its own, with a ping every 100 ms so that the test is short. Its relay is
    // started by hand, and port 0 lets the system pick a free port.
    const quick = await harness({ chatPingIntervalMs: 100 });
    try {
      await quick.app.chatRelay.listen({ host: '127.0.0.1', port: 0 });
      const { port } = quick.app.chatRelay.server.address() as { port: number };
      const res = await quick.call('GET', `/chat/twilio/${BOOKING}`, {
        token: await quick.login(),
      });
      const url = `ws://127.0.0.1:${port}/chat?token=${encodeURIComponent(res.body.jwt)}`;
      // As a half-open line: the socket stays, nothing comes back.
      const silent = new WebSocket(url, { autoPong: false });
      const code = await new Promise((resolve) => silent.on('close', resolve));
      // 1006 is what a WebSocket reports when the connection ended without a close frame.
      assert.equal(code, 1006, 'ended by the relay without a closing handshake');
      const live = new WebSocket(url);
      await new Promise((resolve) => live.on('open', resolve));
      // Long enough for about three ping rounds. This socket answers pings by default, so it has
      // to be open still, where the silent one was cut off.
      await new Promise((resolve) => setTimeout(resolve, 350));
      assert.equal(live.readyState, WebSocket.OPEN, 'a client that answers stays');
      live.close();
    } finally {
      await quick.close();
    }
  });

  test('relay answers say nosniff too', async () => {
    const address = h.app.chatRelay.server.address() as { port: number };
    // Plain HTTP requests, not upgrades. The header is expected with no token, with a bad one and
    // on an unknown path, whatever the status of the answer.
    for (const path of ['/chat', '/chat?token=junk', '/nothing']) {
      const res = await fetch(`http://127.0.0.1:${address.port}${path}`);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    }
  });
});

describe('chat access and contents', () => {
  const channelOf = (bookingId: number) => `booking-${bookingId}`;

  /** Resolves with the close code once the relay closes the connection. */
  const closing = (peer: Peer) =>
    new Promise<number>((resolve) => peer.socket.once('close', (code) => resolve(code)));

  test('a token stops working once its session ends or the booking is no longer the therapist’s', async () => {
    // Each row names a way to lose access, the booking whose token is held, and the call that
    // takes the access away, made with the session created for that round.
    const cases: [string, number, (session: string) => Promise<{ status: number }>][] = [
      [
        'decline',
        3001,
        (session) =>
          h.call('POST', '/therapists/bookings/1001/decline', {
            token: session,
            body: { reasonForDeclining: 'tooFar', reasonForDecliningAlias: 'tooFar' },
          }),
      ],
      [
        'abandon',
        3030,
        (session) =>
          h.call('PUT', '/therapists/bookings/1030/abandon', {
            token: session,
            query: { fee: '10', reason: 'Sick' },
          }),
      ],
      ['logout', BOOKING, (session) => h.call('POST', '/therapists/logout', { token: session })],
    ];
    for (const [name, bookingId, revoke] of cases) {
      // The cases change jobs and end sessions, so each begins from a new seed and a new login and
      // does not depend on the one before.
      await h.call('POST', '/__test/reset');
      const session = await h.login();
      const jwt = (await h.call('GET', `/chat/twilio/${bookingId}`, { token: session })).body.jwt;
      const open = await joined(jwt, channelOf(bookingId));
      assert.equal(
        (await open.ask({ type: 'getMessages', channel: channelOf(bookingId) })).type,
        'messages',
      );
      assert.equal((await revoke(session)).status, 200, name);

      const closed = closing(open);
      // The loss of access takes effect at the next frame, which is answered with 403 before the
      // connection closes with 4403. The close listener is set first so that the event cannot be
      // missed.
      const read = await open.ask({ type: 'getMessages', channel: channelOf(bookingId) });
      assert.deepEqual([read.type, read.status], ['error', 403], `${name}: read refused`);
      assert.equal(await closed, 4403, `${name}: connection closed`);
      // 403 and not 401: the token is genuine and has not expired, but what it gave access to is
      // gone.
      await assert.rejects(connect(jwt), /HTTP 403/, `${name}: no new connection`);
    }
  });

  test('attributes nested too deep or too big are refused before storing; the history still reads', async () => {
    const therapist = await joined(await therapistToken());
    const channel = channelOf(BOOKING);
    // As the wire carries them: too deep for JSON.stringify to write back out.
    const nested = (levels: number, inner = '1') =>
      `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;
    // nested(2) would give {"a":{"a":1}}, so the number is the depth of objects. The third case is
    // flat but over 4,096 characters, so it fails on size alone.
    const cases: [string, string][] = [
      ['6,000 levels', nested(6000)],
      ['9 levels', nested(9)],
      ['over 4 KB', JSON.stringify({ note: 'x'.repeat(4100) })],
    ];
    for (const [name, attributes] of cases) {
      therapist.socket.send(
        `{"type":"sendMessage","channel":"${channel}","body":"hi","requestId":"${name}","attributes":${attributes}}`,
      );
      // Takes the next frame, whatever it is. That is the answer because nothing is stored here
      // that could cause a pushed message. The requestId check below confirms it.
      const answer = await new Promise<Record<string, any>>((resolve) =>
        therapist.socket.once('message', (raw) => resolve(JSON.parse(String(raw)))),
      );
      assert.deepEqual([answer.type, answer.status, answer.requestId], ['error', 400, name]);
      const control = await h.app.inject({
        method: 'POST',
        url: '/__test/chat/messages',
        headers: { 'content-type': 'application/json' },
        payload: `{"bookingId":${BOOKING},"body":"hi","attributes":${attributes}}`,
      });
      assert.equal(control.statusCode, 400, `${name} (test control)`);
    }
    // Eight levels are accepted and nine were refused above, which fixes the limit from both
    // sides.
    const eight = JSON.parse(`${'{"a":'.repeat(8)}1${'}'.repeat(8)}`);
    const ok = await therapist.ask({ type: 'sendMessage', channel, body: 'ok', attributes: eight });
    assert.equal(ok.type, 'sent');
    const page = await therapist.ask({ type: 'getMessages', channel });
    // Only the accepted message is there, so the refused ones, sent both ways, left nothing
    // behind.
    assert.deepEqual(
      page.messages.map((m: { body: string }) => m.body),
      ['ok'],
    );
    assert.equal((await h.call('GET', `/__test/chat/${BOOKING}`)).status, 200);
    therapist.close();
  });

  test("the client's messages give the therapist an unread chat notification; the therapist's own none", async () => {
    const unreadCount = async () =>
      (await h.call('GET', '/therapists/me/unread-notifications', { token: h.token })).body;
    const before = await unreadCount();
    const client = await joined(await clientToken());
    const therapist = await joined(await therapistToken());
    await therapist.ask({ type: 'sendMessage', channel: channelOf(BOOKING), body: 'On my way' });
    await client.ask({ type: 'sendMessage', channel: channelOf(BOOKING), body: 'Gate code 1234' });
    await h.call('POST', '/__test/chat/messages', {
      body: { bookingId: 3001, body: 'Is 9:00 ok?' },
    });

    const list = await h.call('GET', '/therapists/me/notifications', { token: h.token });
    // A notification's bookingId holds the job's number, so messages in bookings 3001 and 3031
    // show up as 1001 and 1031.
    const newest = list.body.rows
      .slice(0, 2)
      .map((n: Record<string, unknown>) => [n.type, n.status, n.bookingId, n.jobStatus]);
    // Sorted because the order of the two is not what is being tested. Arrays sort by their text,
    // which puts 1001 before 1031.
    assert.deepEqual(newest.sort(), [
      ['chat', 'unread', 1001, 'pending'],
      ['chat', 'unread', 1031, 'onway'],
    ]);
    assert.notDeepEqual(await unreadCount(), before);
    client.close();
    therapist.close();
  });

  test('one unread chat notification per job until it is read, however many messages come', async () => {
    const chatNotes = async () =>
      (await h.call('GET', '/therapists/me/notifications', { token: h.token })).body.rows.filter(
        (n: Record<string, unknown>) => n.type === 'chat' && n.bookingId === 1031,
      );
    const count = async () =>
      (await h.call('GET', '/therapists/me/unread-notifications', { token: h.token })).body
        .notificationsCount;
    const write = (body: string) =>
      h.call('POST', '/__test/chat/messages', { body: { bookingId: BOOKING, body } });
    await write('first');
    const afterFirst = await count();
    // With the first one this makes 21 messages for the same job, and the unread count has to stay
    // where the first message left it.
    for (let i = 0; i < 20; i++) await write(`m${i}`);
    const [unread, ...rest] = await chatNotes();
    assert.equal(unread.status, 'unread');
    assert.equal(rest.filter((n: { status: string }) => n.status === 'unread').length, 0);
    assert.equal(await count(), afterFirst, 'later messages add none');

    // Reading the notification ends its role as the one that stands for later messages, so the
    // next message has to create another, listed first and with a new id.
    await h.call('PUT', `/therapists/me/notifications/${unread.id}`, {
      token: h.token,
      body: { status: 'read' },
    });
    await write('after reading');
    const notes = await chatNotes();
    assert.equal(notes.filter((n: { status: string }) => n.status === 'unread').length, 1);
    assert.notEqual(notes[0].id, unread.id, 'read, the next message makes a new one');
  });

  test('a channel keeps its newest messages only; indexes and unread counts go on', async () => {
    // Five more than the channel keeps. The oldest five go and the indexes are not renumbered, so
    // the 500 left run from 5 to 504.
    for (let i = 0; i < 505; i++) {
      await h.call('POST', '/__test/chat/messages', {
        body: { bookingId: BOOKING, body: `m${i}` },
      });
    }
    const control = await h.call('GET', `/__test/chat/${BOOKING}`);
    assert.equal(control.body.messages.length, 500);
    assert.deepEqual(
      [control.body.messages[0].index, control.body.messages.at(-1).index],
      [5, 504],
    );
    const therapist = await joined(await therapistToken());
    const channel = channelOf(BOOKING);
    // The therapist has read nothing, but dropped messages no longer count: 504 - 5 + 1 gives 500,
    // not 505.
    assert.equal((await therapist.ask({ type: 'getUnconsumedCount', channel })).count, 500);
    const consumed = await therapist.ask({ type: 'setAllMessagesConsumed', channel });
    assert.equal(consumed.lastConsumedMessageIndex, 504);
    therapist.close();
  });
});
