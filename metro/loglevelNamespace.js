// loglevel as the hosted chat SDK's phone build (`dist/logger.js`) imports it:
// `import * as loglevelLog from 'loglevel'`. Expo's namespace helper copies every key of a
// CommonJS module as a getter and then assigns `default`, which throws in strict code when the
// module has a `default` of its own, as loglevel has. Marked as an ES module, this is taken as the
// namespace itself, with `default` a plain value and every other key read live from loglevel
// (its logging methods are replaced whenever the level changes).
'use strict';

const log = require('loglevel');

const namespace = { __esModule: true, default: log };
for (const key of Object.keys(log)) {
  if (key === 'default') continue;
  Object.defineProperty(namespace, key, {
    enumerable: true,
    get: () => (typeof log[key] === 'function' ? log[key].bind(log) : log[key]),
  });
}
module.exports = namespace;
