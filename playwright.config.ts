import { defineConfig } from '@playwright/test'

// Driven by scripts/test.mjs, which builds the app, starts a fresh stand-in
// that serves it, and passes its address and the Chromium to use.
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 2 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS ?? '.e2e-results.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'app', testIgnore: [/route_sweep\.spec\.ts$/, /\.plain\.spec\.ts$/, /\.release\.spec\.ts$/] },
    // What a phone meets from outside, against a stand-in without the test paths, as `npm start` runs it.
    { name: 'plain', testMatch: /\.plain\.spec\.ts$/, use: { baseURL: process.env.E2E_PLAIN_URL ?? process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787' } },
    // A release build (no test handle), served by a stand-in as `npm start` runs it: driven through its screens only.
    { name: 'release', testMatch: /\.release\.spec\.ts$/, use: { baseURL: process.env.E2E_RELEASE_URL ?? 'http://127.0.0.1:8787' } },
    // The sweep of every route reads and reports as the seeded users: on a stand-in of its own where the runner starts one.
    { name: 'sweep', testMatch: /route_sweep\.spec\.ts$/, use: { baseURL: process.env.E2E_SWEEP_URL ?? process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787' } },
  ],
})
