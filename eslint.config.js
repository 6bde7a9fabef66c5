import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-baseline/**', '.cache/**', 'node_modules/**', '.e2e-artifacts/**', 'src/images/**/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // the app logs through its logger, which knows the levels and the log file
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/Logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // routes are named from the route lists of src/app/shared/Routes.ts, never over the untyped base list
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/shared/Routes.ts', 'src/app/shared/StackParts.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@react-navigation/native', importNames: ['ParamListBase'], message: 'Use the route lists of src/app/shared/Routes.ts.' }] },
      ],
    },
  },
  {
    // AppParams is fixed after start: what changes later is written to its live settings (AppParams.live.set)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*Test.ts', 'src/**/*TestPlatform.ts', 'src/testSetup.ts', 'src/app/core/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['left', 'argument'].flatMap((side) =>
          ['object', 'object.object', 'object.object.object'].map((path) => ({
            selector: `${side === 'left' ? 'AssignmentExpression' : 'UpdateExpression'}[${side}.${path}.name='AppParams']`,
            message: 'AppParams is fixed after start; write what changes through AppParams.live.set.',
          })),
        ),
      ],
    },
  },
  {
    // a screen or component stays readable in one module: its concerns go to hooks and modules of their own
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'max-lines': ['error', { max: 300, skipBlankLines: false, skipComments: false }] },
  },
  {
    // the scripts of the pages shipped with the app run in the page
    files: ['src/pages/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { window: 'readonly' } },
  },
  {
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable' } },
  },
);
