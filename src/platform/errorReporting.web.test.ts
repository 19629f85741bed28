/*
 * Runs createWebErrorReporting with a fake loader, so no real browser client is fetched and each
 * test gets its own options, client and early-error queue. Calls follow the app's order: the
 * options are set, errors may be reported, then afterFirstScreen starts the load. Loading finishes
 * asynchronously, so the tests wait for it before checking the client.
 */
import { IGNORED_ERROR_MESSAGES, redactDeep } from '../config/redaction';
import { createWebErrorReporting, type BrowserClient } from './errorReporting.web';

// What the launch hands in.
const launchOptions = { ignoreErrors: IGNORED_ERROR_MESSAGES, redact: redactDeep };

function fakeBrowserClient() {
  const client = {
    init: jest.fn(),
    captureException: jest.fn(),
  } satisfies BrowserClient;
  const load = jest.fn(async () => client);
  return { client, load };
}

/**
 * The zero timer fires after the pending promise callbacks, so the then and catch steps behind
 * afterFirstScreen have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('without a report address nothing is loaded and nothing is kept', async () => {
  const { load } = fakeBrowserClient();
  const web = createWebErrorReporting(load);
  web.initErrorReporting({ dsn: '', enabled: true, ...launchOptions });
  // An empty dsn leaves the options null, so this error is dropped instead of queued.
  web.reportError(new Error('lost'));
  web.afterFirstScreen();
  await settle();
  expect(load).not.toHaveBeenCalled();
});

test('with an address the client loads after the first screen, once, and sends early errors', async () => {
  const { client, load } = fakeBrowserClient();
  const web = createWebErrorReporting(load);
  web.initErrorReporting({ dsn: 'https://key@errors.example/1', enabled: true, ...launchOptions });
  const early = new Error('before the first screen');
  web.reportError(early);
  expect(load).not.toHaveBeenCalled();

  web.afterFirstScreen();
  // The loading flag is set before the load begins, so a second call returns at once even though
  // no client has arrived yet.
  web.afterFirstScreen();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  const options = client.init.mock.calls[0][0];
  expect(options).toMatchObject({
    dsn: 'https://key@errors.example/1',
    enabled: true,
    ignoreErrors: [
      'Request failed with status code 401',
      'Network Error',
      'timeout of 0ms exceeded',
    ],
  });
  // The default browser integrations only: no replay, no feedback.
  expect(options.integrations).toBeUndefined();
  expect(options.beforeSend({ request: { url: '/x?accessToken=s3cret' } })).toEqual({
    request: { url: '/x?accessToken=[redacted]' },
  });
  expect(client.captureException).toHaveBeenCalledWith(early);

  const later = new Error('after');
  web.reportError(later);
  expect(client.captureException).toHaveBeenLastCalledWith(later);
});

test('a client that cannot be fetched leaves the app running', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const web = createWebErrorReporting(() => Promise.reject(new Error('chunk failed')));
  web.initErrorReporting({ dsn: 'https://key@errors.example/1', enabled: true, ...launchOptions });
  web.afterFirstScreen();
  await settle();
  // After a failed load the client stays null, so this error goes into the capped early queue and
  // nothing is called that could throw.
  expect(() => web.reportError(new Error('x'))).not.toThrow();
  expect(warn).toHaveBeenCalledWith('Error reporting could not start', 'chunk failed');
  warn.mockRestore();
});
