import fs from 'node:fs'
import path from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { AddressInfo } from 'node:net'
import { Accounts } from './accounts'
import type { Ctx, ServerOptions } from './context'
import { RAW_ANSWER_HEADERS, applySecurityHeaders, isApi, readBuiltHeaders } from './headers'
import { openDb, pruneOldRows } from './db'
import { keyMatches } from './keys'
import { registerFiles } from './files'
import { LeadLimits, listLeads } from './leads'
import { fieldsOf, registerActions } from './routes/actions'
import { registerQueries } from './routes/query'
import { buildCatalog } from './seed/catalog'
import { evilHtml, leadsHtml, siteHtml } from './site/render'
import { TestSupport, registerTestRoutes } from './testSupport'
import { Turns } from './turns'

export type { ServerOptions } from './context'

export const DEFAULT_OPTIONS: ServerOptions = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: 'data',
  appDist: 'dist',
  testMode: false,
  demoMode: false,
  devSmsCode: '123456',
  patentDailyQuota: 50,
  pdfDailyQuota: 1,
  seed: 20240601,
  shopTrademarks: 600,
  demoPassword: 'Qelva2024',
  leadsKey: '',
  limits: {
    codeTries: 5,
    smsCooldownSeconds: 60,
    smsPerNumberDaily: 10,
    smsPerAddressDaily: 30,
    pwdFailuresPerAccount: 5,
    pwdFailuresPerAddress: 20,
    pwdLockMinutes: 5,
    leadsPerAddressHourly: 100,
    leadsPerPhoneHourly: 20,
    leadsPerMemberHourly: 100,
  },
  connections: {
    requestTimeoutMs: 30_000,
    headersTimeoutMs: 15_000,
    // longer than the slowest answer a test switch may ask for (two minutes)
    idleTimeoutMs: 150_000,
    keepAliveTimeoutMs: 10_000,
    max: 1024,
  },
  log: (line) => console.log(line),
}

/** What the error answers say, by HTTP status. */
const ERROR_TEXT: Record<number, string> = {
  400: '请求内容格式不正确，请检查后重试',
  403: '不允许访问该路径',
  404: '页面不存在',
  405: '不支持该请求方法',
  406: '无法提供所需的内容格式',
  408: '请求超时，请重试',
  413: '请求内容过大',
  414: '请求地址过长',
  415: '不支持该内容类型',
  431: '请求头过大',
  500: '服务器繁忙，请稍后再试',
}
/** Requests Node's parser refuses, by its error code; anything else is a bad request. */
const CLIENT_ERROR_STATUS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_URI_TOO_LONG: 414,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
}
const STATUS_LINE: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
}
const errorText = (status: number) => ERROR_TEXT[status] ?? (status < 500 ? ERROR_TEXT[400] : ERROR_TEXT[500])

const HOUR_MS = 3600 * 1000

/** Files of the build that are not part of the app (the build manifest, the build stamp, other dot files). */
export const servedFromBuild = (pathName: string) =>
  !pathName.split('/').some((part) => part.startsWith('.') && part !== '..')

/** The native apps run the app at origins of their own (Android: https://localhost, iOS: capacitor://localhost). */
export const NATIVE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost']

/** The names a browser on this machine reaches a loopback server by. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost']

/** A Host header naming this machine's loopback (on any port: the server may be reached through a mapped one). */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(?::(\d{1,5}))?$/

