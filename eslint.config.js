/*
 * Sets the lint rules for the project, from general ones to ones for particular folders. Besides
 * the recommended sets, it guards two borders in `src`: browser globals stay within the web
 * adapters and tests, and the shell is imported only by itself and the entry file.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Where several entries match a file, the later one wins for a rule, so the last entry can lift
 * the `no-console` error for server, test and script code.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Screens and services reach the browser only through the web adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'indexedDB'],
    },
  },
  {
    // The shell assembles the application on top; nothing below it reaches back up into it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', 'src/index.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/shell', '**/shell/**'], message: 'Only src/shell/ and src/index.ts may import the shell.' }] }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
