import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const fieldValueRule = {
  selector:
    "JSXOpeningElement[name.name=/^(input|textarea|Input|TextArea|SearchBar)$/] > JSXAttribute[name.name='value']",
  message:
    'Use VuiTextField with `controller`: a text field bound to a value goes stale when its parent does not re-render.',
};

// A constant look belongs in the component's stylesheet (class prefix, palette variables); an inline style
// holds only what is known at run time.
const styleValue = "JSXAttribute[name.name='style'] ObjectExpression > Property";
const constantStyleMessage =
  'Move the constant style into the stylesheet beside the component; keep only run-time values inline.';
const constantStyleRules = [
  `${styleValue}[value.type='Literal']`,
  `${styleValue}[value.type='TemplateLiteral'][value.expressions.length=0]`,
  `${styleValue}[value.type='UnaryExpression'][value.argument.type='Literal']`,
  `${styleValue}[value.type='CallExpression'][value.callee.name='cssColor'][value.arguments.0.type='Literal']`,
].map((selector) => ({ selector, message: constantStyleMessage }));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-harness/**',
      'dist-bare/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
    },
  },
  {
    // A field handed its text as a value shows it only while whoever renders it re-renders; the kit's field
    // takes the controller and follows it itself.
    files: ['src/**/*.tsx'],
    ignores: ['src/vui/widgets/form/**', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', fieldValueRule, ...constantStyleRules] },
  },
  {
    files: ['src/vui/widgets/form/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...constantStyleRules] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', '**/*.bench.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // every browser test takes its test from the shared fixtures: a worker's own service, the reset, the page checks
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support/fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
