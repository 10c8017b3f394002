/**
 * Sets the lint rules that hold the code's layering: presentation code may not import services,
 * app code imports some packages by function path and replaces two React Native exports with its
 * own wrappers, and secrets may not appear in log calls. The shared Expo rules come first and the
 * entries below add to them by file pattern. The last entry relaxes the logging rules for sandbox,
 * e2e and scripts.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Order matters: for a file matched by several entries, a later setting of the same rule replaces
// the earlier one instead of merging with it. The two import bans therefore use different rules,
// the core one and the TypeScript one, so a presentation file is held to both. The logging
// selector matches whole names: `logger.info(token)` is reported, `logger.info(tokenCount)` is
// not.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*', '.tmp/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
    },
  },
  {
    // Screens talk to state holders, never to REST services.
    files: ['src/**/presentation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/services/*'], message: 'Presentation code reaches data through state holders.' }] },
      ],
    },
  },
  {
    // The bundler keeps every export of a package's root: date-fns and semver are imported per function.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own path, e.g. 'date-fns/format'.", allowTypeImports: true },
            { name: 'date-fns/locale', message: "Import the locale's own path, e.g. 'date-fns/locale/ru'.", allowTypeImports: true },
            { name: 'semver', message: "Import the function's own path, e.g. 'semver/functions/parse'.", allowTypeImports: true },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use KitModal (core/widgets/overlay/kit_modal): back must close the modal first.',
              allowTypeImports: true,
            },
            {
              name: 'react-native',
              importNames: ['Share'],
              message: 'Share links through shareLink (core/utils/share_link): the web has no share sheet.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Secrets never reach the log.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(token|password|passKey|pass_key|authToken)$/i]",
          message: 'Do not log tokens, passwords or personal data.',
        },
      ],
    },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off', 'no-restricted-syntax': 'off' },
  },
]);
