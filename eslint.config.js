/*
 * Lints browser and Node code with the recommended JavaScript and TypeScript rules, and reports
 * reads as well as writes of a property named innerHTML.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

/**
 * Later entries override earlier ones, so the folder exemption must stay below the block that sets
 * no-restricted-syntax.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', '.vite/**', '**/*.tmp.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='innerHTML']",
          message: 'Build DOM nodes; never markup from data.',
        },
      ],
    },
  },
  {
    // The game detail page shows authored catalogue markup; only that module may set it.
    files: ['src/html/youxixiangqiang/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
