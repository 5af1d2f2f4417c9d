/*
 * Runs the *.e2e.ts files under this directory in Chromium at a phone-sized viewport, after one
 * global setup, with a fixed locale and time zone so that texts and dates do not depend on the
 * machine. Tests run side by side, even those of one file, so they must tolerate each other's
 * changes to the server's data.
 */
import { defineConfig } from '@playwright/test';

/**
 * With || an empty variable also falls back to the default path.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  fullyParallel: true,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || '../.test-results/e2e.json' }]],
  // A run of its own can keep its results apart: E2E_ARTIFACTS=/tmp/somewhere.
  outputDir: process.env.E2E_ARTIFACTS ? `${process.env.E2E_ARTIFACTS}/results` : './.artifacts/results',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'es-US',
    timezoneId: 'America/Panama',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
