import { defineConfig } from '@playwright/test';
import { e2eHost, hostEnv } from './scripts/host.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// the tests read the address from here (fixtures.ts), so every part of a run agrees on it
Object.assign(process.env, hostEnv());
const env = { ...(process.env as Record<string, string>) };
// a share of a split run (scripts/test.mjs) serves its own builds and keeps its own results
const dist = process.env.E2E_DIST ?? 'dist';
const distIos = process.env.E2E_DIST_IOS ?? 'dist-ios';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    baseURL: `http://${e2eHost}:4174/`,
    launchOptions: {
      executablePath: chromium,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: { latitude: 39.9042, longitude: 116.4074, accuracy: 10 },
  },
  webServer: [
    {
      command: 'node test/server/main.mjs',
      url: `http://${e2eHost}:10013/store/app`,
      reuseExistingServer: false,
      env,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir ${dist} --host ${e2eHost} --port 4174 --strictPort --bypass-lock`,
      url: `http://${e2eHost}:4174/`,
      reuseExistingServer: false,
      env,
    },
    {
      // the same app built with VITE_PLATFORM=ios
      command: `node node_modules/vite/bin/vite.js preview --outDir ${distIos} --host ${e2eHost} --port 4175 --strictPort --bypass-lock`,
      url: `http://${e2eHost}:4175/`,
      reuseExistingServer: false,
      env,
    },
    {
      // the harness page for modules without a page of their own
      command: `node node_modules/vite/bin/vite.js --host ${e2eHost} --port 5174 --strictPort --bypass-lock`,
      url: `http://${e2eHost}:5174/e2e/harness.html`,
      reuseExistingServer: false,
      env,
    },
  ],
});
