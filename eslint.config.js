// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const rawPaperParts = [
  {
    name: 'react-native-paper',
    importNames: ['Text', 'TextInput', 'Divider'],
    message: 'Use AppText, AppTextInput (startIcon, endIcon) and AppDivider from src/widgets/common/themed.',
  },
  ...['react-native', 'react-native-paper'].map((name) => ({
    name,
    importNames: ['ActivityIndicator'],
    message: 'Use AppSpinner from src/widgets/common/themed: it is always named for screen readers.',
  })),
  {
    name: 'react-native-paper',
    importNames: ['ProgressBar'],
    message: 'Use AppProgressBar from src/widgets/common/themed: it is always named for screen readers.',
  },
];

const featureLayers = ['models', 'services', 'providers', 'screens', 'widgets'];

// Screens name the pages they lead to through the route table (`routes` of src/core/router), which
// spells each path once. A text starting with "/" passes only as an argument of a text method.
const textMethods = /^(startsWith|endsWith|includes|indexOf|lastIndexOf|split|join|replace|replaceAll)$/;
const pathMessage =
  'Name the page through `routes` of @/core/router: a path is spelled only in the route table.';
const pathLiterals = [
  {
    selector: `Literal[value=/^\\//]:not(CallExpression[callee.property.name=${textMethods}] > Literal)`,
    message: pathMessage,
  },
  {
    selector: `TemplateLiteral:not(CallExpression[callee.property.name=${textMethods}] > TemplateLiteral) > TemplateElement:first-child[value.raw=/^\\//]`,
    message: pathMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Screens use the themed wrappers, which carry the theme's rows (colours, borders, direction).
    files: ['src/**'],
    ignores: ['src/widgets/common/themed/**'],
    rules: { 'no-restricted-imports': ['error', { paths: rawPaperParts }] },
  },
  {
    // The core layer is what every feature builds on; it never reaches up into them.
    files: ['src/core/**'],
    ignores: ['src/core/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: rawPaperParts,
          patterns: [
            {
              group: featureLayers.flatMap((layer) => [`@/${layer}`, `@/${layer}/**`, `**/${layer}/**`]),
              message: 'src/core/ imports nothing from the feature layers above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: ['src/screens/**/__tests__/**', 'src/screens/**/__test_utils__/**'],
    rules: { 'no-restricted-syntax': ['error', ...pathLiterals] },
  },
  {
    files: ['jest/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // The logger is the one place that writes to the console; servers, scripts and the build print
    // by design.
    files: ['src/core/utils/logger.ts', 'server/**', 'scripts/**', 'build/**', 'e2e/**', 'jest/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
