/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './config/compression.ts';
import { contentPolicyPlugin } from './config/content_policy.ts';
import { isProductionMode, resolveSettings } from './config/settings_schema.ts';
import { loadDevSettings } from './config/dev_settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  // Any mode but the development ones (a "staging" build, say) needs the production settings.
  const settings = resolveSettings(isProductionMode(mode), process.env, loadDevSettings());
  return {
    base: './',
    plugins: [
      react(),
      contentPolicyPlugin(settings),
      // The builds the stand-in serves carry brotli and gzip copies of their text files, which it
      // sends as a production host would. The production build goes into the Android app, which
      // reads its files from the package, where the copies would only be dead weight.
      ...(isProductionMode(mode) ? [] : [precompressPlugin()]),
    ],
    define: {
      __APP_SETTINGS__: JSON.stringify(settings),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      // Read by scripts/size_check.mjs to find what loads before the first screen.
      manifest: true,
    },
    test: {
      restoreMocks: true,
      // A passing test prints nothing; a failing one shows what it printed, beside its failure.
      silent: 'passed-only',
      // The screen tests talk to a running stand-in and load screens lazily; run beside the lint
      // and the type checks on a busy machine they need more than the default 5 s.
      testTimeout: 15_000,
      projects: [
        {
          // Plain logic, records, the channel and the stand-in: no DOM, as in the logic objects themselves.
          extends: true,
          test: {
            name: 'logic',
            environment: 'node',
            include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'config/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
      ],
    },
  };
});
