/*
 * Plays the start of an install against two fake stores, one for the Keychain and one for the
 * plain key-value store. Each case varies what the plain store holds, runs the install check once
 * and then looks at whether the secure token survived.
 */
import type { SecureStorage } from '../platform/secureStorage';
import { createFakeStorage } from '../testing/fakeStorage';
import {
  createSessionTokenStore,
  forgetTokenOfEarlierInstall,
  INSTALL_MARKER,
} from './sessionToken';

const KEY = '@OrlimTherapist:token';

function phone(plainEntries: Record<string, string>) {
  // The Keychain still holds the token of an install the therapist deleted, or of this one.
  const secure = createFakeStorage({ [KEY]: 'tok-old' });
  const plain = createFakeStorage(plainEntries);
  const tokens = createSessionTokenStore(secure as SecureStorage, plain, KEY);
  return { secure, plain, tokens };
}

// With no plain entries the marker, both persisted-tree keys and the legacy token read as null, so
// the token is removed. Any one of them is enough to keep it.
test.each([
  ['the first run after a (re)install forgets the Keychain token', {}, null],
  ['a later run keeps it', { [INSTALL_MARKER]: 'yes' }, 'tok-old'],
  // Installs from before the marker: their persisted tree, or the token in the plain store.
  ['an update of an install that has its tree keeps it', { 'persist:auth': '{}' }, 'tok-old'],
  ['an update of an install with the legacy token keeps it', { [KEY]: 'tok-legacy' }, 'tok-old'],
])('%s', async (_name, plainEntries: Record<string, string>, left) => {
  const { secure, plain, tokens } = phone(plainEntries);
  await forgetTokenOfEarlierInstall(tokens, plain, KEY);
  expect(secure.data.get(KEY) ?? null).toBe(left);
  // The marker is written whether or not the token was kept, so later runs stop at the first read.
  expect(plain.data.get(INSTALL_MARKER)).toBe('yes');
});

test('a store that cannot be read leaves the session alone', async () => {
  const { secure, plain, tokens } = phone({});
  // The very first read throws, so the check ends before it can remove the token.
  plain.getItem = async () => {
    throw new Error('disk full');
  };
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await forgetTokenOfEarlierInstall(tokens, plain, KEY);
  expect(secure.data.get(KEY)).toBe('tok-old');
});
