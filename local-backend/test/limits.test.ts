/*
 * Checks that the back end refuses too many attempts, too deeply nested JSON and connections that
 * take too long. Most tests inject requests into one shared server, which is put back on its seed
 * before each test; that reset also clears the attempt counts, so tests call it again midway to
 * start a fresh count. Tests that need other limits or short timeouts build a server of their own
 * and must close it themselves. The timeout test uses real sockets, because injected requests
 * never open a connection.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';
import { DEMO, harness, testServer } from './helpers';
import { DEFAULT_RATE_LIMITS } from '../src/limits';

const h = testServer();

/**
 * The sender's address is chosen per request, so one test can act as many clients without a
 * network.
 */
const post = (url: string, body: unknown, remoteAddress = '127.0.0.1') =>
  h.app.inject({ method: 'POST', url, payload: body as object, remoteAddress });

/**
 * Reads the newest text message only, so it must run after the request that sends the code.
 * Without a match it gives undefined.
 */
const codeFromSms = () => /code is (\d{6})/.exec(h.sms.at(-1) ?? '')?.[1];

describe('rate limits', () => {
  test('wrong logins to one account are limited from every address; right ones do not count', async () => {
    const wrong = { email: DEMO.email, password: 'guess' };
    const { max } = DEFAULT_RATE_LIMITS.loginPerAccount;
    // Each wrong login comes from a new address, so only a count kept per account can reach its
    // limit.
    for (let i = 0; i < max; i++) {
      const res = await post('/therapists/login', wrong, `10.0.0.${i + 1}`);
      assert.equal(res.statusCode, 401);
    }
    // The right password from an unused address is still refused, so the lock is on the account.
    const locked = await post('/therapists/login', DEMO, '10.0.1.1');
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().errorMessage, /Too many attempts.*15 minutes/);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // The address is not what was limited, and another account still signs in.
    const other = await post('/therapists/login', {
      email: 'pending@orlim.test',
      password: DEMO.password,
    });
    assert.equal(other.statusCode, 200);

    // Nor is a signed-in session a way round it: the old password is tried against the same count.
    await h.call('POST', '/__test/reset');
    const token = await h.login();
    const change = (password: string) =>
      h.call('PUT', '/users/me/newPassword', {
        token,
        body: { password, newPassword: 'newpass1' },
      });
    // A wrong old password answers 400 here, not 401. After max of them even the right one gets
    // 429.
    for (let i = 0; i < max; i++) assert.equal((await change('guess')).status, 400);
    assert.equal((await change(DEMO.password)).status, 429);

    await h.call('POST', '/__test/reset');
    // Runs max + 1 times: if right logins counted, the last one would be refused.
    for (let i = 0; i <= max; i++) {
      assert.equal((await post('/therapists/login', DEMO)).statusCode, 200, `right login ${i}`);
    }
  });

  test('a new reset code brings no new tries: wrong tries are counted per account', async () => {
    const askCode = () => post('/users/me/password/resetTherapist', { email: DEMO.email });
    const tryCode = (token: string) =>
      post('/therapists/password/reset', { email: DEMO.email, password: 'newpass1', token });
    const { max } = DEFAULT_RATE_LIMITS.codeTryPerAccount;
    let tries = 0;
    // Asks for a fresh code after at most five wrong tries until max is used up. With a max of 12,
    // the rounds would be 5, 5 and 2.
    while (tries < max) {
      assert.equal((await askCode()).statusCode, 200);
      // Picks a guess that cannot be the code just sent, even if that happens to be 000000.
      const wrong = codeFromSms() === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5 && tries < max; i++, tries++) {
        assert.equal((await tryCode(wrong)).statusCode, 400);
      }
    }
    assert.equal((await askCode()).statusCode, 200);
    const right = await tryCode(codeFromSms()!);
    assert.equal(right.statusCode, 429, 'even the right code, once the tries are used up');
    assert.ok(right.json().errorMessage);
  });

  test('each limit answers 429 past its count, for its own address or account only', async () => {
    // Every limit is lowered to 2 per minute, so the third counted request is the first to be
    // refused.
    const tight = await harness({
      sms: () => undefined,
      rateLimits: Object.fromEntries(
        Object.keys(DEFAULT_RATE_LIMITS).map((k) => [k, { max: 2, windowMs: 60_000 }]),
      ),
    });
    try {
      const send = (url: string, body: unknown, remoteAddress: string) =>
        tight.app.inject({ method: 'POST', url, payload: body as object, remoteAddress });
      const signup = (n: number) => ({
        firstName: 'Ann',
        lastName: 'Lee',
        email: `ann${n}@orlim.test`,
        mobile: '0400000001',
        postcode: '6000',
        gender: 'female',
        experience: 'none',
      });
      // Each body carries a new email, so only the address can hit a limit. The last value is the
      // normal answer, which shows that the request got past the limiter.
      const cases: [string, (i: number) => unknown, number][] = [
        ['/therapists/login', (i) => ({ email: `n${i}@orlim.test`, password: 'x' }), 401],
        ['/users/me/password/resetTherapist', (i) => ({ email: `n${i}@orlim.test` }), 404],
        [
          '/therapists/password/reset',
          (i) => ({ email: `n${i}@orlim.test`, password: 'newpass1', token: '1' }),
          400,
        ],
        ['/therapists/signup', signup, 200],
      ];
      for (const [url, body, status] of cases) {
        await tight.call('POST', '/__test/reset');
        assert.equal((await send(url, body(1), '10.1.0.1')).statusCode, status, url);
        // An IPv6 client is one address with its whole /64.
        assert.equal((await send(url, body(2), '2001:db8::1')).statusCode, status, url);
        assert.equal((await send(url, body(3), '2001:db8::2')).statusCode, status, url);
        const over = await send(url, body(4), '2001:db8::3');
        assert.equal(over.statusCode, 429, url);
        assert.ok(over.json().errorMessage, url);
        assert.equal((await send(url, body(5), '10.1.0.1')).statusCode, status, `${url} other`);
      }
      // A sign-up that is refused makes no account and is not counted.
      await tight.call('POST', '/__test/reset');
      // Three refusals exceed the limit of 2, so the valid sign-up after them would get 429 if
      // they counted.
      for (let i = 0; i < 3; i++) {
        const res = await send('/therapists/signup', { ...signup(1), postcode: 'x' }, '10.2.0.1');
        assert.equal(res.statusCode, 400);
      }
      assert.equal((await send('/therapists/signup', signup(1), '10.2.0.1')).statusCode, 200);
    } finally {
      await tight.close();
    }
  });
});

