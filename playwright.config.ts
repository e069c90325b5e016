/*
 * Runs the `.e2e.ts` files one at a time in Chromium with the traits of a Pixel 7.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath';

/**
 * A check may wait 15 s within a test's 60 s. The base address lets tests open paths such as "/"
 * alone.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: process.env.PIRL_WEB_URL,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
