/*
 * Feeds secrets through the redaction functions in the shapes a report can carry them: plain text,
 * nested objects and lists, and thrown values. The text cases compare the exact output, so they
 * also catch redaction that eats too much. The hook cases search the serialised result for the
 * secret, wherever it might sit.
 */
import { beforeBreadcrumb, beforeSend, errorText, redactAccessToken, TOO_DEEP } from './redaction';

const SECRET = 's3cret-Tok_9';

describe('texts', () => {
  // Each row pins where a value ends. In the percent-encoded row it stops at `%26`, so `page%3D2`
  // survives; in the JSON row the escaped quote inside the password must not end it early.
  // `pushToken` stays because the JSON patterns need a quote directly before `token`.
  test.each([
    [
      'a query',
      `http://x/therapists/me?accessToken=${SECRET}`,
      'http://x/therapists/me?accessToken=[redacted]',
    ],
    [
      'a later query key',
      `GET /a?b=1&accessToken=${SECRET}&c=2`,
      'GET /a?b=1&accessToken=[redacted]&c=2',
    ],
    [
      'a text without ? or &',
      `token was accessToken=${SECRET} then`,
      'token was accessToken=[redacted] then',
    ],
    ['any case', `ACCESSTOKEN=${SECRET}`, 'ACCESSTOKEN=[redacted]'],
    [
      'a percent-encoded inner address',
      `/open?next=https%3A%2F%2Fx%2Fy%3FaccessToken%3D${SECRET}%26page%3D2`,
      '/open?next=https%3A%2F%2Fx%2Fy%3FaccessToken%3D[redacted]%26page%3D2',
    ],
    [
      'an address encoded twice',
      `/r?u=a%253FaccessToken%253D${SECRET}%2526b`,
      '/r?u=a%253FaccessToken%253D[redacted]%2526b',
    ],
    [
      'JSON text',
      `{"email":"a@b.co","password":"p\\"w${SECRET}","accessToken": "${SECRET}"}`,
      '{"email":"a@b.co","password":"[redacted]","accessToken": "[redacted]"}',
    ],
    [
      'JSON text inside JSON text',
      `{"body":"{\\"newPassword\\":\\"${SECRET}\\",\\"Token\\":\\"${SECRET}\\"}"}`,
      '{"body":"{\\"newPassword\\":\\"[redacted]\\",\\"Token\\":\\"[redacted]\\"}"}',
    ],
    [
      'other keys untouched',
      '{"pushToken":"dev token","tokenCount":2}',
      '{"pushToken":"dev token","tokenCount":2}',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactAccessToken(text)).toBe(expected);
  });
});

describe('reports and breadcrumbs, through the hooks handed to the error client', () => {
  // Wraps the leaf in `next` records: `nested(2, 'x')` gives `{ next: { next: 'x' } }`.
  const nested = (levels: number, leaf: unknown): unknown =>
    levels === 0 ? leaf : { next: nested(levels - 1, leaf) };

  // In the last row the key `secret` is not among the redacted keys, so it is the depth cut that
  // keeps its value out.
  test.each([
    ['the request address', { request: { url: `https://api/x?accessToken=${SECRET}` } }],
    [
      'secret keys of any case',
      { extra: { accessToken: SECRET, Token: SECRET, PASSWORD: SECRET } },
    ],
    [
      'a request body',
      {
        request: {
          data: { email: 'a@b.co', newPassword: SECRET, newPasswordConfirmation: SECRET },
        },
      },
    ],
    ['a header', { request: { headers: { authorization: `Bearer ${SECRET}` } } }],
    ['lists', { breadcrumbs: [{ data: { url: `/y?accessToken=${SECRET}&page=2` } }] }],
    [
      'past the depth limit',
      { extra: nested(40, { note: `accessToken=${SECRET}`, n: { secret: SECRET } }) },
    ],
  ])('%s', (_name, report) => {
    // Serialising the whole result finds a leak at any level, under any key.
    expect(JSON.stringify(beforeSend(report))).not.toContain(SECRET);
    expect(JSON.stringify(beforeBreadcrumb(report))).not.toContain(SECRET);
  });

  test('what is kept: other fields as they were, and a marker where the depth limit cut', () => {
    const crumb = {
      category: 'fetch',
      data: { status: 500, pushToken: 'dev token', deep: nested(20, 'x') },
    };
    // The crumb is depth 0, `data` 1 and `deep` 2, so the record ten levels below `deep` reaches
    // depth 12 and becomes the marker. The leaf 'x' sits at depth 22 and is never reached.
    const out = beforeBreadcrumb(crumb);
    expect(out.data).toMatchObject({ status: 500, pushToken: 'dev token' });
    expect(JSON.stringify(out)).toContain(TOO_DEEP);
    expect(JSON.stringify(out)).not.toContain('"x"');
  });
});

// An `Error` is reduced to its redacted message and a string is redacted as it stands. Other
// values, such as the number 404, come back unchanged.
test.each([
  [
    new Error('GET /chat/twilio/7?accessToken=abc123 failed'),
    'GET /chat/twilio/7?accessToken=[redacted] failed',
  ],
  ['{"token":"abc123"}', '{"token":"[redacted]"}'],
  [404, 404],
])('a failure logged as %p reads %p', (thrown, logged) => {
  expect(errorText(thrown)).toEqual(logged);
});
