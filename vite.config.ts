/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './chromium.ts';
import { apiStamps } from './build/apiStamps.ts';
import { uiKit } from './build/ui-kit.ts';
import { declarations } from './build/declarations.ts';
import { sourcemapsWithoutSources } from './build/sourcemaps.ts';
import { screenLinksPlugin } from './build/screenLinks.ts';
import { compileHints } from './build/compileHints.ts';

export default defineConfig({
  base: '/',
  // Each server action carries its API version stamp, made from its declaration.
  plugins: [
    apiStamps({ srcDir: fileURLToPath(new URL('./src', import.meta.url)) }),
    react(),
    uiKit(),
    declarations(),
    sourcemapsWithoutSources(),
    screenLinksPlugin({ srcDir: fileURLToPath(new URL('./src', import.meta.url)) }),
    // The screens' code is compiled whole when it is fetched ahead (see build/compileHints.ts).
    compileHints(),
  ],
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      '@ionic/react',
      'big.js',
      'dompurify',
      '@capacitor/core',
      '@capacitor/preferences',
      '@capacitor/preferences/dist/esm/web.js',
      '@capacitor/network',
      '@capacitor/app',
      '@capacitor/device',
      'leaflet',
    ],
  },
  worker: { format: 'es' },
  // Maps for the stacks of errors, without the sources inside (see build/sourcemaps.ts).
  build: { target: 'es2022', sourcemap: true },
  server: {
    headers: { 'Cache-Control': 'no-store' },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'build/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
          testTimeout: 20000,
          // A poll waits for a state: its time-out guards against a hang, so a loaded machine
          // makes it slower, not red.
          expect: { poll: { timeout: 10_000 } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          // A test fails on an error it did not expect; see the file for how a test expects one.
          setupFiles: ['test/support/browserSetup.ts'],
          testTimeout: 30000,
          expect: { poll: { timeout: 10_000 } },
          browser: {
            enabled: true,
            headless: true,
            // A failing test's screenshot goes under artifacts/, as every other one.
            screenshotDirectory: 'artifacts/vitest',
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
