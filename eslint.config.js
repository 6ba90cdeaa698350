// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench-results/*'],
  },
  {
    rules: {
      // The package ships whole fonts; the app's own sets hold the glyphs it draws.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one family of the app's, e.g. '@/components/icons/Feather'.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: "Import the app's own family, e.g. '@/components/icons/Feather'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/icons/*'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
