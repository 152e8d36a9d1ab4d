/** Browser journeys: the web build, served by the dev backend, driven in Chromium. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]s$': 'babel-jest' },
  // The query builder the PostgreSQL helpers use is an ESM-only package.
  transformIgnorePatterns: ['/node_modules/(?!kysely/)'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  testTimeout: 180_000,
  maxWorkers: 4,
};
