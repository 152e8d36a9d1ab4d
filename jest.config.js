/** Unit and component suites; the browser journeys have their own config (jest.e2e.config.js). */
const platforms = ['ios', 'android', 'web'];
/** The test file names each project runs besides the common ones: `X.test.native.tsx` runs on phones. */
const suffixes = { ios: ['ios', 'native'], android: ['android', 'native'], web: ['web'] };
const allSuffixes = ['ios', 'android', 'native', 'web'];

/**
 * The web preset renders react-native-web's DOM, which the testing library cannot drive. The web
 * project compiles and resolves our own code as the web bundle does (`.web` files first,
 * `Platform.OS` "web") and keeps React Native's host components and the native library mocks.
 */
const iosPreset = require('jest-expo/ios/jest-preset');
const [babelPattern, [babelJest, babelOptions]] = Object.entries(iosPreset.transform).find(
  ([, value]) => Array.isArray(value) && String(value[0]).includes('babel-jest'),
);
const webResolution = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/test/web/setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/web/cleanup.ts'],
  resolver: '<rootDir>/test/web/resolver.js',
  transform: {
    [`^${__dirname}/(src|test)/.+\\.[jt]sx?$`]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), `${__dirname}/test/web/inlinePlatform.js`],
      },
    ],
    ...iosPreset.transform,
    [babelPattern]: [babelJest, babelOptions],
  },
};

/** One project per platform: the same screen tests under each platform's module resolution. */
const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.*', '<rootDir>/test/**/*.test.*'],
  // A test named for a platform runs only there.
  testPathIgnorePatterns: [
    '/node_modules/',
    `\\.test\\.(${allSuffixes.filter((s) => !suffixes[platform].includes(s)).join('|')})\\.tsx?$`,
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  ...(platform === 'web' ? webResolution : {}),
});

const serverProject = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '^.+\\.m?[jt]s$': 'babel-jest' },
  // fastify's inject, the static sender, the query builder and the schema builder are ESM-only.
  transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition|kysely|typebox)/)'],
};

/**
 * The server tests once more on PostgreSQL when KOVRA_TEST_POSTGRES_URL names a reachable
 * server (each test server gets a database of its own there); else left out, with one line why.
 */
async function postgresProject() {
  const url = process.env.KOVRA_TEST_POSTGRES_URL;
  if (!url) return skipped('KOVRA_TEST_POSTGRES_URL is not set');
  const { Client } = require('pg');
  const client = new Client({ connectionString: url, connectionTimeoutMillis: 3000 });
  try {
    await client.connect();
    await client.end();
  } catch (error) {
    return skipped(`PostgreSQL at KOVRA_TEST_POSTGRES_URL is unreachable (${error.message})`);
  }
  return [
    {
      ...serverProject,
      displayName: 'server-postgres',
      setupFiles: ['<rootDir>/server/test/onPostgres.ts'],
    },
  ];
}

function skipped(why) {
  console.log(`server-postgres tests skipped: ${why}`);
  return [];
}

module.exports = async () => ({
  // Generous under a loaded machine; speed is measured in bench/, not here.
  testTimeout: 20_000,
  projects: [...platforms.map(appProject), serverProject, ...(await postgresProject())],
});
