/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The folders of src/, read from the tree: a new folder is covered by the
// rules below without editing them.
const FOLDERS = readdirSync(join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers, bottom-up: a folder imports only folders before it (the modules
// at src/'s root, config.ts, sit after platform). A folder not named here is
// a feature placed just below home; `testing` (the tests' helpers) and
// `contract` (a test) may import anything and nothing imports them.
const NAMED_LAYERS = [
  'format',
  'platform',
  'net',
  'ui',
  'profile',
  'session',
  'nav',
  'customers',
  'money',
  'products',
  'sales',
  'conversations',
  'outreach',
  'notices',
  'auth',
  'update',
];
const TOP = ['home', 'app'];
const TEST_FOLDERS = ['testing', 'contract'];
const LAYERS = [
  ...NAMED_LAYERS,
  ...FOLDERS.filter((f) => !NAMED_LAYERS.includes(f) && !TOP.includes(f) && !TEST_FOLDERS.includes(f)).sort(),
  ...TOP,
];

// Each folder's zone: nothing above it, nor the tests' helpers.
const layerZones = LAYERS.map((folder, i) => ({
  target: `src/${folder}`,
  from: [...LAYERS.slice(i + 1), ...TEST_FOLDERS].map((above) => `src/${above}`),
  message: `src/${folder} imports only the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}); open another feature's screen by its route name (nav/routes).`,
}));
layerZones.push({
  target: 'src/config.ts',
  from: LAYERS.filter((f) => f !== 'format').map((f) => `src/${f}`),
  message: 'The build settings import only src/format.',
});

// Device facilities are reached only through src/platform: every other module
// imports the typed platform modules, never Expo or other native packages.
const nativeModules = {
  group: [
    'expo',
    'expo-*',
    '@react-native-async-storage/*',
    'react-native-view-shot',
    'react-native-background-fetch',
    'react-native-share',
  ],
  message: 'Use the matching module of src/platform instead.',
};

// The screen registry, the navigator and the shell's page table are imported
// from the top only (AppRoot, the registry itself, the shell): a screen that
// imported them would import every screen.
const registry = {
  group: ['**/app/screens', '**/app/navigation', '**/home/pages', './screens', './navigation', './pages'],
  message:
    'Open screens by route name (nav/routes) and shell pages by PAGE (nav/shellPages); the registry is imported from the top only.',
};

// The shared pieces know no feature: every folder but the layers under ui.
const UNDER_UI = ['format', 'platform', 'net', 'ui'];
const features = {
  group: FOLDERS.filter((f) => !UNDER_UI.includes(f)).map((f) => `**/${f}/*`),
  message: 'src/ui knows no feature: take labels, colours and icons as props.',
};

// Progress rings, dialogs and overlays come from the shared blocks of src/ui
// (BusyRing, LoadState, DialogFrame, BottomSheet), never from Paper directly.
const paperFrames = {
  name: 'react-native-paper',
  importNames: ['ActivityIndicator', 'Dialog', 'Portal', 'Modal'],
  message:
    'Use the blocks of src/ui: BusyRing or LoadState for progress, DialogFrame or ActionDialog for a dialog, BottomSheet for a sheet.',
};

const restricted = (...patterns) => ['error', { patterns }];
/** The same bans outside src/ui, with Paper's frames banned too. */
const restrictedOutsideUi = (...patterns) => ['error', { patterns, paths: [paperFrames] }];

// Test files, and the helpers they share (src/testing only).
const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
const top = [
  'src/app/AppRoot.tsx',
  'src/app/navigation.tsx',
  'src/app/signedIn.tsx',
  'src/app/signedIn.web.tsx',
  'src/app/screens.tsx',
  'src/home/HomeShell.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'dist-android/*',
      'server/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    // jest.mock factories load their stand-ins with require(), as jest expects.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The gradient wrapper is a drawing primitive of the UI kit, not a device facility.
    ignores: ['src/platform/**', 'src/ui/**', ...tests, ...top],
    rules: { 'no-restricted-imports': restrictedOutsideUi(nativeModules, registry) },
  },
  {
    files: top,
    rules: { 'no-restricted-imports': restrictedOutsideUi(nativeModules) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'App.tsx'],
    ignores: tests,
    rules: { 'no-restricted-imports': restrictedOutsideUi() },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/Gradient.tsx', 'src/ui/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted(nativeModules, registry, features) },
  },
  {
    files: ['src/ui/Gradient.tsx'],
    rules: { 'no-restricted-imports': restricted(registry, features) },
  },
  {
    files: tests,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedOutsideUi(nativeModules) },
  },
  {
    // Colours by name: literals live in src/ui/tones.ts only (and in the
    // theme's scheme, generated from its seed by `npm run scheme`).
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/ui/tones.ts', 'src/ui/schemeTones.ts', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take colours from src/ui/tones.ts (add a named tone there).',
        },
      ],
    },
  },
]);
