/*
 * Exercises the chat operations against a fake back end and a fake chat service: fetching a token,
 * getting or making a booking's channel, and counting unread messages, which chains the first two.
 * The failures matter most here, since each step treats them differently: a token failure becomes
 * undefined, a failed join is ignored, a failed channel creation is passed on, and the count turns
 * them all into undefined.
 */
import { createFakeServices } from '../testing/fakeServices';
import { getChatToken, getLiveUnreadCount, getOrCreateChannel } from './chat';

// Keeps the expected log lines out of the test output, and lets the join test check what was
// logged.
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the token request: path by booking, the session token first; a failure calls back', async () => {
  const f = createFakeServices();
  f.fake.once('GET', '/chat/twilio/3031', { status: 200, body: { jwt: 'j1' } });
  expect(await getChatToken(f.services, 'tok en', 3031)).toEqual({ jwt: 'j1' });
  // The space in the token shows that it is URL-encoded.
  expect(f.fake.urls()).toEqual(['GET /chat/twilio/3031?accessToken=tok%20en']);

  // The second reply has status 200 but no jwt; it must count as a failure just like an error
  // status or a lost network.
  for (const reply of [
    { status: 500 },
    { status: 200, body: { other: 1 } },
    { network: true as const },
  ]) {
    f.fake.once('GET', '/chat/twilio/3031', reply);
    const onFailure = jest.fn();
    expect(await getChatToken(f.services, 'tok', 3031, onFailure)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledTimes(1);
  }
});

test('a channel that cannot be fetched is made; a refused join is logged and ignored', async () => {
  const f = createFakeServices();
  const client = await f.services.chat.createClient('j1');
  await getOrCreateChannel(client, 3031);
  expect(f.chat.created).toEqual(['booking-3031']);

  f.chat.channel('booking-3031').joinError = new Error('Member already exists');
  expect((await getOrCreateChannel(client, 3031)).uniqueName).toBe('booking-3031');
  // Still one: the second call fetched the channel the first had made.
  expect(f.chat.created).toHaveLength(1);
  expect(console.info).toHaveBeenCalledWith('Already joined');

  // Another booking is needed here, because 3031 now has a channel and creation would not be
  // tried.
  f.chat.createError = new Error('denied');
  await expect(getOrCreateChannel(client, 77)).rejects.toThrow('denied');
});

describe('the live unread count', () => {
  test('comes from the channel, with a client of its own that is shut down', async () => {
    const f = createFakeServices();
    f.fake.on('GET', '/chat/twilio/3031', { status: 200, body: { jwt: 'j1' } });
    f.chat.channel('booking-3031').unconsumed = 4;
    expect(await getLiveUnreadCount(f.services, 'tok', 3031)).toBe(4);
    expect(f.chat.clients).toEqual([{ token: 'j1', shutDown: true }]);
  });

  test.each([
    [
      'the token',
      (f: ReturnType<typeof createFakeServices>) =>
        f.fake.once('GET', '/chat/twilio/3031', { status: 403 }),
    ],
    [
      'the client',
      (f: ReturnType<typeof createFakeServices>) => (f.chat.clientError = new Error('x')),
    ],
    [
      'the channel',
      (f: ReturnType<typeof createFakeServices>) => (f.chat.createError = new Error('x')),
    ],
  ])('is nothing when %s cannot be had', async (_name, breakIt) => {
    const f = createFakeServices();
    f.fake.on('GET', '/chat/twilio/3031', { status: 200, body: { jwt: 'j1' } });
    breakIt(f);
    expect(await getLiveUnreadCount(f.services, 'tok', 3031)).toBeUndefined();
    // When the token fails no client is asked for; every() is true of an empty list, so that case
    // passes as well.
    expect(f.chat.clients.every((c) => c.shutDown)).toBe(true);
  });
});
