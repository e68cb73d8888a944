// Lint of the app, its journeys, tools and configuration files: Expo's rules
// (React, React hooks, TypeScript, imports), React Native's accessibility
// rules for iOS and Android, no import cycles, and the layer rules of
// docs/ARCHITECTURE.md.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// The layers, top to bottom: screens → holders → models → utils → platform.
// src/navigation is used by the screens and the root (src/main); the root's
// localisation layer (localization.ts, locale_context.tsx) serves every layer
// that shows text.
const screens = './src/screens';
const holders = ['./src/provider', './src/controllers'];
const models = './src/models';
const utils = './src/utils';
const platform = './src/platform';
const navigation = './src/navigation';
const testHelpers = './src/test';
const root = ['./src/main/main.tsx', './src/main/my_app.tsx', './src/main/fonts.ts'];
const localisation = ['./src/main/localization.ts', './src/main/locale_context.tsx'];
const settings = './src/settings.ts';
// The page stack (its model and its view) sits below the screens; the page table, which names the screens, above them.
const stackTypes = './src/navigation/page_stack.ts';
const stackView = './src/navigation/page_stack_view.tsx';
const pageTable = './src/navigation/pages.ts';
const navigationAbove = (allowed) => [stackTypes, stackView, pageTable].filter((f) => f !== allowed);

const zone = (target, from, message) => ({ target, from, message });

const layerZones = [
  zone(screens, root, 'Screens are opened by the root, they do not import it.'),
  ...[screens, holders, models, utils, platform, navigation, localisation, settings].flatMap((t) => [
    zone(t, testHelpers, 'Only tests import the test helpers.'),
  ]),
  // A holder that shows a dialog knows the stack's shape (page_stack.ts), not its view or the pages.
  zone(holders, [screens, ...navigationAbove(stackTypes), ...root], 'A holder never imports a screen, the pages or the root.'),
  zone(models, [screens, ...holders, navigation, ...root], 'A model imports no holder, screen, page stack or root.'),
  // The shared screen pieces (app bars, dialogs, the slide-in route) stand on the page stack; the page table is above them.
  zone(utils, [screens, ...holders, models, pageTable, ...root], 'Utils import no screen, holder, model, page table or root.'),
  zone(localisation, [screens, ...holders, models, utils, navigation, ...root], 'The localisation layer imports only the platform.'),
  zone(
    platform,
    [screens, ...holders, models, utils, navigation, ...root, ...localisation],
    'The platform imports nothing of the layers above it.',
  ),
  zone(settings, [screens, ...holders, models, utils, platform, navigation, ...root, ...localisation], 'The settings import no app code.'),
  zone(navigation, [...holders, models, ...root], 'The page stack imports no holder, model or root.'),
];

module.exports = defineConfig([
  {
    ignores: ['dist-*/**', 'node_modules/**', 'public/**', 'android/**', 'ios/**', '.expo/**', 'e2e/artifacts/**', 'expo-env.d.ts'],
  },
  expoConfig,
  {
    // The plugin ships its presets in the old config format: its rules, with the plugin registered by name.
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: a11y.configs.all.rules,
  },
  {
    rules: {
      // Pages are brought in with import() on first open (src/navigation/pages.ts),
      // long after every module has been evaluated: such an edge is no
      // evaluation cycle. Static imports are checked; type-only ones are not
      // (they leave no trace at run time).
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Node scripts: the tools, the journeys and the build configuration.
    files: ['tools/**', 'e2e/**', '*.config.{js,ts}', 'metro.config.js', 'babel.config.js', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
