import fs from 'node:fs'
import path from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { Accounts } from './accounts'
import type { Ctx, ServerOptions } from './context'
import { openDb } from './db'
import { registerFiles } from './files'
import { listLeads } from './leads'
import { registerActions } from './routes/actions'
import { registerQueries } from './routes/query'
import { buildCatalog } from './seed/catalog'
import { evilHtml, leadsHtml, siteHtml } from './site/render'
import { TestSupport, registerTestRoutes } from './testSupport'

export type { ServerOptions } from './context'

export const DEFAULT_OPTIONS: ServerOptions = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: 'data',
  appDist: 'dist',
  testMode: false,
  devSmsCode: '123456',
  patentDailyQuota: 50,
  pdfDailyQuota: 1,
  seed: 20240601,
  shopTrademarks: 600,
  demoPassword: 'Qelva2024',
  log: (line) => console.log(line),
}

/** Headers the app sends; a deployment may put the back ends on another origin than the app. */
const CORS_HEADERS = 'token, uuid, App-Client, Accept-Language, channel-id, request_src, clientType, app-name, deviceID, appVersion, Content-Type, v'

const isApi = (url: string) => url.startsWith('/jr_api') || url.startsWith('/kx/')

/** Builds the demo server (not listening yet): both back ends, the service site, demo files and the built app. */
export async function buildServer(overrides: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...overrides }
  const db = openDb(options.dataDir)
  const catalog = buildCatalog(options.seed, options.shopTrademarks)
  const ctx: Ctx = { options, db, catalog, quotas: { patentSearch: options.patentDailyQuota, pdf: options.pdfDailyQuota } }
  const accounts = new Accounts(ctx)
  accounts.seedDemoMember()
  const support = options.testMode ? new TestSupport() : null

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, trustProxy: false })
  app.addHook('onClose', async () => db.close())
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

  app.addHook('onRequest', async (req, reply) => {
    if (isApi(req.url)) {
      reply.header('Access-Control-Allow-Origin', '*')
      reply.header('Access-Control-Allow-Headers', CORS_HEADERS)
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      reply.header('Access-Control-Max-Age', '600')
    }
  })
  if (support) app.addHook('preHandler', async (req) => support.record(req))
  const apiDelayMs = options.apiDelayMs ?? 0
  if (apiDelayMs > 0) {
    app.addHook('onRequest', async (req) => {
      if (isApi(req.url)) await new Promise((resolve) => setTimeout(resolve, apiDelayMs))
    })
  }

  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    support?.record(req)
    const status = error.statusCode ?? 500
    if (status < 500) {
      const msg = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? '请求内容过大' : '请求内容格式不正确，请检查后重试'
      if (isApi(req.url)) return reply.code(200).send({ code: 0, msg })
      return reply.code(status).type('text/plain; charset=utf-8').send(msg)
    }
    console.error(`[错误] ${req.method} ${req.url.split('?')[0]}: ${error.message}`)
    return reply.code(500).send({ code: 0, msg: '服务器繁忙，请稍后再试' })
  })

  app.setNotFoundHandler((req, reply) => {
    support?.record(req)
    if (isApi(req.url)) return reply.code(404).send({ code: 404, msg: '接口不存在' })
    return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>页面不存在</title><p style="font-family:sans-serif;padding:24px">页面不存在。<a href="/">返回首页</a></p>')
  })

  const deps = { ctx, accounts }
  app.options('/jr_api', (_req, reply) => reply.code(204).send())
  app.options('/kx/*', (_req, reply) => reply.code(204).send())
  registerActions(app, deps, support)
  registerQueries(app, deps, support)
  registerFiles(app, ctx)

  const site = siteHtml(catalog.classes.map((c) => [c.intClass, c.intClassName]))
  const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(body)
  app.get('/site', (_req, reply) => reply.redirect('/site/'))
  app.get('/site/', (_req, reply) => html(reply, site))
  app.get('/site/index.html', (_req, reply) => html(reply, site))
  app.get('/evil/post.html', (_req, reply) => html(reply, evilHtml()))
  app.get('/leads', (_req, reply) => html(reply, leadsHtml(listLeads(ctx))))

  if (support) registerTestRoutes(app, ctx, support, { patentSearch: options.patentDailyQuota, pdf: options.pdfDailyQuota }, (m) => accounts.lastCode(m))

  const dist = path.resolve(options.appDist)
  if (fs.existsSync(path.join(dist, 'index.html'))) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'], list: false, cacheControl: false, setHeaders: (res, filePath) => res.setHeader('Cache-Control', cacheControlFor(path.relative(dist, filePath))) })
  } else {
    app.get('/', (_req, reply) =>
      html(reply, `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Qelva</title><p style="font-family:sans-serif;padding:24px">App 尚未构建（找不到 ${path.basename(dist)}/index.html）。请先运行 <code>npm run build</code>，或用 <code>npm start</code> 启动。</p>`),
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
