import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const htmlSinkMessage = 'Put HTML into the page only through SafeHtml (src/common/safe_html.tsx).';

/** Every way of turning a text into markup in the live page. */
const htmlSinks = {
  properties: [
    'innerHTML',
    'outerHTML',
    'insertAdjacentHTML',
    'createContextualFragment',
    'setHTMLUnsafe',
    'parseHTMLUnsafe',
    'srcdoc',
  ]
    .map((property) => ({ property, message: htmlSinkMessage }))
    .concat(
      ['write', 'writeln'].map((property) => ({ object: 'document', property, message: htmlSinkMessage })),
    ),
  syntax: [
    { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: htmlSinkMessage },
    { selector: "Property[key.name='dangerouslySetInnerHTML']", message: htmlSinkMessage },
    { selector: "JSXAttribute[name.name='srcDoc']", message: htmlSinkMessage },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'bench/results',
      'portal/data',
      'test-results*',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Markup from outside reaches the page only through the sanitiser, which hands over nodes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/safe_html.tsx'],
    rules: {
      'no-restricted-properties': ['error', ...htmlSinks.properties],
      'no-restricted-syntax': ['error', ...htmlSinks.syntax],
    },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
