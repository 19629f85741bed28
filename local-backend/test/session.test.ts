/*
 * Drives the account routes of an in-process server: login, logout, session expiry, sign-up,
 * password reset and change, and the reading of e-mail addresses. The tests share h, whose clock
 * they move forward and whose SMS list they read codes from. The reset test replaces the demo
 * password and the password-change test then uses the first one again, so the tests count on the
 * demo account being as seeded when each begins.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, harness, testServer } from './helpers';

const h = testServer();

/**
 * Takes the six digits from the newest message, or undefined when there is no message or no code
 * in it, so callers assert it before use.
 */
const codeFromSms = () => /code is (\d{6})/.exec(h.sms.at(-1) ?? '')?.[1];

describe('login and logout', () => {
  test('login answers the user record with a token; the token opens the profile', async () => {
    const res = await h.call('POST', '/therapists/login', { body: DEMO });
    assert.equal(res.status, 200);
    assert.equal(res.body.email, DEMO.email);
    assert.equal(res.body.therapistprofile.confirmed, true);
    assert.ok(res.body.therapistprofile.pushToken, 'the demo therapist is online');
    assert.equal(typeof res.body.accessToken, 'string');
    // The whole body is searched as text, so a hash nested at any depth that carries its scheme
    // name would be found.
    assert.ok(!JSON.stringify(res.body).includes('scrypt'), 'no password hash leaves the server');
    const profile = await h.call('GET', '/therapists/me', { token: res.body.accessToken });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.id, res.body.id);
  });

  test('wrong credentials and malformed bodies', async () => {
    // An unknown address gets the same 401 as a wrong password. Capitals and a trailing blank do
    // not stop a login, while a bad address, a missing password or an array body is a 400.
    const cases: [unknown, number][] = [
      [{ email: DEMO.email, password: 'wrong' }, 401],
      [{ email: 'nobody@orlim.test', password: DEMO.password }, 401],
      [{ email: 'DEMO@orlim.test ', password: DEMO.password }, 200],
      [{ email: 'not-an-email', password: 'x' }, 400],
      [{ email: DEMO.email }, 400],
      [[DEMO], 400],
    ];
    for (const [body, status] of cases) {
      const res = await h.call('POST', '/therapists/login', { body });
      assert.equal(res.status, status, JSON.stringify(body));
      if (status !== 200) assert.equal(typeof res.body.errorMessage, 'string');
    }
    // Sent as raw text because the payload must lack its closing brace: parsing itself has to
    // fail, before there are fields to check, and still answer with an errorMessage.
    const broken = await h.app.inject({
      method: 'POST',
      url: '/therapists/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": "demo@orlim.test", "password": "demo1234"',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().errorMessage, 'Malformed JSON body');
  });

  test('requests without a valid token get 401 with an errorMessage', async () => {
    const token = await h.login();
    // Covers a token that is absent, empty, unknown and given twice. The doubled one is valid, so
    // the 401 shows that a repeated key is refused rather than one of its values picked.
    const urls = [
      '/therapists/me',
      '/therapists/me?accessToken=',
      '/therapists/me?accessToken=nonsense',
      `/therapists/me?accessToken=${token}&accessToken=${token}`,
      '/therapists/bookings/new?currentPage=1',
      '/reviews/me/?currentPage=1',
    ];
    for (const url of urls) {
      const res = await h.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 401, url);
      assert.ok(res.json().errorMessage);
    }
    // The token may come after other query keys (the review lists put it last).
    const late = await h.app.inject({
      method: 'GET',
      url: `/reviews/me/?currentPage=1&accessToken=${token}`,
    });
    assert.equal(late.statusCode, 200);
  });

  test('logout ends that session only', async () => {
    // Two logins of one account hold separate tokens, so ending a must leave b open.
    const a = await h.login();
    const b = await h.login();
    assert.equal((await h.call('POST', '/therapists/logout', { token: a })).status, 200);
    assert.equal((await h.call('GET', '/therapists/me', { token: a })).status, 401);
    assert.equal((await h.call('GET', '/therapists/me', { token: b })).status, 200);
  });
});