/** Builds the demo server (not listening yet): both back ends, the service site, demo files and the built app. */
export async function buildServer(overrides: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const options: ServerOptions = {
    ...DEFAULT_OPTIONS,
    ...overrides,
    limits: { ...DEFAULT_OPTIONS.limits, ...overrides.limits },
    connections: { ...DEFAULT_OPTIONS.connections, ...overrides.connections },
  }
  const db = openDb(options.dataDir)
  const catalog = buildCatalog(options.seed, options.shopTrademarks)
  // Addresses are built on the configured origin, never on whatever Host header a request names. Without one they
  // follow the loopback name and port the request used (127.0.0.1 or localhost) and no other host: anything else
  // gets 127.0.0.1 on the port the server listens on (a test may ask for any free one).
  const served: { app?: FastifyInstance } = {}
  const port = () => (served.app?.server.address() as AddressInfo | null)?.port ?? options.port
  const loopbackOrigins = () => LOOPBACK_NAMES.map((name) => `http://${name}:${port()}`)
  /** The loopback name and port a request used, when its Host header names this machine's loopback. */
  const loopbackOf = (req?: FastifyRequest) => {
    const found = typeof req?.headers.host === 'string' ? LOOPBACK_HOST.exec(req.headers.host.toLowerCase()) : null
    return found ? { name: found[1], port: found[2] ?? '80' } : { name: '127.0.0.1', port: String(port()) }
  }
  const origin = (req?: FastifyRequest) => {
    if (options.publicOrigin) return options.publicOrigin
    const { name, port: used } = loopbackOf(req)
    return `http://${name}:${used}`
  }
  /** The demo site is the same port under the other loopback name, so that it is another origin than the app. */
  const siteBase = (req?: FastifyRequest) => {
    if (options.sitePageBase) return options.sitePageBase
    const { name, port: used } = loopbackOf(req)
    return `http://${name === 'localhost' ? '127.0.0.1' : 'localhost'}:${used}/site/index.html#/view1/`
  }
  const ctx: Ctx = {
    options,
    db,
    catalog,
    quotas: { patentSearch: options.patentDailyQuota, pdf: options.pdfDailyQuota },
    atomically: (work) => db.transaction(work)(),
    // Only a test run names a crash point: the process then dies as under `kill -9`, with no chance to tidy up.
    checkpoint: (name) => {
      if (options.testMode && options.crashAt === name) process.kill(process.pid, 'SIGKILL')
    },
    origin,
    siteBase,
    appOrigins: () =>
      options.appOrigins ?? [
        ...(options.publicOrigin ? [options.publicOrigin] : loopbackOrigins()),
        ...NATIVE_APP_ORIGINS,
      ],
  }
  const accounts = new Accounts(ctx)
  await accounts.seedDemoMember()
  const support = options.testMode ? new TestSupport() : null
  pruneOldRows(db)
  const pruning = setInterval(() => pruneOldRows(db), HOUR_MS)
  pruning.unref()

  const limits = options.connections
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // A slow client (a body sent a byte at a time, a connection left open) is cut off instead of held forever.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // how often Node looks for requests over their time: a fraction of the limit, so none lasts much longer
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, Math.floor(limits.requestTimeoutMs / 4))),
    },
    // Errors of the router (an address that cannot be decoded) answer like every other error. No hook runs for
    // them, so the security headers are set here.
    frameworkErrors: (error, req, reply) => {
      applySecurityHeaders(headerRules, req, reply)
      return refuse(
        req,
        reply,
        error.statusCode ?? 400,
        error.code === 'FST_ERR_BAD_URL' ? '请求地址格式不正确' : undefined,
      )
    },
    // Requests Node's parser refuses before any route sees them (headers too large, broken syntax).
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (!socket.writable) {
        socket.destroy()
        return
      }
      const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400
      const body = JSON.stringify({ code: status, msg: errorText(status) })
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_LINE[status]}\r\nContent-Type: application/json; charset=utf-8\r\n${RAW_ANSWER_HEADERS}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      )
    },
  })
  served.app = app
  app.server.maxConnections = limits.max
  app.addHook('onClose', async () => {
    clearInterval(pruning)
    db.close()
  })
  // Scripts, styles, pages, pictures and answers go out compressed: on a phone network bytes are time.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] })

  // Bodies: JSON (the app's encoding), forms, and anything else as text the operations ignore.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const s = String(body)
    try {
      done(null, s.trim().startsWith('{') ? JSON.parse(s) : s)
    } catch {
      done(null, s)
    }
  })

  const headerRules = {
    built: readBuiltHeaders(options.appDist),
    appOrigins: ctx.appOrigins,
    // the demo site of a build that names none: the site this server links the app to
    demoSite: (req: FastifyRequest) => new URL(siteBase(req)).origin,
  }
  app.addHook('onSend', async (req, reply, payload) => {
    applySecurityHeaders(headerRules, req, reply)
    return payload
  })
  if (support) app.addHook('preHandler', async (req) => support.record(req))
  // Each operation of the back ends is a kind of its own that takes turns with the others (see Turns).
  const turns = new Turns()
  app.addHook('preHandler', async (req) => {
    if (!isApi(req.url)) return
    const path = req.url.split('?')[0]
    const action = path === '/jr_api' ? fieldsOf(req).Action : ''
    await turns.next(typeof action === 'string' && action ? action.slice(0, 40) : path.slice(0, 120))
  })
  const apiDelayMs = options.apiDelayMs ?? 0
  if (apiDelayMs > 0) {
    app.addHook('onRequest', async (req) => {
      if (isApi(req.url)) await new Promise((resolve) => setTimeout(resolve, apiDelayMs))
    })
  }

  /**
   * An error answer: the back ends answer `{ code: 0, msg }` (shown by the app as a toast), other addresses
   * `{ code: <status>, msg }` with the status; a page address that is not found gets a page a person can read.
   */
  function refuse(req: FastifyRequest, reply: FastifyReply, status: number, msg = errorText(status)) {
    support?.record(req)
    if (isApi(req.url)) {
      if (status === 404) return reply.code(404).send({ code: 404, msg: '接口不存在' })
      return reply.code(status < 500 ? 200 : status).send({ code: 0, msg })
    }
    if (status === 404 && req.method === 'GET' && String(req.headers.accept ?? '').includes('text/html')) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>页面不存在</title><p style="font-family:sans-serif;padding:24px">页面不存在。<a href="/">返回首页</a></p>',
        )
    }
    return reply.code(status).send({ code: status, msg })
  }

  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) console.error(`[错误] ${req.method} ${req.url.split('?')[0]}: ${error.message}`)
    return refuse(req, reply, status)
  })

  app.setNotFoundHandler((req, reply) => refuse(req, reply, 404))

  const leadLimits = new LeadLimits(ctx)
  const deps = { ctx, accounts, leadLimits }
  app.options('/jr_api', (_req, reply) => reply.code(204).send())
  app.options('/kx/*', (_req, reply) => reply.code(204).send())
  registerActions(app, deps, support)
  registerQueries(app, deps, support)
  registerFiles(app, ctx)

  // built on first use, once the port (and so the app's origin the site posts to) is known
  let siteCache: string | undefined
  const site = () =>
    (siteCache ??= siteHtml(
      catalog.classes.map((c) => [c.intClass, c.intClassName]),
      ctx.appOrigins(),
    ))
  const html = (reply: FastifyReply, body: string, cache = 'no-cache') =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', cache).send(body)
  app.get('/site', (_req, reply) => reply.redirect('/site/'))
  app.get('/site/', (_req, reply) => html(reply, site()))
  app.get('/site/index.html', (_req, reply) => html(reply, site()))
  app.get('/evil/post.html', (_req, reply) => html(reply, evilHtml()))
  // The leads carry customers' phone numbers: only the adviser with the key printed at start-up may read them.
  app.get('/leads', (req, reply) => {
    reply.header('Referrer-Policy', 'no-referrer')
    if (!keyMatches((req.query as Record<string, unknown>).key, options.leadsKey)) {
      return reply
        .code(401)
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(
          '<!doctype html><meta charset="utf-8"><title>需要密钥</title><p style="font-family:sans-serif;padding:24px">线索页需要密钥：请使用服务启动日志中打印的地址打开。</p>',
        )
    }
    return html(reply, leadsHtml(listLeads(ctx)), 'no-store')
  })

  if (support)
    registerTestRoutes(app, ctx, support, { patentSearch: options.patentDailyQuota, pdf: options.pdfDailyQuota }, deps)

  const dist = path.resolve(options.appDist)
  if (fs.existsSync(path.join(dist, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: ['index.html'],
      list: false,
      cacheControl: false,
      allowedPath: servedFromBuild,
      setHeaders: (res, filePath) => res.setHeader('Cache-Control', cacheControlFor(path.relative(dist, filePath))),
    })
  } else {
    app.get('/', (_req, reply) =>
      html(
        reply,
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Qelva</title><p style="font-family:sans-serif;padding:24px">App 尚未构建（找不到 ${path.basename(dist)}/index.html）。请先运行 <code>npm run build</code>，或用 <code>npm start</code> 启动。</p>`,
      ),
    )
  }
  return app
}

/**
 * Built scripts and styles carry a content hash in their names, so a browser may keep them for good; pictures under
 * static/ keep their names across releases and are kept for a day; pages are asked for anew each time, which is what
 * brings a new release.
 */
export function cacheControlFor(relativePath: string): string {
  const normalised = relativePath.replace(/\\/g, '/').replace(/^\/+/, '')
  if (normalised.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (normalised.startsWith('static/')) return 'public, max-age=86400'
  return 'no-cache'
}
