// The web build and the headless chromium the benchmarks share.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const expo = path.join(root, 'node_modules/.bin/expo');

// Exports the app in `cwd` for the web into `outDir` (relative to `cwd`);
// `testScreens` gives the build the hooks browser tests use.
export function buildWeb(cwd, { outDir = 'dist', testScreens = false } = {}) {
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_APP_ENV: 'local', ...(testScreens ? { EXPO_PUBLIC_TEST_SCREENS: '1' } : {}) },
  });
  if (result.status !== 0) throw new Error(`web build failed in ${cwd}`);
  return path.resolve(cwd, outDir);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim() || undefined;
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
}
