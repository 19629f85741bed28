import * as SecureStore from 'expo-secure-store';

import { createSecureStorage } from './secureStorage';

test('the token is kept to this device, readable after the first unlock, and written anew', async () => {
  const calls: [string, string, SecureStore.SecureStoreOptions | undefined][] = [];
  const storage = createSecureStorage({
    getItemAsync: async (key, options) => (calls.push(['get', key, options]), 'tok'),
    setItemAsync: async (key, _value, options) => void calls.push(['set', key, options]),
    deleteItemAsync: async (key, options) => void calls.push(['delete', key, options]),
  });
  await storage.setItem('@OrlimTherapist:token', 'tok');
  expect(await storage.getItem('@OrlimTherapist:token')).toBe('tok');
  const only = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  // setItem deletes before it sets, and the "@" and ":" of the key become "_" in each call.
  expect(calls).toEqual([
    ['delete', '_OrlimTherapist_token', only],
    ['set', '_OrlimTherapist_token', only],
    ['get', '_OrlimTherapist_token', only],
  ]);
});
