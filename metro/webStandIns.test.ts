// The web's error-reporting chunk takes the browser SDK with its replay and feedback swapped for
// the stand-in beside this file: the client must still start and report.
jest.mock('@sentry-internal/replay', () => jest.requireActual('./sentryUnused'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./sentryUnused'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./sentryUnused'));

test('the browser client starts and reports with the stand-ins', async () => {
  const Sentry = jest.requireActual<typeof import('@sentry/browser')>('@sentry/browser');
  const sent: unknown[] = [];
  // Loading the index is what reaches the stand-ins; the default integrations (session tracking
  // among them) would leave timers behind in Jest.
  Sentry.init({
    dsn: 'https://key@errors.example/1',
    defaultIntegrations: false,
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
  Sentry.captureException(new Error('in the browser'));
  for (let i = 0; i < 100 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  await Sentry.close();
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0])).toContain('in the browser');
});
