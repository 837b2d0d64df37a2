const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const jsxA11y = require('eslint-plugin-jsx-a11y');

const namedControl = require('./tooling/lint/namedControl');

const restrictedPaths = [
  { name: 'react-native', importNames: ['Alert'], message: 'Use src/platform/alert instead.' },
  {
    name: '@expo/vector-icons',
    message: 'Import one icon family, e.g. @expo/vector-icons/Feather.',
  },
];

// Written as no-restricted-syntax selectors; a later block's list replaces an earlier one's, so the
// screens' block repeats the first list.
const themeValues = [
  ...[
    'Literal[value=/^\\s*#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$/]',
    'Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]',
    'TemplateElement[value.raw=/^\\s*(rgb|rgba|hsl|hsla)\\(|^\\s*#[0-9a-fA-F]{3,8}\\s*$/i]',
  ].map((selector) => ({
    selector,
    message: 'Raw colour: use a token of src/theme/theme.ts (add one there if it is missing).',
  })),
  {
    selector: 'Property[key.name="fontSize"] > Literal.value',
    message: 'Raw font size: use a step of the type scale in src/theme/theme.ts (type or fontSizes).',
  },
  {
    selector: 'Property[key.name=/^(shadowColor|shadowOffset|shadowOpacity|shadowRadius|elevation)$/]',
    message: 'Shadow block: spread a token of src/theme/theme.ts (elevation.card...).',
  },
];

// A number as a margin or padding, also negated or as a branch of a choice (a share of the window,
// `0.03 * height`, is no raw number).
const SPACED =
  'Property[key.name=/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/]';
const spacingValues = [
  `${SPACED} > Literal.value[raw=/^[0-9.]/]`,
  `${SPACED} > UnaryExpression.value > Literal.argument`,
  `${SPACED} > ConditionalExpression.value > Literal[raw=/^[0-9.]/]`,
].map((selector) => ({
  selector,
  message: 'Raw margin or padding: use a step of spacing in src/theme/theme.ts.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'sandbox/.data/*', 'ios/*', 'android/*'] },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages, then the app's own modules by alias (`@/`), then this folder's (`./`).
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Accessibility: the ARIA props react-native-web hands to the page must be real ones with
    // valid values, and every pressable needs a name a screen reader can read (a label, or a
    // text inside it: tooling/lint/namedControl.js). jsx-a11y's rules about DOM elements and mouse
    // handlers do not apply to React Native components.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { 'jsx-a11y': jsxA11y, a11y: { rules: { 'named-control': namedControl } } },
    rules: {
      'a11y/named-control': 'error',
      'jsx-a11y/aria-props': 'error',
      'jsx-a11y/aria-proptypes': 'error',
      'jsx-a11y/aria-role': ['error', { ignoreNonDOM: false }],
      'jsx-a11y/role-has-required-aria-props': 'error',
      'jsx-a11y/tabindex-no-positive': 'error',
      'jsx-a11y/no-access-key': 'error',
    },
  },
  {
    rules: {
      // Alerts go through our own module so that the web gets a real dialog.
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
    },
  },
  {
    // Inside src/, a module reaches its own folder (and below) with `./` and everything else in src/
    // with `@/`: a file moves without rewriting its neighbours' imports. Only files outside src/ (the
    // app config, metro/, scripts/) are reached with `../`.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              regex: '^\\.\\./(?!(\\.\\./)*(app\\.config|metro|scripts|node_modules)(/|$))',
              message: 'Import from another folder of src/ through the @/ alias (@/theme/theme).',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours, type sizes and shadows come from src/theme/theme.ts only, so each value the product
    // fixes is written once and a change to the look is one line there.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/theme/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...themeValues] },
  },
  {
    // The screens' margins and paddings too (the widgets of src/ui still hold some of their own).
    files: ['src/screens/**/*.{js,jsx,ts,tsx}', 'src/auth/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeValues, ...spacingValues] },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/platform/alert/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
