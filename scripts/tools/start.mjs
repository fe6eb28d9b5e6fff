// The demo: builds the app for the demo server when needed, then starts the server that serves app and back ends.
// Both run as direct children of this process (no npx in between), so a signal sent to `npm start` reaches them,
// and this process ends when they end, with their exit status.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync, statSync, readdirSync } from 'node:fs'
import { constants } from 'node:os'
import { join } from 'node:path'

const port = process.env.PORT || '8080'
const stamp = join('dist', '.build-stamp')
const wanted = `port=${port}`

function newestSource(dir) {
  let newest = 0
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, name.name)
    newest = Math.max(newest, name.isDirectory() ? newestSource(path) : statSync(path).mtimeMs)
  }
  return newest
}

let child = null
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child) child.kill(signal)
    else process.exit(128 + constants.signals[signal])
  })
}

/** Runs node with `args` as the one child; resolves with its exit status (128 + signal number when killed). */
function run(args, env) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('exit', (code, signal) => {
      child = null
      resolve(signal ? 128 + constants.signals[signal] : (code ?? 1))
    })
  })
}

const stale =
  !existsSync(stamp) ||
  readFileSync(stamp, 'utf8') !== wanted ||
  statSync(stamp).mtimeMs < Math.max(newestSource('src'), newestSource('public'), statSync('index.html').mtimeMs)

if (stale) {
  console.log('Building the app …')
  const status = await run([join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    PORT: port,
    VITE_SIMULATED_DEVICE: process.env.VITE_SIMULATED_DEVICE ?? '1',
    OUT_DIR: 'dist',
  })
  if (status !== 0) process.exit(status)
  writeFileSync(stamp, wanted)
}

process.exit(await run(['--import', 'tsx', join('server', 'index.ts')], { PORT: port, APP_DIST: 'dist' }))
