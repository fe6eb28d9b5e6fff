import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/**
 * A demo server of one test worker: its own port (a free one the system picks) and its own data folder, serving the
 * run's build in test mode. Tests that reset it, set its switches or read its log touch no other worker's server.
 */
export interface DemoServer {
  /** `http://127.0.0.1:<port>`: the app's origin (the service site is the same port on localhost). */
  origin: string
  dataDir: string
  stop(): Promise<void>
}

/** The folder of one run's temporary files (data folders, server process ids), made by the global setup. */
export function runFolder(): string {
  const dir = process.env.E2E_RUN_DIR
  if (!dir) throw new Error('E2E_RUN_DIR is not set: run the browser tests through playwright.config.ts')
  return dir
}

/** Where the process ids of a run's servers are noted, so that the run's end stops any a worker left behind. */
export const serverPidFolder = (run: string) => join(run, 'servers')

/** The first address the server prints is where it listens. */
const STARTED = /http:\/\/127\.0\.0\.1:(\d+)\//

export async function startDemoServer(name: string): Promise<DemoServer> {
  const run = runFolder()
  const dataDir = join(run, name)
  mkdirSync(dataDir, { recursive: true })
  mkdirSync(serverPidFolder(run), { recursive: true })
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'index.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIST: resolve(process.env.E2E_DIST || 'dist-e2e'),
      DATA_DIR: dataDir,
      TEST_MODE: '1',
      TEST_LOG_KEY: process.env.E2E_LOG_KEY ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const pidFile = join(serverPidFolder(run), `${name}.pid`)
  writeFileSync(pidFile, String(child.pid))
  let errors = ''
  child.stderr!.on('data', (chunk: Buffer) => {
    errors += chunk.toString()
    process.stderr.write(`[${name}] ${chunk.toString()}`)
  })
  const port = await listeningPort(child, () => errors)
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise<void>((done) => child.once('exit', () => done()))
      child.kill('SIGTERM')
      await gone
    }
    rmSync(pidFile, { force: true })
  }
  return { origin: `http://127.0.0.1:${port}`, dataDir, stop }
}

/** The port from the server's start-up line (it listens on port 0, and the system picks a free one). */
function listeningPort(child: ChildProcess, errors: () => string): Promise<number> {
  return new Promise((found, failed) => {
    let out = ''
    const onData = (chunk: Buffer) => {
      out += chunk.toString()
      const port = STARTED.exec(out)?.[1]
      if (!port) return
      child.stdout!.off('data', onData)
      // the rest of its output is not read: let it flow away instead of filling the pipe
      child.stdout!.resume()
      found(Number(port))
    }
    child.stdout!.on('data', onData)
    child.once('exit', (code) => failed(new Error(`the demo server ended (${code}) before it listened:\n${errors()}`)))
  })
}
