import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// The Chromium of the machine (Debian's package): Playwright never downloads a browser here.
const chromium =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const port = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '.results/e2e.json' }]],
  outputDir: '.results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    // A phone that allows the app's notices, as most do; a walk that needs them off sets its own.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
    },
  },
  webServer: {
    command: `node devserver/start.js`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/wp-json/tvl/v1/app/version`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
