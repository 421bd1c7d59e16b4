// The pipeline runs the app's own stores, which need the app's test environment (React Native
// module resolution), so this benchmark runs under jest rather than plain Node.
const app = require('../../jest.config.js').projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...app,
  // Relative to this file.
  rootDir: '../..',
  displayName: 'bench',
  roots: ['<rootDir>/bench/pipeline'],
  testMatch: ['<rootDir>/bench/pipeline/*.bench.ts'],
  testTimeout: 600000,
};
