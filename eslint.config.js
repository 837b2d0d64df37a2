const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'sandbox/.data/*', 'ios/*', 'android/*'] },
  {
    rules: {
      // Alerts go through our own module so that the web gets a real dialog.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Use src/platform/alert instead.' },
            {
              name: '@expo/vector-icons',
              message: 'Import one icon family, e.g. @expo/vector-icons/Feather.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from src/ui/theme.ts only, so each value the design fixes is written once.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/ui/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^\\s*#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$/]',
          'Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]',
          'TemplateElement[value.raw=/^\\s*(rgb|rgba|hsl|hsla)\\(|^\\s*#[0-9a-fA-F]{3,8}\\s*$/i]',
        ].map((selector) => ({
          selector,
          message: 'Raw colour: use a token of src/ui/theme.ts (add one there if it is missing).',
        })),
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/platform/alert.ts', 'src/platform/alert.native.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
