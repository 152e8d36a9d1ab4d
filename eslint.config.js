/**
 * Turns the layout of the source tree into lint errors: which folders may import which, and where
 * certain libraries, colours and sizes may appear. The constants hold reusable restriction
 * entries, and the exported list spreads them into rule options for sets of files. Order matters
 * there: when several entries match a file and set the same rule, the options of the last one
 * replace the earlier ones whole instead of merging with them.
 */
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

/**
 * Entries for the paths option of no-restricted-imports, which compares the whole import name;
 * that is why ICON_SETS below lists both the package and its Ionicons path.
 */
const PLATFORM_PATHS = PLATFORM_LIBRARIES.map((name) => ({
  name,
  message: 'Use its adapter in src/platform.',
}));

/**
 * With importNames only these two names are refused; other imports from react-native, such as
 * View, still pass.
 */
const THEMED_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text or TextInput from src/theme: they cap font scaling.',
};

/**
 * Kept apart from THEMED_TEXT because it is added only for .tsx files in src/screens and
 * src/components, while the text restriction also covers other folders of src.
 */
const NAMED_PRESSABLE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: 'Use Pressable or Button from src/theme: they require a name and a role.',
};

/** Whole icon sets ship every glyph: the app's Icon holds only those it draws. */
const ICON_SETS = ['@expo/vector-icons', '@expo/vector-icons/Ionicons'].map((name) => ({
  name,
  message: 'Use Icon from src/theme (scripts/make-icons adds a glyph).',
}));

/**
 * The first selector wants the whole string to be a colour of 3 to 8 hex digits, so '#fff' matches
 * and '1px solid #fff' does not. The second has no anchors and finds a colour anywhere in the
 * fixed text of a template literal.
 */
const HEX_COLOURS = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Colours live in src/theme as named tokens.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
    message: 'Colours live in src/theme as named tokens.',
  },
];

/** Style keys that take their sizes from the spacing and radius scales in src/theme. */
const SCALED_KEY =
  'Property[key.name=/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/]';
/**
 * Each selector covers one way of writing a bare number directly under a scaled key: padding: 8,
 * margin: -8, gap: x + 2, and gap: wide ? 12 : 0, where the 12 is reported. Zero passes because of
 * value>0, and so does a factor such as x * 2, since only + and - are matched.
 */
const SCALED_SIZES = [
  `${SCALED_KEY} > Literal[value>0]`,
  `${SCALED_KEY} > UnaryExpression > Literal[value>0]`,
  `${SCALED_KEY} > BinaryExpression[operator=/^[+-]$/] > Literal[value>0]`,
  `${SCALED_KEY} > ConditionalExpression > Literal[value>0]`,
].map((selector) => ({ selector, message: 'Use space or radius from src/theme/spacing.' }));

// Prettier's set follows Expo's so that it can switch off formatting rules, and the project's own
// entries come last and win. A component's .tsx file matches both the general src entry for
// no-restricted-imports and the one for screens and components; only the latter's list applies, so
// it repeats the platform, icon and text entries before adding NAMED_PRESSABLE. A restriction
// added to the general list must be copied to the narrower ones to hold there. In the path zones,
// target is the importing folder and from is the one it may not reach.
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.*'],
    rules: { 'no-restricted-syntax': ['error', ...HEX_COLOURS, ...SCALED_SIZES] },
  },
  {
    // Log lines go through src/lib/log, which has levels and stays quiet in tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/lib/log.ts', 'src/**/*.test.*'],
    rules: { 'no-console': 'error' },
  },
  {
    // Platform facilities are reached through the adapters in src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/theme/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...PLATFORM_PATHS, ...ICON_SETS, THEMED_TEXT] }],
    },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...PLATFORM_PATHS, ...ICON_SETS, THEMED_TEXT, NAMED_PRESSABLE] },
      ],
    },
  },
  {
    // Adapters may use platform libraries, but text still comes from the theme.
    files: ['src/platform/**/*.tsx'],
    ignores: ['src/**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { paths: [...ICON_SETS, THEMED_TEXT] }] },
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
