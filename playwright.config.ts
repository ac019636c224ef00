// Browser tests: Debian's Chromium in a phone viewport, against the built app served by the stand-in back-end.
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

// Several local runs may go on at once: each picks its own port (workers inherit it from the runner).
process.env.E2E_PORT ||= String(8200 + Math.floor(Math.random() * 700));
const PORT = Number(process.env.E2E_PORT);

for (const [dir, command] of [['dist', 'npm run build'], ['dist-city', 'npm run build:city']]) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`${dir}/ is not built: run \`${command}\` first (\`npm run test:e2e\` builds both editions).`);
  }
}

export default defineConfig<object, { edition: '20' | '10' }>({
  testDir: 'e2e',
  // The fuzz of every route has a configuration of its own (e2e/fuzz/).
  testIgnore: 'fuzz/**',
  // Overlapping local runs keep their traces apart.
  outputDir: process.env.CI ? 'test-results' : `test-results/run-${PORT}`,
  workers: 4,
  // A test that fails once on CI is tried again and reported as flaky, so one slow frame does not hold a landing.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // Every road on the district edition (the default build).
    { name: 'phone-chromium', use: { browserName: 'chromium', edition: '20' } },
    // The roads that differ by edition (tests tagged @edition) again on the city edition's build.
    { name: 'city-edition', grep: /@edition/, use: { browserName: 'chromium', edition: '10' } },
  ],
  webServer: {
    command: 'npx tsx devserver/server.ts',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
