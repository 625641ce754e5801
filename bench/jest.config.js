// The JSON reader bench runs with the app's Jest project (its TypeScript, aliases and in-memory platform layers).
const path = require('path');
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
