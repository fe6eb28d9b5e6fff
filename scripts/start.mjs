// The demo: builds the app for the demo server when needed, then starts the server that serves app and back ends.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync, statSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const port = process.env.PORT || '8080'
const stamp = join('dist', '.build-stamp')
/**
 * The port is passed to the build as well as the server, so the stamp records it and starting on
 * another port rebuilds.
 */
const wanted = `port=${port}`

/**
 * Returns the latest modification time in the tree, in milliseconds, by recursing into
 * directories; an empty directory gives 0.
 */
function newestSource(dir) {
  let newest = 0
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, name.name)
    newest = Math.max(newest, name.isDirectory() ? newestSource(path) : statSync(path).mtimeMs)
  }
  return newest
}

/**
 * The existence test must come first: reading or statting a missing stamp would throw.
 */
const stale =
  !existsSync(stamp) ||
  readFileSync(stamp, 'utf8') !== wanted ||
  statSync(stamp).mtimeMs < Math.max(newestSource('src'), newestSource('public'), statSync('index.html').mtimeMs)

if (stale) {
  console.log('Building the app …')
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, VITE_SIMULATED_DEVICE: process.env.VITE_SIMULATED_DEVICE ?? '1', OUT_DIR: 'dist' },
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
  // Written only after a successful build, so a failed one is tried again at the next start.
  writeFileSync(stamp, wanted)
}

const server = spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port, APP_DIST: 'dist' } })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
