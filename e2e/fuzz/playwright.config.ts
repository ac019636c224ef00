// The fuzz of every route: the harness build (dist-fuzz/) in Debian's Chromium, every request answered in the
// test itself, so no server runs. `npm run test:fuzz` is the bounded run; `npm run fuzz` the long one.
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.ts';

if (!existsSync(fileURLToPath(new URL('../../dist-fuzz/e2e/fuzz/harness/index.html', import.meta.url)))) {
  throw new Error('dist-fuzz/ is not built: run `npm run test:fuzz` (it builds the harness first).');
}

export default defineConfig({
  testDir: '.',
  testMatch: 'fuzz.spec.ts',
  outputDir: fileURLToPath(new URL(`../../test-results/fuzz-${process.pid}`, import.meta.url)),
  // One browser a core, leaving one for the rest: the cases of a route run in turn, the routes side by side.
  workers: Number(process.env.FUZZ_WORKERS) || Math.max(2, Math.min(14, availableParallelism() - 1)),
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  forbidOnly: !!process.env.CI,
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'fuzz-chromium', use: { browserName: 'chromium' } }],
});
