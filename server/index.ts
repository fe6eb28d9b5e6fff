/*
 * Turns the environment into a listening server: settings are read first, the app is built from
 * them, and after listening succeeds the addresses to open are printed. A SettingsError or a
 * failed listen prints one message and exits with code 1. From then on only SIGINT or SIGTERM is
 * handled here, and the first of them closes the app once.
 */
import type { AddressInfo } from 'node:net'
import { buildServer, DEFAULT_OPTIONS } from './app'
import { SettingsError, settingsFrom } from './settings'

let settings
try {
  settings = settingsFrom(process.env)
} catch (e) {
  if (!(e instanceof SettingsError)) throw e
  console.error(e.message)
  process.exit(1)
}

const app = await buildServer({ ...settings, log: DEFAULT_OPTIONS.log })
try {
  await app.listen({ port: settings.port, host: settings.host })
} catch (e) {
  console.error(`无法在 ${settings.host}:${settings.port} 启动：${(e as Error).message}`)
  process.exit(1)
}
/**
 * Asked from the socket, because a configured port 0 lets the system choose.
 */
const port = (app.server.address() as AddressInfo).port
const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host
const demo = settings.demoMode
  ? `演示模式：开启（开发验证码 ${settings.devSmsCode || '已关闭'}、模拟一键登录、模拟微信/Apple 登录；短信验证码打印在本日志中）`
  : '演示模式：关闭（一键登录、微信、Apple 登录与短信未配置）'
console.log(`Qelva 演示服务已启动：http://${shown}:${port}/`)
console.log(`  ${demo}`)
console.log(`  服务站点 http://localhost:${port}/site/index.html#/view1/moreService`)
console.log(`  线索 http://${shown}:${port}/leads?key=${settings.leadsKey}`)
console.log(`  数据目录 ${settings.dataDir}${settings.testMode ? '   测试模式已开启' : ''}`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    // Connections that stay open must not keep the port: give closing a few seconds, then go.
    setTimeout(() => process.exit(0), 5000).unref()
    void app.close().then(() => process.exit(0))
  })
}
