import crypto from 'node:crypto'
import { DEFAULT_OPTIONS } from './app'
import type { Limits, ServerOptions } from './context'

export type Env = Record<string, string | undefined>

/** Loopback addresses: only this machine reaches a server bound there. */
export function isLoopback(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || h === '::ffff:127.0.0.1'
}

/** Environment names of the limits, with the option each sets. */
export const LIMIT_SETTINGS: Record<string, keyof Limits> = {
  CODE_TRIES: 'codeTries',
  SMS_COOLDOWN_SECONDS: 'smsCooldownSeconds',
  SMS_PER_NUMBER_DAILY: 'smsPerNumberDaily',
  SMS_PER_ADDRESS_DAILY: 'smsPerAddressDaily',
  PWD_FAILURES_PER_ACCOUNT: 'pwdFailuresPerAccount',
  PWD_FAILURES_PER_ADDRESS: 'pwdFailuresPerAddress',
  PWD_LOCK_MINUTES: 'pwdLockMinutes',
  LEADS_PER_ADDRESS_HOURLY: 'leadsPerAddressHourly',
  LEADS_PER_PHONE_HOURLY: 'leadsPerPhoneHourly',
  LEADS_PER_MEMBER_HOURLY: 'leadsPerMemberHourly',
}

/** An origin as a browser sends it ("https://app.example", "capacitor://localhost": no path); anything else is refused. */
function originSetting(name: string, raw: string): string {
  const value = raw.trim().replace(/\/$/, '').toLowerCase()
  if (!/^[a-z][a-z0-9+.-]*:\/\/(\[[0-9a-f:]+\]|[a-z0-9.-]+)(:\d{1,5})?$/.test(value))
    throw new SettingsError(`环境变量 ${name} 必须是来源地址（如 https://app.example.com），收到：${raw}`)
  return value
}

export class SettingsError extends Error {}

function num(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min)
    throw new SettingsError(`环境变量 ${name} 必须是${min > 0 ? '正' : '非负'}整数，收到：${raw}`)
  return n
}

/**
 * The server's options from the environment. Demo mode (the development code, the simulated one-click, WeChat and
 * Apple sign-ins) is on by default on a loopback address; on any other address the server refuses to start unless
 * DEMO_MODE says what is meant (1: demo on purpose, 0: without the shortcuts). Test mode never leaves loopback.
 */
export function settingsFrom(env: Env): Omit<ServerOptions, 'log'> {
  const host = env.HOST || DEFAULT_OPTIONS.host
  const loopback = isLoopback(host)
  const demo = env.DEMO_MODE
  if (demo !== undefined && demo !== '' && demo !== '0' && demo !== '1')
    throw new SettingsError(`环境变量 DEMO_MODE 只能是 1 或 0，收到：${demo}`)
  if (!loopback && (demo === undefined || demo === '')) {
    throw new SettingsError(
      `拒绝启动：HOST=${host} 不是本机回环地址，演示模式（开发验证码、模拟一键登录、模拟微信/Apple 登录）会让任何人无需密钥登录。` +
        '确需在网络上演示请设置 DEMO_MODE=1；正式使用请设置 DEMO_MODE=0。',
    )
  }
  const testMode = env.TEST_MODE === '1'
  if (testMode && !loopback) throw new SettingsError(`拒绝启动：测试模式只能监听本机回环地址（HOST=${host}）`)
  const demoMode = demo === '1' || (loopback && demo !== '0')
  const limits = { ...DEFAULT_OPTIONS.limits }
  for (const [name, key] of Object.entries(LIMIT_SETTINGS))
    limits[key] = num(env, name, limits[key], key === 'smsCooldownSeconds' ? 0 : 1)
  return {
    port: num(env, 'PORT', DEFAULT_OPTIONS.port),
    host,
    dataDir: env.DATA_DIR || DEFAULT_OPTIONS.dataDir,
    appDist: env.APP_DIST || DEFAULT_OPTIONS.appDist,
    testMode,
    demoMode,
    devSmsCode: demoMode ? (env.DEV_SMS_CODE ?? DEFAULT_OPTIONS.devSmsCode) : '',
    patentDailyQuota: num(env, 'PATENT_DAILY_QUOTA', DEFAULT_OPTIONS.patentDailyQuota),
    pdfDailyQuota: num(env, 'PDF_DAILY_QUOTA', DEFAULT_OPTIONS.pdfDailyQuota),
    seed: num(env, 'SEED', DEFAULT_OPTIONS.seed),
    shopTrademarks: num(env, 'SHOP_TRADEMARKS', DEFAULT_OPTIONS.shopTrademarks),
    // The seeded member's well-known password belongs to the demo: outside demo mode only a chosen one is used.
    demoPassword: env.DEMO_PASSWORD || (demoMode ? DEFAULT_OPTIONS.demoPassword : ''),
    sitePageBase: env.SITE_PAGE_BASE || undefined,
    publicOrigin: env.PUBLIC_ORIGIN ? originSetting('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN) : undefined,
    appOrigins: env.APP_ORIGINS
      ? env.APP_ORIGINS.split(',')
          .filter((o) => o.trim() !== '')
          .map((o) => originSetting('APP_ORIGINS', o))
      : undefined,
    apiDelayMs: num(env, 'API_DELAY_MS', 0),
    leadsKey: env.LEADS_KEY || crypto.randomBytes(12).toString('hex'),
    testLogKey: testMode ? env.TEST_LOG_KEY || undefined : undefined,
    crashAt: testMode ? env.TEST_CRASH_AT || undefined : undefined,
    limits,
    connections: {
      ...DEFAULT_OPTIONS.connections,
      requestTimeoutMs:
        num(env, 'REQUEST_TIMEOUT_SECONDS', DEFAULT_OPTIONS.connections.requestTimeoutMs / 1000, 1) * 1000,
      max: num(env, 'MAX_CONNECTIONS', DEFAULT_OPTIONS.connections.max, 1),
    },
  }
}
