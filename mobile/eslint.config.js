/**
 * Builds the lint rules that keep the app's layers apart: device modules behind the platform
 * layer, network calls in core/api, no view code in core, and no screen area importing another.
 * Lists of banned modules and patterns are prepared first, then attached to folders by the
 * exported entries. The screen areas are read from disk when the config loads, so a new folder
 * under screens/ gets its own entry without an edit here.
 */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device modules that only the platform layer may import.
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-constants',
  'expo-haptics',
  'expo-image-picker',
  'expo-linking',
  'expo-notifications',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-web-browser',
];
const DEVICE_API_NAMES = [
  'Alert',
  'Linking',
  'Share',
  'Vibration',
  'Clipboard',
  'PermissionsAndroid',
];
/**
 * Device modules are banned whole, but react-native only for the listed names, so importing `View`
 * from it still passes this rule.
 */
const DEVICE_RULE = [
  ...DEVICE_MODULES.map((name) => ({
    name,
    message: 'Reach device facilities through @/platform.',
  })),
  {
    name: 'react-native',
    importNames: DEVICE_API_NAMES,
    message: 'Reach device facilities through @/platform.',
  },
];

// Pure rules run in plain Node: no React, React Native, Expo or view code.
const PURE_PATTERNS = [
  {
    group: ['react', 'react-dom', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'Core modules stay free of React, React Native and Expo code.',
  },
  {
    group: ['@/ui', '@/ui/*', '@/screens/*', '@/app/*'],
    message: 'Core modules import no views.',
  },
];

const SCREEN_AREAS = fs
  .readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Takes one area and bans the rest, by alias and by relative path. With areas `home` and `orders`,
 * linting `home` rejects '@/screens/orders/list' and '../../orders/list'. The closing (/|$) makes
 * the name match whole, so '../orders-help' is not mistaken for `orders`.
 */
function areaPatterns(area) {
  const others = SCREEN_AREAS.filter((name) => name !== area);
  return [
    {
      group: others.flatMap((name) => [`@/screens/${name}`, `@/screens/${name}/*`]),
      message: 'A screen area never imports another; move what both need to ui/ or core/.',
    },
    {
      regex: `^(\\.\\./)+(${others.join('|')})(/|$)`,
      message: 'A screen area never imports another; move what both need to ui/ or core/.',
    },
  ];
}

const VIEW_PATTERNS = [
  { group: ['@/screens/*', '@/app/*'], message: 'Shared views import no screen area or route.' },
];

/**
 * A later entry replaces a rule's earlier options instead of merging with them, so every variant
 * is built here to carry the device ban along with its own patterns.
 */
const restricted = (patterns = []) => ['error', { paths: DEVICE_RULE, patterns }];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'test/**', '*.config.js'];

// Order matters: where several entries match a file, the last one's options for a rule win. The
// core, ui and screens entries must therefore follow the general import ban, or it would override
// their patterns.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description', 'ts-ignore': true, 'ts-nocheck': true },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: ['platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': restricted(),
      'no-restricted-globals': [
        'error',
        ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'Keep storage behind @/platform.',
        })),
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/api/**', ...TEST_FILES],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Talk to the backend through @/core/api.',
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='fetch'], NewExpression[callee.name=/^(XMLHttpRequest|WebSocket|EventSource)$/]",
          message: 'Talk to the backend through @/core/api.',
        },
      ],
    },
  },
  {
    files: ['core/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restricted(PURE_PATTERNS) },
  },
  {
    files: ['ui/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restricted(VIEW_PATTERNS) },
  },
  ...SCREEN_AREAS.map((area) => ({
    files: [`screens/${area}/**`],
    rules: { 'no-restricted-imports': restricted(areaPatterns(area)) },
  })),
]);
