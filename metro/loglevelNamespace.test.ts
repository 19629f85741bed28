// The hosted chat SDK's phone build imports loglevel as a namespace; Expo's Metro transform wraps
// that import in its namespace helper. Here the helper is the transform's own, built from its
// template, applied to loglevel as the phone bundle resolves it for the SDK.
import { template, types } from '@babel/core';
import generate from '@babel/generator';

const { namespaceWrapHelper } = jest.requireActual(
  '@expo/metro-config/build/transform-plugins/helpers',
) as { namespaceWrapHelper: (t: typeof template, name: types.Identifier) => types.Statement };

const helper = generate(namespaceWrapHelper(template, types.identifier('wrap'))).code;
const wrap = new Function(`"use strict"; ${helper}; return wrap;`)() as (e: unknown) => {
  default: unknown;
  getLogger(name: string): unknown;
};

test('loglevel itself throws under the helper, the phone entry does not', () => {
  const loglevel = jest.requireActual('loglevel');
  expect(() => wrap(loglevel)).toThrow(/only a getter/);

  const ns = wrap(jest.requireActual('./loglevelNamespace'));
  expect(ns.default).toBe(loglevel);
  expect(ns.getLogger('twilio-conversations')).toBe(loglevel.getLogger('twilio-conversations'));
});
