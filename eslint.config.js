// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = {
  paths: [
    { name: 'react-native-webview', message: 'Use the web view adapter in src/platform/.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use the preference store in src/platform/.',
    },
    {
      name: 'react-native',
      importNames: ['Linking', 'BackHandler'],
      message: 'Use the link launcher or back button adapter in src/platform/.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*'] },
  { rules: { 'no-restricted-imports': ['error', platformOnly] } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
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
