import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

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

const port = Number(process.env.E2E_PORT || 4173)
const dist = process.env.E2E_DIST || 'dist-e2e'
const dataDir = process.env.E2E_DATA_DIR || mkdtempSync(join(tmpdir(), 'qelva-e2e-'))
process.env.E2E_DATA_DIR = dataDir
// The server shows this run the secrets its requests carried (passwords, codes, ids); nobody else sees them.
const logKey = process.env.E2E_LOG_KEY || randomBytes(16).toString('hex')
process.env.E2E_LOG_KEY = logKey
const skipBuild = process.env.E2E_SKIP_BUILD === '1'
const buildEnv = `VITE_SIMULATED_DEVICE=1 PORT=${port} OUT_DIR=${dist}`
const build = skipBuild ? 'true' : `${buildEnv} npx vite build --logLevel warn`

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  timeout: 45_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: `test-results/${port}`,
  use: {
    ...devices['iPhone 12'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${port}/`,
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
  webServer: {
    command: `${build} && PORT=${port} APP_DIST=${dist} DATA_DIR=${dataDir} TEST_MODE=1 TEST_LOG_KEY=${logKey} npx tsx server/index.ts`,
    url: `http://127.0.0.1:${port}/__test/requests`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
