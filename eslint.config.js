const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Both indexes load far more than the app uses (see `npm run size`).
const narrowImports = [
  {
    name: '@expo/vector-icons',
    message: 'Import the one icon family, e.g. @expo/vector-icons/Ionicons.',
  },
  { name: 'expo-notifications', message: 'Import from @/core/pushModule.' },
];

// Text is drawn through core/ui, which carries the type scale, the font scale cap and the colours.
const textFromCoreUi = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text or TextField from @/core/ui.',
  allowTypeImports: true,
};

// Imports run downwards only: the sides, then notifications, then core.
const layers = [
  {
    target: './src/core',
    from: ['./src/shell', './src/restaurant', './src/delivery', './src/notifications'],
    message: 'core knows nothing of the sides, the shell or notifications.',
  },
  {
    target: './src/notifications',
    from: ['./src/shell', './src/restaurant', './src/delivery'],
    message: 'notifications takes what differs between the sides as props.',
  },
  {
    target: './src/restaurant',
    from: './src/delivery',
    message: 'A side never imports the other.',
  },
  {
    target: './src/delivery',
    from: './src/restaurant',
    message: 'A side never imports the other.',
  },
];

// Every rule is an error: a warning that never fails is noise.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'dev-backend/data/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./tsconfig.json')),
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // A promise nobody awaits loses its failure: say `void` where that is meant.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // The app logs through its log helper only.
    files: ['src/**'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...narrowImports, textFromCoreUi] },
      ],
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    // core/ui draws the text the rest of the app uses; tests draw their own stand-ins.
    files: ['src/core/ui/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: narrowImports }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // A package imported as a namespace keeps every export in the release bundles (tree shaking
      // drops only the names nobody imports).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^[^.@]|^@(?!\\/)/] > ImportNamespaceSpecifier',
          message: 'Import the names you use: a namespace import keeps the whole package.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand over their value through a callback named `use`.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

// What a partner reads comes from the language catalogs (src/core/i18n), never from a literal in a
// screen or component. The folders below are held to it; the names of the languages themselves
// (each written in its own script) are the one literal.
const TEXT_ATTRIBUTES = [
  'title',
  'label',
  'message',
  'placeholder',
  'hint',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
];
module.exports.push({
  files: [
    'src/core/ui/LanguageChoice.tsx',
    'src/delivery/links.ts',
    'src/delivery/screens/deliveryDetail/**',
    'src/delivery/screens/earnings/**',
    'src/delivery/screens/history/**',
    'src/restaurant/navigation/**',
    'src/restaurant/screens/dashboard/**',
    'src/restaurant/screens/locationPicker/**',
    'src/restaurant/screens/login/**',
    'src/restaurant/screens/menu/**',
    'src/restaurant/screens/orderDetail/**/*.tsx',
    'src/restaurant/screens/orders/**/*.tsx',
    'src/restaurant/screens/profile/**',
    'src/restaurant/session/**',
    'src/shell/**/*.tsx',
  ],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  plugins: { i18next: require('eslint-plugin-i18next') },
  rules: {
    'i18next/no-literal-string': [
      'error',
      {
        mode: 'jsx-only',
        'jsx-attributes': { include: TEXT_ATTRIBUTES },
        words: { exclude: ['[0-9!-/:-@[-`{-~›‹•·₹\\s]+', 'ORVIK'] },
      },
    ],
  },
});
