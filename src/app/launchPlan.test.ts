/*
 * Runs both launch checks over one table of storage states; each row gives the two expected
 * answers, which can both be false but are never both true.
 */
import { AUTH_TOKEN_NAME } from '../config/environment';
import type { LaunchStorage } from '../platform/launchStorage';
import { sessionStored, surelySignedOut } from './launchPlan';

/**
 * A key that was not given reads as null, not undefined, because the plain store's token is tested
 * with `!== null`.
 */
const stored = (plain: Record<string, string>, secure: Record<string, string> = {}) => ({
  plain: (key: string) => plain[key] ?? null,
  secure: (key: string) => secure[key] ?? null,
});
/**
 * The secure store answers null so that the check goes on to the plain store, whose throw must end
 * as false.
 */
const unreadable: LaunchStorage = {
  plain: () => {
    throw new Error('storage is off');
  },
  secure: () => null,
};

test.each<[string, LaunchStorage | null, boolean, boolean]>([
  ['nothing stored', stored({}), true, false],
  ['a token in the secure store', stored({}, { [AUTH_TOKEN_NAME]: 't' }), false, true],
  ['a token left in the plain store', stored({ [AUTH_TOKEN_NAME]: 't' }), false, true],
  ['a persisted tree without a token', stored({ 'persist:root': '{}' }), false, false],
  ['stores that cannot be read', unreadable, false, false],
  ['no synchronous stores (phones)', null, false, false],
])('%s: surely signed out %p, session stored %p', (_name, storage, signedOut, session) => {
  expect(surelySignedOut(storage)).toBe(signedOut);
  expect(sessionStored(storage)).toBe(session);
});
