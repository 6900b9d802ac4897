/*
 * Builds the flat ESLint configuration for the TypeScript sources and, on top of the recommended
 * rule sets, enforces which source folders may import from which. The layer helper turns a folder
 * and its forbidden targets into one import rule, which also bars react-router's useNavigate in
 * that folder. The exported list then applies it folder by folder.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow one way: app -> screens -> core -> nothing above it; the demo backend stands alone.
const layer = (dir, forbidden) => ({
  files: [`src/${dir}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((target) => ({
          regex: `(^|/)(\\.\\./)*${target}(/|$)`,
          message: `${dir} must not import from ${target}.`,
        })),
        paths: [
          {
            name: 'react-router',
            importNames: ['useNavigate'],
            message:
              "Use useAppNavigate (core/shell/app-navigate): react-router's builds its component again at every change of the router's state.",
          },
        ],
      },
    ],
  },
});

/**
 * Entries apply in order and a later match replaces a rule's options whole, so the narrower core/
 * layers follow the wider core layer and repeat its bans on screens and app.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layer('demo-backend', ['core', 'screens', 'app']),
  layer('core', ['screens', 'app']),
  // Only core/api reaches the demo backend: it installs the transport.
  ...['models', 'text', 'state', 'shell', 'ui'].map((dir) =>
    layer(`core/${dir}`, ['screens', 'app', 'demo-backend']),
  ),
  layer('screens', ['app', 'demo-backend']),
);
