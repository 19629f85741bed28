// Every bundle swaps the browser SDK's replay and feedback for the stand-ins beside this file, and
// the phone bundles the phone SDK's feedback form and the React SDK's index too. The phone
// client must still start and report with them in place.
jest.mock('@sentry-internal/replay', () => jest.requireActual('./sentryUnused'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./sentryUnused'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./sentryUnused'));
for (const name of [
  'FeedbackWidgetProvider',
  'FeedbackWidget',
  'FeedbackButton',
  'ScreenshotButton',
]) {
  jest.mock(`@sentry/react-native/dist/js/feedback/${name}`, () =>
    jest.requireActual('./sentryFeedbackWidget'),
  );
}

// The React stand-in reaches the SDK's own modules by path, which Metro resolves (the export
// fails otherwise) and Jest does not: here each stands for the same exports of the real SDK.
for (const part of ['sdk', 'error', 'profiler', 'errorboundary', 'redux']) {
  jest.mock(`@sentry/react/build/esm/${part}.js`, () => jest.requireActual('@sentry/react'), {
    virtual: true,
  });
}
jest.mock('@sentry/react', () => jest.requireActual('./sentryReact'));

test('the phone client starts and reports with the stand-ins', async () => {
  const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const sent: unknown[] = [];
  Sentry.init({
    dsn: 'https://key@errors.example/1',
    enableNative: false,
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
  Sentry.captureException(new Error('on the road'));
  for (let i = 0; i < 100 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  await Sentry.close();
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0])).toContain('on the road');
});
