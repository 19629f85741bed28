// The list benchmark renders screens the way the screen tests do, so it runs under Jest.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/lists/**/*.bench.tsx'],
  testTimeout: 600000,
};
