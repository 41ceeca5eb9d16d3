import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import mobx from 'eslint-plugin-mobx';
import { readdirSync } from 'node:fs';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The floors: the app's shared layers never import a page module; a page module imports the
// shared layers, `common_widget` and itself. The few crossings the app's design fixes are
// listed with their reason.
const PAGES = 'src/app/pages';
const LOWER = ['utils', 'platform', 'core', 'component', 'http_service', 'manager', 'config', 'languages'];
const CROSSINGS = {
  // the tab bar composes its tabs
  tabbar: ['./power_home', './mine', './dashboard'],
  // the mine binding registers the map controller
  mine: ['./dashboard'],
  // invoices reuse the order list's pile record
  invoice: ['./order/order_list/model/station_model.ts'],
};
const pageModules = readdirSync(PAGES, { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== 'common_widget')
  .map((d) => d.name);
const zones = [
  ...LOWER.map((floor) => ({
    target: `./src/app/${floor}`,
    from: `./${PAGES}`,
    message: 'The shared layers never import a page module.',
  })),
  {
    target: `./${PAGES}/common_widget`,
    from: `./${PAGES}`,
    except: ['./common_widget'],
    message: 'Shared page parts import no page module.',
  },
  ...pageModules.map((m) => ({
    target: `./${PAGES}/${m}`,
    from: `./${PAGES}`,
    except: [`./${m}`, './common_widget', ...(CROSSINGS[m] ?? [])],
    message: 'A page module imports the shared layers, common_widget and itself.',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tests may wire two modules together; the modules themselves keep to their floors.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Strict MobX: every field of a class that calls makeObservable is annotated (`false` for a
    // field that must stay plain), makeObservable runs unconditionally in the constructor, and a
    // class with decorators or observable annotations calls it. Methods and getters are listed
    // too (`false` unless they are actions or computeds). `missing-observer` is left out: it asks
    // for `observer` on every component, also those that read no observable.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { mobx },
    rules: {
      'mobx/exhaustive-make-observable': ['error', { autofixAnnotation: false }],
      'mobx/unconditional-make-observable': 'error',
      'mobx/missing-make-observable': 'error',
      'mobx/no-anonymous-observer': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
