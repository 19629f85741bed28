/*
 * Exercises the build-settings reader with manifests that are partly unset or of the wrong shape.
 * Each case passes a raw object to the reader and checks the returned record, so the expectations
 * don't depend on the running app's own manifest.
 */
import { readBuildSettings } from './settings';

// The web export writes every unset (null) setting of app.config.ts as an empty record.
const exportedWithoutSettings = {
  devServerUrl: 'http://127.0.0.1:4150',
  releaseChannel: {},
  buildChannel: {},
  environments: { production: { apiUrl: {} }, staging: {} },
  segmentWriteKeys: { development: { androidWriteKey: {} }, production: {} },
  sentryDsn: {},
  opsEmail: 'support@orlim.com.au',
  helpSiteUrl: {},
  gitCommitID: {},
  googleMapsUrl: {},
};

test('settings the export turned into empty records read as unset, never as records', () => {
  const s = readBuildSettings(exportedWithoutSettings);
  expect(s.gitCommitID).toBeNull();
  expect(s.releaseChannel).toBeNull();
  expect(s.buildChannel).toBeNull();
  expect(s.sentryDsn).toBe('');
  expect(s.helpSiteUrl).toBe('');
  // This field's fallback is a real address, so an empty record yields that address where the
  // other texts yield an empty one.
  expect(s.googleMapsUrl).toBe('https://www.google.com');
  expect(s.environments.production.apiUrl).toBe('');
  expect(s.segmentWriteKeys.development.androidWriteKey).toBe('');
  expect(s.opsEmail).toBe('support@orlim.com.au');
  expect(s.devServerUrl).toBe('http://127.0.0.1:4150');
  // A device report or a feedback e-mail built from any setting now carries text or null only.
  expect(JSON.stringify(s)).not.toContain('{}');
});

test.each([
  ['a revision', 'a1b2c3d', 'a1b2c3d'],
  ['an empty text', '', null],
  ['null', null, null],
  ['a number', 42, null],
  ['a list', ['a1b2c3d'], null],
])('a build revision given as %s reads as %p', (_name, value, expected) => {
  // Values are checked by type and not converted: 42 becomes null, not "42".
  expect(readBuildSettings({ gitCommitID: value }).gitCommitID).toBe(expected);
});

test('a manifest that is not a record yields the defaults', () => {
  // An array also has typeof "object", so the reader has to rule it out separately; the cast only
  // gets it past the parameter type.
  const s = readBuildSettings(['x'] as never);
  expect(s.devServerUrl).toBe('http://127.0.0.1:4010');
  expect(s.devChatService).toBe('local');
});
