/*
 * Sets up the end-to-end run: one Chromium project with a phone-sized touch screen, and two
 * servers that Playwright starts before the tests and stops after them. The ports and the worker
 * count go into both the server commands and the test settings, so the two sides stay in step. The
 * browser is looked up while this config loads, so a machine without one stops before any test
 * runs.
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  // A path given by hand wins and is returned without checking that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A name that is not found makes `which` exit with an error, which execFileSync throws. The
      // trim removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

// overridable so two checkouts can run their suites side by side
const TENANT_PORT = Number(process.env.E2E_TENANT_PORT ?? 7102);
/**
 * The preview server runs with --strictPort, so a port in use stops the run instead of leaving
 * baseURL pointing at something else.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
// each worker has a tenant of its own, on TENANT_PORT + its parallel index
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

/**
 * With 8 cores the default is 4 workers, and the tenants take ports 7102 to 7105; a single core
 * still gives 1 worker. Checkouts running side by side need tenant ranges that do not overlap.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            // a fake camera that needs no permission prompt
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `node tenant/serve.ts ${TENANT_PORT} ${WORKERS}`,
      url: `http://127.0.0.1:${TENANT_PORT}/__tenant/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `vite preview --mode e2e --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