describe('request shape and time limits', () => {
  test('a JSON body nested past 32 levels is refused before it is parsed', async () => {
    // The enclosing object is a level too: nested(31) makes 32 and passes the depth check,
    // nested(32) makes 33 and fails. The last case holds an escaped quote, which must not be taken
    // for the end of the string.
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    const cases: [string, number][] = [
      [`{"email":${nested(31)},"password":"x"}`, 400],
      [`{"email":${nested(32)},"password":"x"}`, 400],
      [`{"email":"${'['.repeat(100)}","password":"x"}`, 400],
      [`{"email":"a\\"${'{'.repeat(100)}","password":"x"}`, 400],
    ];
    // All four requests answer 400, so only the message tells a depth refusal from an ordinary
    // one.
    const messages = [];
    for (const [payload] of cases) {
      const res = await h.app.inject({
        method: 'POST',
        url: '/therapists/login',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      assert.equal(res.statusCode, 400);
      messages.push(res.json().errorMessage);
    }
    // Only the one too deep is refused for its depth; brackets inside strings do not count.
    assert.deepEqual(
      messages.map((m) => /nests deeper/.test(m)),
      [false, true, false, false],
    );
    const deep = await h.app.inject({
      method: 'POST',
      url: '/therapists/login',
      headers: { 'content-type': 'application/json' },
      payload: nested(500_000),
    });
    assert.equal(deep.statusCode, 400);
  });

  test(
    'a body that trickles in, or a connection that stays silent, is cut',
    { timeout: 10_000 },
    async () => {
      const server = await harness({ requestTimeoutMs: 300, connectionTimeoutMs: 500 });
      try {
        await server.app.listen({ host: '127.0.0.1', port: 0 });
        const { port } = server.app.server.address() as { port: number };
        // Resolves when the socket closes, with all text received and the time it took. The empty
        // error listener is needed because Node throws an unhandled socket error, and a cut
        // connection can raise one.
        const open = (onOpen: (socket: ReturnType<typeof connect>) => void) =>
          new Promise<{ answer: string; ms: number }>((resolve) => {
            const started = Date.now();
            let answer = '';
            const socket = connect(port, '127.0.0.1', () => onOpen(socket));
            socket.on('data', (d) => (answer += d));
            socket.on('error', () => undefined);
            socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
          });
        // The head promises 1000 bytes. At one byte per 100 ms that would take 100 seconds, so the
        // 300 ms request limit is reached long before.
        const head =
          'POST /therapists/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

        // One byte every 100 ms keeps the connection busy; only the request limit ends it.
        const slow = await open((socket) => {
          socket.write(head);
          // The timer has to stop with the socket, or it would keep the process alive.
          const drip = setInterval(() => socket.writable && socket.write(' '), 100);
          socket.on('close', () => clearInterval(drip));
        });
        assert.match(slow.answer, /^HTTP\/1\.1 408/);
        assert.match(slow.answer, /errorMessage/);
        assert.ok(slow.ms < 3000, `cut after ${slow.ms} ms`);

        // Sends nothing at all, so only the time until the close is checked.
        const silent = await open(() => undefined);
        assert.ok(silent.ms < 3000, `closed after ${silent.ms} ms`);
      } finally {
        await server.close();
      }
      // And by default, on the back end and the relay alike.
      for (const s of [h.app.server, h.app.chatRelay.server]) {
        assert.deepEqual([s.requestTimeout, s.timeout], [120_000, 30_000]);
      }
    },
  );
});
