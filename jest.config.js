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

module.exports = {
  // Generous under a loaded machine; speed is measured in bench/, not here.
  testTimeout: 20_000,
  projects: [
    ...platforms.map(appProject),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
      // fastify's inject and the static sender pull in ESM-only packages.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
