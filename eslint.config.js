const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, from the ground up. A folder imports from its own layer and the layers
// below it, never from one above: the record types, screen keys and pure helpers stand at the
// ground so that everything can read them; the texts stand on the device layers, which tell
// their language. Tests follow the same rule (a test of a lower layer that needs a higher one
// belongs with the higher one's tests).
const LAYERS = [
  ['src/images'],
  ['src/store', 'src/utils'],
  ['src/platform'],
  ['src/i18n'],
  ['src/api'],
  ['src/components'],
  ['src/screens'],
  ['src/app', 'src/extensions'],
];

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(index + 1).flat();
  return layer.map((target) => ({
    target,
    from: above,
    message: `${target} stands below ${above.join(', ')}: move the shared piece down, or pass it in.`,
  }));
}).filter((zone) => zone.from.length > 0);

// Device code lives in src/platform/ (one module per device difference, with its web form);
// start-up in src/app/ may wire the device in directly. Everything else reaches the device
// through a platform module. Keyboard stays open to all: dismissing it and reading its height
// act on the screen's own text fields, the same on every target.
const DEVICE_PACKAGES = [
  'expo-*',
  'react-native-view-shot',
  'react-native-webview',
  'react-native-vision-camera*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
];
const DEVICE_MODULES = [
  'ActionSheetIOS',
  'Alert',
  'AppState',
  'BackHandler',
  'Clipboard',
  'Linking',
  'NativeModules',
  'PermissionsAndroid',
  'Settings',
  'Share',
  'ToastAndroid',
  'Vibration',
];
const DEVICE_MESSAGE = 'Device code stands in src/platform/: call it through a module there.';
const deviceImports = [
  'error',
  {
    paths: [{ name: 'react-native', importNames: DEVICE_MODULES, message: DEVICE_MESSAGE }],
    patterns: [{ group: DEVICE_PACKAGES, message: DEVICE_MESSAGE }],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '**/dist/*',
      'node_modules/*',
      '.expo/*',
      'devserver/data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ['src/**'],
    // Tests and fakes watch the device at its own seam (a spy on the system alert, the fake
    // clipboard), wherever the code under test stands.
    ignores: [
      'src/platform/**',
      'src/app/**',
      '**/__tests__/**',
      '**/__mocks__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': deviceImports },
  },
  {
    // Node scripts: the start script, the browser-test runner and the benchmarks.
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.ts', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/__mocks__/**', 'jest.setup.ts'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
