const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device facilities are reached only through src/platform: every other module
// imports the typed platform modules, never Expo or other native packages.
const nativeModules = {
  patterns: [
    {
      group: ['expo', 'expo-*', '@react-native-async-storage/*', 'react-native-view-shot', 'react-native-background-fetch'],
      message: 'Use the matching module of src/platform instead.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'server/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // jest.mock factories load their stand-ins with require(), as jest expects.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The gradient wrapper is a drawing primitive of the UI kit, not a device facility.
    ignores: ['src/platform/**', 'src/ui/Gradient.tsx'],
    rules: { 'no-restricted-imports': ['error', nativeModules] },
  },
]);
