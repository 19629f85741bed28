/* eslint-disable @typescript-eslint/no-require-imports */
import { randomFillSync, randomUUID } from 'node:crypto';

// What Hermes gives the app: no `crypto` at all. The ids are made by the libraries' own code
// (uuid as the analytics storage calls it, the chat transport's packet ids) over expo-crypto's
// JavaScript, with only its native module answered from Node.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

beforeEach(() => {
  delete (globalThis as { crypto?: unknown }).crypto;
});
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'crypto', saved);
});

function idMakers() {
  const { v4 } = require('uuid') as typeof import('uuid');
  const twilsock = require('twilsock/dist/utils/uuid.js') as { randomUUID: () => string };
  return { uuid: () => v4(), twilsock: () => twilsock.randomUUID() };
}

test('without crypto both libraries fail to make an id', () => {
  jest.isolateModules(() => {
    const make = idMakers();
    expect(make.uuid).toThrow();
    expect(make.twilsock).toThrow();
  });
});

test('after the polyfill both make random v4 ids through expo-crypto', () => {
  jest.isolateModules(() => {
    const native = require('expo-crypto/build/ExpoCrypto').default;
    native.getRandomValues = (array: Uint8Array) => randomFillSync(array);
    native.randomUUID = () => randomUUID();
    require('./cryptoPolyfill');
    const make = idMakers();
    const ids = [make.uuid(), make.uuid(), make.twilsock(), make.twilsock()];
    for (const id of ids) expect(id).toMatch(UUID);
    expect(new Set(ids).size).toBe(4);
  });
});

test('a crypto the runtime already has is kept', () => {
  jest.isolateModules(() => {
    const own = { getRandomValues: jest.fn(), randomUUID: jest.fn() };
    (globalThis as { crypto?: unknown }).crypto = own;
    require('./cryptoPolyfill');
    expect(globalThis.crypto).toBe(own);
    expect(globalThis.crypto.randomUUID).toBe(own.randomUUID);
  });
});
