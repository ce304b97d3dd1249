/*
 * Runs the browser tests in e2e against a static build that must already exist, since the web
 * server started here serves the folder and builds nothing. The browser path and worker count are
 * worked out as the config loads.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { APP_ORIGIN, APP_PORT } from './e2e/support/ports';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Each worker has a browser and a stand-in of its own; half the cores leaves room for both. */
function workerCount(): number {
  const configured = Number(process.env['E2E_WORKERS']);
  // An unset variable becomes NaN and an empty one 0; both fall through to the core count.
  if (Number.isInteger(configured) && configured > 0) {
    return configured;
  }
  // 16 cores give 6 workers, 4 give 2, and a single core, whose half rounds down to 0, still gives
  // 1.
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP_ORIGIN,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist/e2e/browser ${APP_PORT}`,
      url: `${APP_ORIGIN}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