test('an e-mail is checked for length before its pattern, on every route that reads one', async () => {
  // 254 characters is as long as an address gets; the pattern never sees a longer one.
  const address = (length: number) => `${'a'.repeat(length - '@orlim.test'.length)}@orlim.test`;
  // 98,001 characters: 49,000 pairs of 'a.' and an @ with no domain after it.
  const huge = `${'a.'.repeat(49_000)}@`;
  // Each builder puts the address into a body for its route. The sign-up body lacks other fields,
  // so the message is compared along with the status, to tell a refused e-mail from some other
  // 400.
  const routes: [string, (email: string) => Record<string, unknown>][] = [
    ['/therapists/login', (email) => ({ email, password: 'whatever' })],
    ['/users/me/password/resetTherapist', (email) => ({ email })],
    ['/therapists/password/reset', (email) => ({ email, token: '123456', password: 'secret1' })],
    ['/therapists/signup', (email) => ({ email, firstName: 'A', lastName: 'B' })],
  ];
  for (const [url, body] of routes) {
    for (const email of [huge, address(255)]) {
      const res = await h.call('POST', url, { body: body(email) });
      assert.deepEqual(
        [res.status, res.body.errorMessage],
        [400, 'Please enter a valid email address'],
        `${url} ${email.length}`,
      );
    }
  }
  const longest = await h.call('POST', '/therapists/login', {
    body: { email: address(254), password: 'whatever' },
  });
  assert.equal(longest.status, 401, 'a 254-character address is read, and is unknown');
  // This route reads the e-mail from the query instead of a body and must hold the same limit.
  const control = await h.call('GET', '/__test/last-reset-code', { query: { email: huge } });
  assert.equal(control.status, 400);
});

test('an e-mail is one address however composed, cased or typed wide; hidden characters are refused', async () => {
  const signup = (email: string) =>
    h.call('POST', '/therapists/signup', {
      body: {
        firstName: 'José',
        lastName: 'Ruiz',
        email,
        mobile: '0400000001',
        postcode: '2000',
        gender: 'male',
        experience: 'none',
      },
    });
  const made = await signup('José@Orlim.test');
  assert.equal(made.status, 200);
  assert.equal(made.body.email, 'josé@orlim.test');
  // Here é is two code points, e and U+0301, while the stored address has it as one. The 409 shows
  // that both are brought to one form before the duplicate check.
  assert.equal((await signup('jose\u0301@orlim.test')).status, 409, 'decomposed é is the same');
  const wide = await h.call('POST', '/therapists/login', {
    body: { email: 'ｄｅｍｏ＠ｏｒｌｉｍ．ｔｅｓｔ', password: DEMO.password },
  });
  assert.equal(wide.status, 200, 'fullwidth forms fold to the address they show');

  // The byte-order mark stands at the start, where JavaScript's trim() would remove it, so it has
  // to be refused before any such trimming. The ideographic space stands before the @, where
  // trimming the ends cannot reach it.
  const refused: [string, string][] = [
    ['zero-width space', 'de\u200bmo@orlim.test'],
    ['zero-width joiner', 'demo\u200d@orlim.test'],
    ['soft hyphen', 'de\u00admo@orlim.test'],
    ['right-to-left override', '\u202edemo@orlim.test'],
    ['byte-order mark', '\ufeffdemo@orlim.test'],
    ['NUL', 'demo\u0000@orlim.test'],
    ['line separator', 'demo\u2028@orlim.test'],
    ['Cyrillic е among Latin', 'd\u0435mo@orlim.test'],
    ['Greek ο in the domain', 'demo@\u03bfrlim.test'],
    ['ideographic space', 'demo\u3000@orlim.test'],
  ];
  for (const [what, email] of refused) {
    // The password is wrong on purpose: an address that was let through would answer 401, so a 400
    // shows the address itself was refused.
    const res = await h.call('POST', '/therapists/login', { body: { email, password: 'x' } });
    assert.deepEqual(
      [res.status, res.body.errorMessage],
      [400, 'Please enter a valid email address'],
      what,
    );
  }
  // One script per part is fine, as are the scripts Japanese is written in together.
  for (const email of ['иван@пример.рф', 'иван@gmail.com', '山田たろう@例え.jp']) {
    assert.equal((await signup(email)).status, 200, email);
  }
});

