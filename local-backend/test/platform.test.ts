/*
 * Checks what the local backend does around its routes: CORS headers, injected faults, Host and
 * Origin gates, the test-mode switch, log contents and error answers. Most requests go through
 * Fastify's in-process inject, directly or by way of h.call. The tests on h share its faults,
 * sessions and profile, so each has to reset, use up its faults or sign in again before it can
 * count on a known state. Tests that need other options build a separate server with harness and
 * close it in a finally block. The last test also opens a real port.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, harness, testServer } from './helpers';

const h = testServer();

describe('CORS', () => {
  test('local origins get a preflight answer, others none', async () => {
    // The refused origins each differ from an accepted one in a single respect: https for http, a
    // foreign name on the same port, and a name that merely begins with 127.0.0.1. A prefix
    // comparison would let the last one through.
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:8089', true],
      ['http://localhost:19006', true],
      ['http://localhost', true],
      ['https://localhost:8089', false],
      ['http://evil.example:8089', false],
      ['http://127.0.0.1.evil.example', false],
    ];
    for (const [origin, allowed] of cases) {
      const res = await h.app.inject({
        method: 'OPTIONS',
        url: '/therapists/bookings/1030/onway?accessToken=x',
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'content-type',
        },
      });
      // An allowed origin is echoed back exactly, not answered with a wildcard. For a refused one
      // the header is absent, which reads as undefined here.
      assert.equal(
        res.headers['access-control-allow-origin'],
        allowed ? origin : undefined,
        origin,
      );
      if (allowed) assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
    }
    // The CORS header must be on error answers too. Without it a browser hides the 401 from the
    // page, and the app could not tell a missing login from a network failure.
    const plain = await h.app.inject({
      method: 'GET',
      url: '/therapists/me',
      headers: { origin: 'http://localhost:8089' },
    });
    assert.equal(plain.statusCode, 401);
    assert.equal(plain.headers['access-control-allow-origin'], 'http://localhost:8089');
  });
});

describe('fault switches', () => {
  test('500, malformed and delay hit the next N matching requests only', async () => {
    await h.call('POST', '/__test/reset');
    const token = await h.login();
    const me = () => h.call('GET', '/therapists/me', { token });
    // Login comes first so that it cannot meet the fault. The bookings request lies outside the
    // prefix and uses nothing up, so the next two me() calls take the count from 2 to 0 and the
    // third gets 200.
    await h.call('POST', '/__test/faults', {
      body: { kind: '500', count: 2, pathPrefix: '/therapists/me' },
    });
    assert.equal(
      (await h.call('GET', '/therapists/bookings/upcoming', { token })).status,
      200,
      'other path',
    );
    assert.equal((await me()).status, 500);
    assert.equal((await me()).body.errorMessage, 'Injected server error');
    assert.equal((await me()).status, 200, 'used up');

    // With no pathPrefix or method the fault hits whichever ordinary request comes next, so
    // nothing may be sent between this call and me().
    await h.call('POST', '/__test/faults', { body: { kind: 'malformed', count: 1 } });
    const malformed = await me();
    assert.equal(malformed.status, 200);
    assert.throws(() => JSON.parse(String(malformed.body)));

    await h.call('POST', '/__test/faults', { body: { kind: 'delay', count: 1, delayMs: 150 } });
    const started = Date.now();
    assert.equal((await me()).status, 200);
    // Leaves 10 ms of slack under the requested 150, because timers and Date.now() can round
    // differently.
    assert.ok(Date.now() - started >= 140);

    // Each body breaks one rule: an unknown kind, a zero count, a negative delay, a prefix without
    // a leading slash, a method that is not accepted.
    for (const body of [
      { kind: 'boom' },
      { kind: '500', count: 0 },
      { kind: 'delay', delayMs: -1 },
      { kind: '500', pathPrefix: 'x' },
      { kind: '500', method: 'PATCH' },
    ]) {
      assert.equal(
        (await h.call('POST', '/__test/faults', { body })).status,
        400,
        JSON.stringify(body),
      );
    }
  });

  test('drop closes the connection without an answer', async () => {
    await h.call('POST', '/__test/faults', { body: { kind: 'drop', count: 1 } });
    await assert.rejects(h.app.inject({ method: 'GET', url: '/therapists/me' }));
    // No token is sent, so 401 is the normal answer. It shows that the one drop is spent and the
    // server still runs.
    assert.equal((await h.app.inject({ method: 'GET', url: '/therapists/me' })).statusCode, 401);
  });

  test('hang takes the request in and never answers, while other requests are served', async () => {
    await h.call('POST', '/__test/reset');
    const token = await h.login();
    // The PUT below also falls under this prefix, so the method filter alone keeps it from hanging
    // and from using up the count.
    await h.call('POST', '/__test/faults', {
      body: { kind: 'hang', count: 1, pathPrefix: '/therapists/me', method: 'GET' },
    });
    assert.equal(
      (await h.call('PUT', '/therapists/me/online/', { token, body: { pushToken: null } })).status,
      200,
      'another method',
    );
    const hanging = h.app.inject({ method: 'GET', url: `/therapists/me?accessToken=${token}` });
    // Silence cannot be awaited, so the request races a 300 ms timer. Success and failure map to
    // different strings, so a broken connection is not mistaken for a hang.
    const outcome = await Promise.race([
      hanging.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    assert.equal(outcome, 'still waiting');
    assert.equal((await h.call('GET', '/therapists/me', { token })).status, 200, 'used up');
    hanging.catch(() => undefined);
  });

  test('reset clears faults and state, and ends sessions', async () => {
    const token = await h.login();
    await h.call('PUT', '/therapists/me/online/', { token, body: { pushToken: null } });
    // Five faults on no particular path would turn the requests after the reset into 500s if they
    // survived it. The reset itself answers 200, so the queue does not apply to it.
    await h.call('POST', '/__test/faults', { body: { kind: '500', count: 5 } });
    assert.equal((await h.call('POST', '/__test/reset')).status, 200);
    assert.equal((await h.call('GET', '/therapists/me', { token })).status, 401);
    const fresh = await h.login();
    const profile = await h.call('GET', '/therapists/me', { token: fresh });
    assert.equal(profile.status, 200);
    // The therapist went offline with a null token above, so a token here proves that the reset
    // restored the profile.
    assert.ok(profile.body.therapistprofile.pushToken);
  });
});

test('only requests for a loopback or configured Host are answered (DNS rebinding)', async () => {
  const configured = await harness({ allowedHosts: ['192.168.1.20'] });
  try {
    // The allowed entry has no port, yet it admits port 4010: ports are ignored and names compared
    // without regard to case. The neighbouring address ending in 21 is still refused.
    const cases: [string, number][] = [
      ['127.0.0.1:4010', 200],
      ['localhost', 200],
      ['LOCALHOST:8089', 200],
      ['[::1]:4010', 200],
      ['192.168.1.20:4010', 200],
      ['evil.example:4010', 421],
      ['127.0.0.1.evil.example', 421],
      ['localhost.evil.example:4010', 421],
      ['192.168.1.21:4010', 421],
    ];
    for (const [host, status] of cases) {
      // The preflight carries an allowed Origin and must still get 421 for a foreign Host, so the
      // Host check has to win over the CORS answer.
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/last-reset-code?email=demo%40orlim.test'],
        ['OPTIONS', '/therapists/login'],
      ] as const) {
        const res = await configured.app.inject({
          method,
          url,
          headers: {
            host,
            origin: 'http://127.0.0.1:8089',
            'access-control-request-method': 'POST',
          },
        });
        // Accepted hosts need only avoid 421, since the three requests have different normal
        // answers.
        if (status === 421) assert.equal(res.statusCode, 421, `${host} ${url}`);
        else assert.notEqual(res.statusCode, 421, `${host} ${url}`);
      }
    }
  } finally {
    await configured.close();
  }
});

test('test controls answer loopback pages and tools only, never another site', async () => {
  // The second entry is the reset path with its first underscore percent-encoded. The router
  // decodes it to the same route, so a gate that compares the raw URL would miss it.
  const controls = [
    ['POST', '/__test/reset'],
    ['POST', '/%5F_test/reset'],
    ['GET', '/__test/faults'],
    ['GET', '/__test/chat/3031'],
  ] as const;
  const token = await h.login();
  // Browsers send the literal text null as Origin from opaque contexts such as sandboxed frames,
  // so it must not count as a missing header.
  for (const origin of ['http://evil.example', 'http://127.0.0.1.evil.example', 'null']) {
    for (const [method, url] of controls) {
      const res = await h.app.inject({ method, url, headers: { origin } });
      assert.deepEqual(
        [res.statusCode, res.json().errorMessage],
        [403, 'Test controls answer local pages only'],
        `${origin} ${url}`,
      );
    }
  }
  // A reset ends sessions, and the list above holds two of them. The token still working proves
  // they were refused before they took effect.
  assert.equal((await h.call('GET', '/therapists/me', { token })).status, 200, 'session kept');
  for (const origin of [
    undefined,
    'http://127.0.0.1:8089',
    'http://localhost:19006',
    'http://[::1]:8089',
  ]) {
    const res = await h.app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: origin === undefined ? {} : { origin },
    });
    assert.equal(res.statusCode, 200, String(origin));
  }
});

test('without test mode the test controls are unknown paths', async () => {
  const plain = await harness({ testMode: false });
  try {
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
      ['GET', '/__test/last-reset-code?email=demo%40orlim.test'],
      ['POST', '/__test/client-steps'],
      ['POST', '/__test/chat/messages'],
      ['POST', '/__test/chat/disconnect'],
      ['GET', '/__test/chat/3031'],
    ] as const) {
      const res = await plain.app.inject({
        method,
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      assert.equal(res.statusCode, 404, url);
    }
  } finally {
    await plain.close();
  }
});

test('the log carries no token, password or query', async () => {
  const lines: string[] = [];
  const logged = await harness({ logStream: { write: (line) => void lines.push(line) } });
  try {
    const token = await logged.login();
    await logged.call('POST', '/therapists/login', {
      body: { ...DEMO, password: 'secret-typo-pw' },
    });
    // The closing brace is missing, so JSON parsing fails. Parser errors can quote their input,
    // which is one way a password could reach the log.
    await logged.app.inject({
      method: 'POST',
      url: '/therapists/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":"demo@orlim.test","password":"broken-json-pw"',
    });
    await logged.call('GET', '/therapists/bookings/new', { token, query: { currentPage: 1 } });
    await logged.call('GET', '/no/such/path', { token });
    await logged.call('POST', '/users/me/password/resetTherapist', { body: { email: DEMO.email } });
    const log = lines.join('');
    // Without this, an empty log would pass the absence checks below.
    assert.ok(log.includes('/therapists/bookings/new'), 'requests are logged');
    // The last two entries are parameter names, not secrets: finding either would mean that a
    // query string was logged.
    for (const secret of [
      token,
      DEMO.password,
      'secret-typo-pw',
      'broken-json-pw',
      'accessToken',
      'currentPage',
    ]) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
    assert.ok(
      logged.sms.length === 1 && !log.includes('verification code'),
      'the code goes to the SMS log only',
    );
  } finally {
    await logged.close();
  }
});

test('answers that never reach a route carry errorMessage and nosniff too: 404, 414, 421, 431', async () => {
  const unknown = await h.call('GET', '/no/such/path');
  assert.deepEqual([unknown.status, unknown.body.errorMessage], [404, 'Not found']);
  // A 300-character path segment exceeds the router's limit for one parameter, so no handler gets
  // to run.
  const longPart = await h.call('GET', `/therapists/bookings/${'1'.repeat(300)}`);
  assert.deepEqual([longPart.status, longPart.body.errorMessage], [414, 'The address is too long']);
  const foreignHost = await h.app.inject({
    url: '/therapists/me',
    headers: { host: 'evil.example' },
  });
  assert.equal(foreignHost.statusCode, 421);
  for (const res of [unknown, longPart, { headers: foreignHost.headers }]) {
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  }

  // Header limits are Node's own, met before Fastify: only a real connection shows them.
  const server = await harness();
  try {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    // One request is oversized in a header, the other in the URL. Node counts both against the
    // same limit, so the long URL gives 431 here and not 414.
    const cases: [string, Record<string, string>][] = [
      ['/therapists/me', { 'x-filler': 'a'.repeat(20_000) }],
      [`/${'a'.repeat(70_000)}`, {}],
    ];
    for (const [url, headers] of cases) {
      const res = await fetch(`http://127.0.0.1:${port}${url}`, { headers });
      assert.equal(res.status, 431);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.ok((await res.json()).errorMessage, url.slice(0, 20));
    }
  } finally {
    await server.close();
  }
});
