import { createServer, type IncomingMessage, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'

/**
 * Serves a build of the app on an origin of its own (a free loopback port) and passes the back-end paths on to
 * the demo server: a test can switch the served build to another release while a browser keeps its worker.
 */
export interface ReleaseServer {
  origin: string
  /** Serves the app files from this build folder from now on. */
  serve(folder: string): void
  close(): Promise<void>
}

const BACK_END = /^\/(jr_api|kx|files|site|leads|__test)(\/|$)/

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
}

async function body(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const part of req) parts.push(part as Buffer)
  return Buffer.concat(parts)
}

export async function startReleaseServer(demoOrigin: string, folder: string): Promise<ReleaseServer> {
  let root = resolve(folder)
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://release.local')
    try {
      if (BACK_END.test(url.pathname)) {
        const headers = Object.fromEntries(
          Object.entries(req.headers).filter(([k, v]) => k !== 'host' && typeof v === 'string'),
        ) as Record<string, string>
        const payload = req.method === 'GET' || req.method === 'HEAD' ? undefined : await body(req)
        const answer = await fetch(demoOrigin + url.pathname + url.search, {
          method: req.method,
          headers,
          body: payload ? new Uint8Array(payload) : undefined,
          redirect: 'manual',
        })
        res.writeHead(answer.status, {
          'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
        })
        res.end(Buffer.from(await answer.arrayBuffer()))
        return
      }
      const file = resolve(join(root, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname)))
      if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404).end('not found')
        return
      }
      const hashed = url.pathname.startsWith('/assets/')
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      res.end(readFileSync(file))
    } catch (error) {
      res.writeHead(502).end(String(error))
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    origin: `http://127.0.0.1:${port}`,
    serve: (next) => (root = resolve(next)),
    // the browser may keep connections open: end them, or closing waits for it
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
