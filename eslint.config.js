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
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/platform/alert.ts', 'src/platform/alert.native.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
