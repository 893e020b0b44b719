// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each system library is wrapped by one adapter in src/platform/ (Linking, which
// serves two facilities, by one for each), and only that adapter (and the tests
// beside it) may import it: screens and building blocks reach the system through
// the adapters.
const SYSTEM_LIBRARIES = [
  { name: 'react-native-webview', adapter: 'src/platform/webView.native.tsx' },
  {
    name: '@react-native-async-storage/async-storage',
    adapter: 'src/platform/asyncStorageBackEnd.ts',
  },
  {
    name: 'react-native',
    importNames: ['Linking'],
    adapter: ['src/platform/systemLinkLauncher.native.ts', 'src/platform/incomingLinks.native.ts'],
  },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    adapter: 'src/platform/backButton.native.ts',
  },
  {
    name: 'react-native',
    importNames: ['Keyboard', 'KeyboardAvoidingView'],
    adapter: 'src/platform/keyboard*',
  },
  { name: 'react-native-safe-area-context', adapter: 'src/platform/screenEdges*' },
  { name: 'expo-status-bar', adapter: 'src/platform/systemBars*' },
  { name: 'expo-system-ui', adapter: 'src/platform/systemBars*' },
  { name: '@react-native-community/netinfo', adapter: 'src/platform/connection*' },
  { name: 'expo-splash-screen', adapter: 'src/platform/launchScreen.ts' },
  { name: 'expo-constants', adapter: 'src/platform/buildSettings.ts' },
  { name: 'expo', importNames: ['registerRootComponent'], adapter: 'src/platform/appRoot.ts' },
  // The app's own modules (modules/) are reached through Expo's modules.
  {
    name: 'expo',
    importNames: ['requireNativeModule', 'requireOptionalNativeModule'],
    adapter: [
      'src/platform/mediaService.android.ts',
      'src/platform/pageAnswers.android.ts',
      'src/platform/webPlayback.ios.ts',
    ],
  },
  { name: 'react-native', importNames: ['Share'], adapter: 'src/platform/shareSheet.ts' },
  { name: 'expo-notifications', adapter: 'src/platform/notices.native.ts' },
  { name: 'expo-background-task', adapter: 'src/platform/backgroundWork.native.ts' },
  { name: 'expo-task-manager', adapter: 'src/platform/backgroundWork.native.ts' },
  { name: 'expo-web-browser', adapter: 'src/platform/inAppBrowser.ios.ts' },
];

const adaptersOf = (/** @type {(typeof SYSTEM_LIBRARIES)[number]} */ library) =>
  [library.adapter].flat();

/** @param {typeof SYSTEM_LIBRARIES} libraries */
const restrict = (libraries) =>
  libraries.map(({ name, importNames, adapter }) => ({
    name,
    ...(importNames && { importNames }),
    message: `Only ${[adapter].flat().join(' or ')} may use this; go through it.`,
  }));

const everyLibrary = { paths: restrict(SYSTEM_LIBRARIES) };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*'] },
  { files: ['src/**', 'index.ts'], rules: { 'no-restricted-imports': ['error', everyLibrary] } },
  // Libraries first, then the app from the inside out: the test set-up, the
  // platform, the building blocks, the screens, and the file's own room last.
  {
    files: ['src/**', 'test/**', 'e2e/**', 'index.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], ['internal', 'parent'], 'sibling', 'index'],
          pathGroups: [
            { pattern: '{.,..}/**/test/**', group: 'parent', position: 'before' },
            ...['platform', 'ui', 'intros', 'views'].map((ring) => ({
              pattern: `{.,..}/**/${ring}/**`,
              group: 'parent',
              position: 'after',
            })),
          ],
          pathGroupsExcludedImportTypes: ['builtin', 'external'],
          distinctGroup: false,
        },
      ],
    },
  },
  // Building blocks draw with React Native core alone; of the platform they use
  // only the animation driver.
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...everyLibrary,
          patterns: [
            {
              group: ['**/platform/*', '!**/platform/animationDriver'],
              message: 'Building blocks use no system facility.',
            },
          ],
        },
      ],
    },
  },
  // Each adapter may use the libraries it wraps, and no other.
  ...[...new Set(SYSTEM_LIBRARIES.flatMap(adaptersOf))].map((adapter) => ({
    files: [adapter],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrict(
            SYSTEM_LIBRARIES.filter((library) => !adaptersOf(library).includes(adapter)),
          ),
        },
      ],
    },
  })),
  // An adapter's tests drive the library it wraps.
  { files: ['src/platform/**/*.test.*'], rules: { 'no-restricted-imports': 'off' } },
  // Jest's module factories must require lazily.
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Build scripts run in Node.
  { files: ['scripts/**'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // Test doubles record what they are given as they render.
  { files: ['test/doubles/**'], rules: { 'react-hooks/immutability': 'off' } },
]);
