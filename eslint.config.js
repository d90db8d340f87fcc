// Lint: typescript-eslint's recommended rules, the React hooks rules, and the import rules that
// keep the app's layers apart. Only rules that catch faults or crossings; layout is prettier's.
import { readdirSync } from 'node:fs';
import { defineConfig } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Tests and their helpers run in Node (or a DOM emulator) and may use what app code may not. */
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
/** Logic objects, and the parts a logic object is made of: plain TypeScript over streams, testable without a DOM. */
const LOGIC = ['src/bloc/**/*.ts', 'src/screen/**/*_bloc.ts', 'src/screen/**/blocs/*.ts', 'src/componentes/**/*_bloc.ts'];
/** The layers under the records: codec, cipher, channel, server operations. */
const BELOW_RECORDS = ['./src/json', './src/cripto', './src/http', './src/persistencia'];
/** Screens, components and every other view (a .tsx file anywhere). */
const VIEWS = ['./src/screen/**', './src/componentes/**', './src/!(screen|componentes)/**/*.tsx', './src/*.tsx'];

/** The screen folders: one per screen, or per group of screens that belong together. */
const SCREEN_FOLDERS = readdirSync(new URL('./src/screen', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/** What a screen may take from another screen's folder: its logic objects and the map's screen port. */
const SCREEN_CROSSINGS = [
  './src/screen/**/*_bloc.ts',
  './src/screen/**/blocs/**',
  // `except` takes only globs when `from` is one: `@(...)` makes the one file a glob.
  './src/screen/mapa/@(tela_mapa_props).ts',
];

const UI_LIBRARIES = {
  patterns: [
    {
      group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', '@fortawesome/*', '@fontsource/*'],
      message: 'A UI library belongs to views: keep this layer plain TypeScript.',
    },
  ],
};

export default defineConfig(
  { ignores: ['dist/', 'android/', 'node_modules/', '.tmp/', 'test-results/', 'playwright-report/', 'public/'] },
  tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A leading underscore names what is left out on purpose (a rest sibling, an unused argument).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // A loop through type-only imports ties the files together as much as any other.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Hooks live in .ts files too (useStream, useOwnedBloc); tests' helpers named use... are not hooks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    ...reactHooks.configs.flat.recommended,
  },
  {
    // App code runs in a browser or the Android WebView: no Node modules or globals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-nodejs-modules': 'error',
      'no-restricted-globals': [
        'error',
        ...['process', 'Buffer', 'global', '__dirname', '__filename', 'require', 'module', 'setImmediate'].map((name) => ({
          name,
          message: 'A Node API: app code runs in a browser or the Android WebView.',
        })),
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: BELOW_RECORDS,
              from: ['./src/dominio/**', ...VIEWS],
              message: 'Codec, cipher, channel and server operations know no record, screen or component.',
            },
            {
              target: './src/dominio',
              from: VIEWS,
              message: 'Records know no screen or component.',
            },
            {
              target: ['./src/screen/**/!(*_bloc.ts)', './src/componentes/**/!(*_bloc.ts)', './src/MyApp.tsx'],
              from: ['./src/platform/preference_store.ts', './src/platform/credential_store.ts'],
              message: 'Views reach the stores through a logic object.',
            },
            {
              target: LOGIC.map((glob) => `./${glob}`),
              from: ['./src/**/*.tsx'],
              message: 'A logic object imports no view.',
            },
            {
              target: './src',
              from: './src/test',
              message: 'Test doubles and harnesses serve the tests only: the app takes its collaborators from the registry.',
            },
            ...SCREEN_FOLDERS.map((folder) => ({
              target: `./src/screen/${folder}/**`,
              from: `./src/screen/!(${folder})/**/*`,
              except: SCREEN_CROSSINGS,
              message:
                "A screen takes from another screen's folder only its logic objects and the map's screen port; what screens share lives in src/componentes.",
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/json/**', 'src/cripto/**', 'src/http/**', 'src/persistencia/**', 'src/dominio/**', ...LOGIC],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', UI_LIBRARIES],
    },
  },
);
