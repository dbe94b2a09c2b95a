import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { BROWSER_ARGS, chromiumPath } from './browser';

// Browser journeys: the web export in Debian's Chromium, held like a phone, against the local
// content service that also serves the app (one origin). See e2e/README.md.

const ROOT = path.resolve(__dirname, '..');

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  // One folder per export: helpers running journeys at the same time must not wipe each other's.
  outputDir: path.join(
    ROOT,
    'e2e',
    'artifacts',
    `results-${path.basename(process.env.E2E_DIST || 'dist-e2e')}`,
  ),
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    video: 'off',
  },
});
