// Hermes has no `crypto`, and Expo's runtime installs none. The analytics client makes its
// anonymous id with `uuid` as soon as its storage module loads, and the hosted chat client stamps
// every packet with `crypto.randomUUID()`: both throw without these two functions. The entry
// imports this module before anything else.
import type * as ExpoCrypto from 'expo-crypto';
import { getRandomValues, randomUUID } from 'expo-crypto';

type CryptoSource = Pick<typeof ExpoCrypto, 'getRandomValues' | 'randomUUID'>;

// Installed at once, loaded at the first call: on phones each import is loaded where it is first
// used, and nothing at start-up makes an id.
const expoCrypto: CryptoSource = {
  getRandomValues: (array) => getRandomValues(array),
  randomUUID: () => randomUUID(),
};

/** Fills in the missing parts of `crypto`, keeping whatever the runtime already has. */
export function installCrypto(source: CryptoSource = expoCrypto, target = globalThis): void {
  const g = target as { crypto?: Partial<Crypto> };
  const existing = g.crypto ?? {};
  const crypto = existing as Partial<Crypto> & Record<string, unknown>;
  if (typeof crypto.getRandomValues !== 'function') {
    crypto.getRandomValues = source.getRandomValues as Crypto['getRandomValues'];
  }
  if (typeof crypto.randomUUID !== 'function') {
    crypto.randomUUID = source.randomUUID as Crypto['randomUUID'];
  }
  if (g.crypto !== existing) g.crypto = existing;
}

installCrypto();
