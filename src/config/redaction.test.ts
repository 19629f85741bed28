import { redactAccessToken, redactDeep } from './redaction';

test.each([
  ['http://x/therapists/me?accessToken=abc123', 'http://x/therapists/me?accessToken=[redacted]'],
  ['GET /a?b=1&accessToken=x%26y&c=2', 'GET /a?b=1&accessToken=[redacted]&c=2'],
  ['no token here', 'no token here'],
])('redacts %s', (text, expected) => {
  expect(redactAccessToken(text)).toBe(expected);
});

test('reports and breadcrumbs are redacted all the way down', () => {
  const event = {
    request: { url: 'https://api/x?accessToken=s3cret' },
    breadcrumbs: [{ data: { url: '/y?accessToken=s3cret&page=2' } }],
    extra: { accessToken: 's3cret' },
  };
  expect(JSON.stringify(redactDeep(event))).not.toContain('s3cret');
});
