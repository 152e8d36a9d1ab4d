const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Libraries of platform facilities, which screens and components reach through src/platform. */
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@lottiefiles/dotlottie-react',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-localization',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-video',
  'lottie-react-native',
  'pdfjs-dist',
  'react-native-pdf',
  'socket.io-client',
];

const PLATFORM_PATHS = PLATFORM_LIBRARIES.map((name) => ({
  name,
  message: 'Use its adapter in src/platform.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'data/*', '.expo/*', 'node_modules/*', 'public/*', 'coverage/*'],
  },
  {
    // Node-run CommonJS: the jest config and its resolver.
    files: ['jest.config.js', 'test/web/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The layout of the tree: which folders may know which.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/api',
                './src/lib',
                './src/platform',
                './src/components',
                './src/hooks',
              ],
              from: './src/screens',
              message: 'Screens are known only to the app and to each other.',
            },
            {
              target: './src/lib',
              from: ['./src/platform', './src/components', './src/app', './src/session'],
              message: 'Pure logic touches no platform and no UI.',
            },
            {
              target: ['./src/components', './src/platform'],
              from: './src/session',
              message: 'Shared UI and adapters are handed what they need from the session.',
            },
            {
              target: './src/platform',
              from: './src/api',
              message: 'Adapters do not know the API; shared values live in src/settings.ts.',
            },
            { target: './src', from: './server', message: 'The app does not import the backend.' },
            { target: './server', from: './src', message: 'The backend does not import the app.' },
          ],
        },
      ],
    },
  },
  {
    // Platform facilities are reached through the adapters in src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_PATHS,
        },
      ],
    },
  },
  {
    // The session calls the API, never the other way round: the API is handed its credentials.
    files: ['src/api/**/*.ts'],
    ignores: ['src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_PATHS,
          patterns: [{ group: ['**/session/*'], message: 'The API knows no session.' }],
        },
      ],
    },
  },
]);
