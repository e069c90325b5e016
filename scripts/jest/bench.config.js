// Runs the app-side half of the contacts benchmark (scripts/*.bench.ts) with
// the unit tests' set-up; `npm run bench` starts it against its own server.
const path = require('node:path');
const { projects } = require('../../jest.config.js');

const unit = projects.find((project) => project.displayName === 'unit');

module.exports = {
  ...unit,
  rootDir: path.resolve(__dirname, '../..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/dist/'],
};
