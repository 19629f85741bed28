/*
 * Drives the web build in a browser against the test back end, in two journeys. The first speaks
 * the chat relay's frames by hand from inside the page, posts a message as the client, and
 * compares what the page received with what the back end stored. The second changes bookings
 * through a test endpoint and waits for the Account badge to follow. In the chat journey two
 * separate page evaluations share one open socket through a property on the window, so the second
 * needs the first to have finished.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiLogin, BACKEND_URL, chatChannel, journeyStack, openApp, postAsClient } from './harness';

const stack = journeyStack();

// Booking 3031 belongs to job 1031, which the demo therapist is on the way to; client 205.
const BOOKING = 3031;

test('a page of the web build reaches the chat relay with its token and talks to the client', async () => {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  await app.page.getByTestId('home-tab-bar').waitFor();

  // The test runner's compiler names functions through a helper the page lacks.
  await app.page.evaluate('window.__name = (f) => f');
  // What the app's local chat adapter does, from the page itself: token, relay, channel, join.
  const opened = app.page.evaluate(
    async ({ backend, accessToken, bookingId }) => {
      const res = await fetch(`${backend}/chat/twilio/${bookingId}?accessToken=${accessToken}`);
      const { jwt, relayUrl } = (await res.json()) as { jwt: string; relayUrl: string };
      const socket = new WebSocket(`${relayUrl}?token=${encodeURIComponent(jwt)}`);
      const frames: { type: string; [k: string]: unknown }[] = [];
      let next = 0;
      const waiters = new Map<number, (f: (typeof frames)[number]) => void>();
      // Numbers each request one higher than the last and settles its promise when a frame with
      // the same requestId comes back. The waiter is stored before the send, so an answer finds
      // it. An error frame resolves the promise too, which lets the getChannel check below read
      // its type.
      const ask = (frame: Record<string, unknown>) =>
        new Promise<(typeof frames)[number]>((resolve) => {
          next += 1;
          waiters.set(next, resolve);
          socket.send(JSON.stringify({ ...frame, requestId: next }));
        });
      // These handlers stay in place after the ready frame, so the same onmessage serves every
      // later answer. A frame that matches no waiter, such as messageAdded, is kept in arrival
      // order.
      await new Promise<void>((resolve, reject) => {
        socket.onerror = () => reject(new Error('the relay refused the connection'));
        socket.onmessage = (event) => {
          const frame = JSON.parse(String(event.data));
          if (frame.type === 'ready') resolve();
          else if (waiters.has(frame.requestId)) waiters.get(frame.requestId)!(frame);
          else frames.push(frame);
        };
      });
      const channel = `booking-${bookingId}`;
      if ((await ask({ type: 'getChannel', uniqueName: channel })).type === 'error') {
        await ask({ type: 'createChannel', uniqueName: channel });
      }
      await ask({ type: 'join', channel });
      // A function and a live array cannot come back through evaluate, which serialises its
      // result, so they stay on the window. The socket goes on pushing into this same array
      // between the two evaluations.
      (window as unknown as { chatTest: unknown }).chatTest = { ask, frames, channel };
      return true;
    },
    { backend: BACKEND_URL, accessToken: token, bookingId: BOOKING },
  );
  assert.equal(await opened, true);

  await postAsClient(BOOKING, 'Hi, the gate code is 1234');
  const seen = await app.page.evaluate(async () => {
    const { ask, frames, channel } = (
      window as unknown as {
        chatTest: {
          ask: (f: Record<string, unknown>) => Promise<Record<string, unknown>>;
          frames: { type: string; message?: { body: string } }[];
          channel: string;
        };
      }
    ).chatTest;
    // Looks up to 50 times, 100 ms apart, so about five seconds. Running out does not throw here;
    // the comparison of the added bodies fails instead.
    for (let i = 0; i < 50 && !frames.some((f) => f.type === 'messageAdded'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Read before the page sends or consumes anything, so the count covers just the client's
    // message.
    const unread = await ask({ type: 'getUnconsumedCount', channel });
    await ask({
      type: 'sendMessage',
      channel,
      body: 'Thanks, see you soon',
      attributes: { bookingId: 3031, isTherapist: true, userId: 101 },
    });
    await ask({ type: 'setAllMessagesConsumed', channel });
    return {
      added: frames.filter((f) => f.type === 'messageAdded').map((f) => f.message?.body),
      unread: unread.count,
    };
  });
  // The therapist's own message comes back as an added message too, as the hosted service does.
  assert.deepEqual(seen.added, ['Hi, the gate code is 1234', 'Thanks, see you soon']);
  assert.equal(seen.unread, 1);

  const channel = await chatChannel(BOOKING);
  assert.deepEqual(
    channel?.messages.map((m) => [m.author, m.body]),
    [
      ['205', 'Hi, the gate code is 1234'],
      ['101', 'Thanks, see you soon'],
    ],
  );
  // The therapist (101) consumed everything after replying and stands at 0; the client (205) has
  // not read the reply and stands at 1.
  assert.deepEqual(Object.fromEntries(channel!.members.map((m) => [m.identity, m.unread])), {
    '101': 0,
    '205': 1,
  });
  await app.shot('chat-relay-home');
  app.assertNoPageErrors();
});

test('a booking the client cancels and one a client offers raise the Account badge', async () => {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  const { page } = app;
  const badge = page.getByTestId('tab-badge-MyAccount');
  await badge.waitFor();
  assert.equal(await badge.textContent(), '5');

  for (const step of [{ step: 'cancelBooking', jobId: 1030 }, { step: 'newBooking' }]) {
    const res = await fetch(`${BACKEND_URL}/__test/client-steps`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(step),
    });
    assert.equal(res.status, 200, step.step);
  }
  // The tab bar counts again when the app returns to the foreground.
  for (const state of ['hidden', 'visible']) {
    // visibilityState has no setter, so an own property shadows it. It must be configurable, or
    // the second pass could not redefine it.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-badge-MyAccount"]')?.textContent === '7',
  );
  await app.shot('client-steps-badge');
  app.assertNoPageErrors();
});
