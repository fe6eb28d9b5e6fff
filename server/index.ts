import { buildServer, DEFAULT_OPTIONS } from './app'

function num(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0) {
    console.error(`环境变量 ${name} 必须是非负整数，收到：${raw}`)
    process.exit(1)
  }
  return n
}

const env = process.env
const options = {
  port: num('PORT', DEFAULT_OPTIONS.port),
  host: env.HOST || DEFAULT_OPTIONS.host,
  dataDir: env.DATA_DIR || DEFAULT_OPTIONS.dataDir,
  appDist: env.APP_DIST || DEFAULT_OPTIONS.appDist,
  testMode: env.TEST_MODE === '1',
  devSmsCode: env.DEV_SMS_CODE ?? DEFAULT_OPTIONS.devSmsCode,
  patentDailyQuota: num('PATENT_DAILY_QUOTA', DEFAULT_OPTIONS.patentDailyQuota),
  pdfDailyQuota: num('PDF_DAILY_QUOTA', DEFAULT_OPTIONS.pdfDailyQuota),
  seed: num('SEED', DEFAULT_OPTIONS.seed),
  shopTrademarks: num('SHOP_TRADEMARKS', DEFAULT_OPTIONS.shopTrademarks),
  demoPassword: env.DEMO_PASSWORD || DEFAULT_OPTIONS.demoPassword,
  sitePageBase: env.SITE_PAGE_BASE || undefined,
  apiDelayMs: num('API_DELAY_MS', 0),
}

const app = await buildServer(options)
try {
  await app.listen({ port: options.port, host: options.host })
} catch (e) {
  console.error(`无法在 ${options.host}:${options.port} 启动：${(e as Error).message}`)
  process.exit(1)
}
const shown = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host
console.log(`Qelva 演示服务已启动：http://${shown}:${options.port}/`)
console.log(`  服务站点 http://localhost:${options.port}/site/index.html#/view1/moreService   线索 http://${shown}:${options.port}/leads`)
console.log(`  数据目录 ${options.dataDir}${options.testMode ? '   测试模式已开启' : ''}   开发验证码 ${options.devSmsCode || '（已关闭）'}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
