import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from './scripts/chromium.mjs';

// E2E_PORT and E2E_DIST let several checkouts or builds run their suites side by side.
const PORT = Number(process.env.E2E_PORT ?? 4179);
const DIST = process.env.E2E_DIST ?? 'dist';
const executablePath = (findChromium as () => string | null)() ?? undefined;
// The storefront's scenarios run on their own build (with a shop configured) and talk to a local shop.
const STOREFRONT_PORT = Number(process.env.E2E_STOREFRONT_PORT ?? PORT + 1);
process.env.E2E_SHOP_PORT ??= String(PORT + 2);
const CRASH_REPORTING = /e2e\/crashReporting\.spec\.ts$/;
const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  // Pictures of the home and second dashboards, the drawer and About are compared with the
  // committed ones (tests/e2e/__screenshots__); a few pixels of anti-aliasing may differ.
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  expect: { toHaveScreenshot: { maxDiffPixelRatio: 0.01, animations: 'disabled', caret: 'hide' } },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  globalSetup: './tests/e2e/storefront/shopSetup.ts',
  projects: [
    {
      name: 'phone',
      testIgnore: [/e2e\/storefront\//, CRASH_REPORTING],
      use: { ...devices['Pixel 7'], launchOptions },
    },
    {
      name: 'storefront',
      testMatch: /e2e\/storefront\/.*\.spec\.ts$/,
      use: { ...devices['Pixel 7'], launchOptions, baseURL: `http://127.0.0.1:${STOREFRONT_PORT}` },
    },
    {
      // The default build reports no crash: these scenarios use the build that names a DSN.
      name: 'crash-reporting',
      testMatch: CRASH_REPORTING,
      use: { ...devices['Pixel 7'], launchOptions, baseURL: `http://127.0.0.1:${STOREFRONT_PORT}` },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock --outDir ${DIST}`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Its own mode, so that the server's policy header names the same shop as the build's.
      command: `npx vite preview --mode storefront-e2e --host 127.0.0.1 --port ${STOREFRONT_PORT} --strictPort --bypass-lock --outDir dist-storefront`,
      url: `http://127.0.0.1:${STOREFRONT_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
