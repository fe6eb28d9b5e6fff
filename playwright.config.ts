import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { availableParallelism, totalmem } from 'node:os'

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH')
}

/** Names this run's results folder (test-results/<E2E_PORT>); each worker's demo server takes a free port. */
const port = Number(process.env.E2E_PORT || 4173)

/**
 * How many workers run at once: E2E_WORKERS, else the machine's cores, at most MAX_WORKERS and one per GiB of
 * memory. Each worker drives a browser against a demo server of its own. Measured on a 15-core, 24 GB machine
 * shared with other work (load 15 to 40): a full run took 6.7 min with 4 workers, 4.4 with 8, 3.9 with 12 and 3.3
 * with 15; the route scans and fault rows held about 4.2 GB at their peak with 8 workers and 6.3 GB with 15; and
 * each test took half as long again with 15 as with 4. Past 8, a worker buys little time for what it takes from
 * the machine's other work.
 */
const MAX_WORKERS = 8
const GIB = 2 ** 30
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(availableParallelism(), MAX_WORKERS, Math.floor(totalmem() / GIB)))

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  timeout: 45_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  // a test that passes only on its retry is named in the summary, and fails a CI run
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  outputDir: `test-results/${port}`,
  // builds the app (unless E2E_SKIP_BUILD=1) and makes the run's temporary folder; its end removes the folder
  globalSetup: './tests/e2e/support/run.ts',
  use: {
    ...devices['iPhone 12'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The built app registers a service worker. Tests run without it (each in a fresh context), so what they see
    // and route is the network's; the offline-app tests turn it on for themselves.
    serviceWorkers: 'block',
  },
  // no webServer: every worker starts a demo server of its own (tests/e2e/support/fixtures.ts)
})
