// ESLint: Expo's rules, type-aware TypeScript rules, and the import direction of the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Folders that may not be imported from a given folder (imports run one way).
const direction = [
  { target: './lib', from: ['./store', './components', './screens', './app', './theme', './devservice'] },
  { target: './platform', from: ['./lib', './store', './components', './screens', './app', './devservice'] },
  { target: './store', from: ['./components', './screens', './app', './devservice', './platform'] },
  { target: './theme', from: ['./lib', './store', './components', './screens', './app', './platform', './devservice'] },
  { target: './components', from: ['./screens', './app', './devservice'] },
  // Screens reach the navigation only through its types module (param lists, typed hooks, parsers).
  { target: './screens', from: './app', except: ['./navigation/types.ts'] },
  { target: './screens', from: ['./devservice'] },
  { target: './app', from: ['./devservice'] },
];

// Device modules reachable only through their adapter in platform/.
const deviceModules = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-camera',
  'expo-file-system',
  'expo-clipboard',
  'expo-screen-capture',
  'expo-web-browser',
  'react-native-webview',
  '@react-native-google-signin/google-signin',
  '@react-native-async-storage/async-storage',
  'react-native-quick-crypto',
];

// Animated's list components are left out of the web bundle (metro.remaps.js).
const animatedLists = {
  selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
  message:
    'Animated.FlatList and Animated.SectionList are not in the web bundle: use Animated.createAnimatedComponent(FlatList).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'coverage/**', '**/*.js', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    plugins: { 'simple-import-sort': simpleImportSort },
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.web.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      // Packages, then the project's `@/` imports, then relative ones, each group sorted.
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] }],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Tests may reach the stand-in and fakes; the direction binds the app's own code.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: direction }],
    },
  },
  {
    files: ['app/**', 'lib/**', 'store/**', 'components/**', 'screens/**', 'theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceModules.map((name) => ({
            name,
            message: 'Reach device facilities through their adapter in platform/.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.tsx'],
    rules: { 'react/no-unstable-nested-components': 'error' },
  },
  {
    // Colours come from theme/ by name: no colour text in the kit or the screens.
    files: ['components/**', 'screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\()/]',
          message: 'Take colours from theme/tokens by name.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\()/]',
          message: 'Take colours from theme/tokens by name.',
        },
        animatedLists,
      ],
    },
  },
  {
    files: ['app/**', 'lib/**', 'store/**', 'theme/**', 'platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', animatedLists] },
  },
  {
    // A source file past 500 lines of code is split before it grows further; tests are exempt.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
    rules: { 'max-lines': ['error', { max: 500, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'devservice/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