test('a session ends after its lifetime (30 days unless set otherwise)', async () => {
  const token = await h.login();
  // One second short of 30 days the token still works; the next second reaches the lifetime
  // exactly and ends it. The request in between does not extend the session.
  h.clock.now += 30 * 24 * 3_600_000 - 1000;
  assert.equal((await h.call('GET', '/therapists/me', { token })).status, 200);
  h.clock.now += 1000;
  const expired = await h.call('GET', '/therapists/me', { token });
  assert.equal(expired.status, 401);
  assert.ok(expired.body.errorMessage);

  // Takes a server of its own, as the lifetime is an option given when the server is made. The
  // finally closes it even when an assertion throws.
  const short = await harness({ sessionLifetimeMs: 60_000 });
  try {
    const t = await short.login();
    short.clock.now += 60_000;
    assert.equal((await short.call('GET', '/therapists/me', { token: t })).status, 401);
  } finally {
    await short.close();
  }
});

describe('sign-up and password reset', () => {
  // A complete body that sign-up accepts. The tests below spread it and override the fields they
  // are about, so a refusal comes from those fields.
  const signup = {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@orlim.test',
    mobile: '+61400000001',
    natNum: '400000001',
    countryCode: '+61',
    countryName: 'AU',
    city: 'Perth',
    otherCity: '',
    postcode: '6000',
    gender: 'female',
    experience: 'none',
    qualifications: 'Reiki, Diploma of Remedial Massage',
    additionalQualifications: 'Reiki',
    errorsObj: {},
  };

  test('sign-up creates an unconfirmed, offline account and signs it in', async () => {
    const res = await h.call('POST', '/therapists/signup', { body: signup });
    assert.equal(res.status, 200);
    assert.equal(res.body.therapistprofile.confirmed, false);
    assert.equal(res.body.therapistprofile.pushToken, null);
    assert.equal(res.body.therapistprofile.qualifications, signup.qualifications);
    assert.equal(
      (await h.call('GET', '/therapists/me', { token: res.body.accessToken })).status,
      200,
    );
    assert.equal((await h.call('POST', '/therapists/signup', { body: signup })).status, 409);
    for (const broken of [
      { postcode: '60 00' },
      { gender: '' },
      { email: 'x' },
      { firstName: ' ' },
      { mobile: 'abc' },
      { mobile: '04ab12' },
      { mobile: '++61400' },
      { mobile: '0400-000-001' },
      { mobile: 1.5 },
    ]) {
      // The other address keeps these from answering 409 for the account just made. broken is
      // spread last, so { email: 'x' } still replaces it.
      const r = await h.call('POST', '/therapists/signup', {
        body: { ...signup, email: 'other@orlim.test', ...broken },
      });
      assert.equal(r.status, 400, JSON.stringify(broken));
    }
  });

  test('sign-up holds the lengths profile editing holds', async () => {
    const long = (n: number) => 'a'.repeat(n);
    // The accepted body comes last and uses the same address as the refused ones: its 200 also
    // shows that none of them left an account behind, which would make it a 409. Each limit is
    // tried at its edge, 200 and 201 for names and city, 1000 and 1001 for qualifications.
    const cases: [Record<string, unknown>, number][] = [
      [{ firstName: long(900_000) }, 400],
      [{ firstName: long(201) }, 400],
      [{ lastName: long(201) }, 400],
      [{ city: long(201) }, 400],
      [{ qualifications: long(1001) }, 400],
      [
        { firstName: long(200), lastName: long(200), city: long(200), qualifications: long(1000) },
        200,
      ],
    ];
    for (const [fields, status] of cases) {
      const res = await h.call('POST', '/therapists/signup', {
        body: { ...signup, email: 'long@orlim.test', ...fields },
      });
      const name = Object.keys(fields).join();
      assert.equal(res.status, status, name);
      // Even the 900,000-character name must get this answer and not one about the size of the
      // request.
      if (status === 400) assert.match(res.body.errorMessage, /too long/, name);
    }
  });

  test('a mobile of digits, blanks and one leading + is kept as typed, trimmed', async () => {
    // The last row sends a number, which is kept as its digits; the fraction 1.5 is refused in the
    // test above.
    for (const [mobile, kept] of [
      [' +61 400 000 002 ', '+61 400 000 002'],
      ['0400000003', '0400000003'],
      [61400000004, '61400000004'],
    ] as const) {
      // The two lengths give each row an address of its own, so none answers 409: m1517, m1010 and
      // m1111.
      const res = await h.call('POST', '/therapists/signup', {
        body: { ...signup, email: `m${kept.length}${String(mobile).length}@orlim.test`, mobile },
      });
      assert.equal(res.status, 200, String(mobile));
      assert.equal(res.body.mobile, kept);
    }
  });

  test('reset by SMS code: the code signs in with the new password, once', async () => {
    // Opened before the reset, to show below that the reset ends it.
    const old = await h.login();
    const send = await h.call('POST', '/users/me/password/resetTherapist', {
      body: { email: DEMO.email },
    });
    assert.equal(send.status, 200);
    const code = codeFromSms();
    assert.ok(code, 'the code went out by SMS');
    assert.ok(!h.sms.at(-1)!.includes(DEMO.password));
    const fromTestControl = await h.call('GET', '/__test/last-reset-code', {
      query: { email: DEMO.email },
    });
    assert.equal(fromTestControl.body.code, code);

    const reset = (token: string, password = 'newpass1') =>
      h.call('POST', '/therapists/password/reset', {
        body: { email: DEMO.email, password, token },
      });
    // A password that is too short and a wrong code are both refused without using up the code,
    // which the next call still spends.
    assert.equal((await reset(code!, 'short')).status, 400);
    // Picks a guess sure to differ from the real code, whatever that is.
    assert.equal((await reset(code === '000000' ? '111111' : '000000')).status, 400);
    const ok = await reset(code!);
    assert.equal(ok.status, 200);
    assert.ok(ok.body.accessToken);
    assert.equal((await reset(code!)).status, 400, 'a code works once');
    assert.equal(
      (await h.call('GET', '/therapists/me', { token: old })).status,
      401,
      'old sessions end',
    );
    assert.equal((await h.call('POST', '/therapists/login', { body: DEMO })).status, 401);
    assert.equal(
      (await h.call('POST', '/therapists/login', { body: { ...DEMO, password: 'newpass1' } }))
        .status,
      200,
    );
  });

  test('a reset code dies after five wrong tries; unknown e-mails are 404', async () => {
    await h.call('POST', '/users/me/password/resetTherapist', { body: { email: DEMO.email } });
    const code = codeFromSms()!;
    const wrong = code === '000000' ? '111111' : '000000';
    // The five answers are not checked here; the proof is that the right code, sent sixth, is
    // refused.
    for (let i = 0; i < 5; i++) {
      await h.call('POST', '/therapists/password/reset', {
        body: { email: DEMO.email, password: 'newpass1', token: wrong },
      });
    }
    const late = await h.call('POST', '/therapists/password/reset', {
      body: { email: DEMO.email, password: 'newpass1', token: code },
    });
    assert.equal(late.status, 400);
    const unknown = await h.call('POST', '/users/me/password/resetTherapist', {
      body: { email: 'nobody@orlim.test' },
    });
    assert.equal(unknown.status, 404);
  });

  test('password change needs the old password and keeps the current session', async () => {
    const token = await h.login();
    const other = await h.login();
    const change = (body: unknown) => h.call('PUT', '/users/me/newPassword', { token, body });
    // A wrong old password is a 400 here, unlike the 401 of a failed login: the token is valid,
    // and the body is at fault.
    assert.equal(
      (await change({ email: DEMO.email, password: 'wrong', newPassword: 'abcdef' })).status,
      400,
    );
    assert.equal(
      (await change({ email: DEMO.email, password: DEMO.password, newPassword: 'abc' })).status,
      400,
    );
    assert.equal(
      (await change({ email: DEMO.email, password: DEMO.password, newPassword: 'abcdef' })).status,
      200,
    );
    // Only the session that made the change goes on. A reset by code, in contrast, ends the
    // sessions opened before it.
    assert.equal((await h.call('GET', '/therapists/me', { token })).status, 200);
    assert.equal((await h.call('GET', '/therapists/me', { token: other })).status, 401);
    assert.equal(
      (await h.call('POST', '/therapists/login', { body: { ...DEMO, password: 'abcdef' } })).status,
      200,
    );
  });
});
