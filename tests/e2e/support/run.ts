import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { serverPidFolder } from './demoServer'

/**
 * The start of a browser-test run: the build (unless E2E_SKIP_BUILD=1), a temporary folder for the run's data, and
 * the key that lets this run read the secrets in its servers' request logs. Gives back the run's end, which stops
 * any server a worker left behind and removes the folder.
 */
export default function startRun(): () => void {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_SIMULATED_DEVICE: '1', OUT_DIR: process.env.E2E_DIST || 'dist-e2e' },
    })
    if (built.status !== 0) throw new Error('the build for the browser tests failed')
  }
  const run = mkdtempSync(join(tmpdir(), 'qelva-e2e-'))
  process.env.E2E_RUN_DIR = run
  process.env.E2E_LOG_KEY ||= randomBytes(16).toString('hex')
  return () => {
    stopLeftServers(run)
    rmSync(run, { recursive: true, force: true })
  }
}

/** A process's environment as written at its start ('' when it is gone or unreadable). */
function environOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/environ`, 'utf8')
  } catch {
    return ''
  }
}

function stopLeftServers(run: string) {
  let files: string[]
  try {
    files = readdirSync(serverPidFolder(run))
  } catch {
    return
  }
  for (const file of files) {
    const pid = Number(readFileSync(join(serverPidFolder(run), file), 'utf8'))
    // only while that process is still this run's server (its data folder is in the run's folder): a number
    // freed by a server that has ended may name another process by now
    if (pid > 0 && environOf(pid).includes(`DATA_DIR=${run}/`)) {
      try {
        process.kill(pid, 'SIGKILL')
      } catch {
        /* already gone */
      }
    }
  }
}
