/*
 * Lints the server with type-aware TypeScript rules and also enforces which source folders may
 * import which. The shared presets come first, then the house rules for types, imports and enums,
 * then entries limited by `files` to one layer, the tests or this config file. ESLint merges the
 * entries that match a file from top to bottom, so a later entry overrides an earlier one for the
 * same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Order matters when adding entries. An object holding nothing but `ignores` excludes its paths
 * from the whole run; with another key beside it, it would filter that entry alone. Options of one
 * rule are replaced, not joined, so `no-restricted-imports` works per layer because the two file
 * groups do not overlap.
 */
export default tseslint.config(
  { ignores: ['.data/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSEnumDeclaration',
          message: 'Use a union of string literals instead of an enum.',
        },
      ],
    },
  },
  {
    // The rules know nothing of HTTP: routes adapt requests to them.
    files: ['src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['fastify', '@fastify/*', '**/http', '**/http/*'],
              message: 'Domain rules import no HTTP code.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers below the rules: they serve domain/ and http/, never the other way round.
    files: ['src/db/**/*.ts', 'src/integrations/**/*.ts', 'src/kernel/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/domain', '**/domain/*', '**/http', '**/http/*'],
              message: 'db/, integrations/ and kernel/ import neither domain/ nor http/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests read untyped JSON answers and check them with assertions.
    files: ['test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
