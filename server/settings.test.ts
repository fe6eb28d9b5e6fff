// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { SettingsError, isLoopback, settingsFrom } from './settings'

describe('demo mode is on only where it is meant to be', () => {
  // An undefined HOST falls back to the default host, which the first row shows to be loopback;
  // the sixth row shows that an explicit 1 keeps the shortcuts on a network address.
  it.each([
    // HOST, DEMO_MODE, demo mode on, development code
    [undefined, undefined, true, '123456'],
    ['127.0.0.1', undefined, true, '123456'],
    ['localhost', undefined, true, '123456'],
    ['::1', undefined, true, '123456'],
    ['127.0.0.1', '0', false, ''],
    ['0.0.0.0', '1', true, '123456'],
    ['0.0.0.0', '0', false, ''],
    ['192.168.1.20', '0', false, ''],
  ])('HOST=%s DEMO_MODE=%s: demo %s, development code "%s"', (HOST, DEMO_MODE, demo, code) => {
    const s = settingsFrom({ HOST, DEMO_MODE })
    expect([s.demoMode, s.devSmsCode]).toEqual([demo, code])
  })

  // Hosts are judged by their text alone, so example.test is refused without a DNS lookup.
  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.test'])(
    'refuses to start on %s unless DEMO_MODE says what is meant',
    (HOST) => {
      expect(() => settingsFrom({ HOST })).toThrow(SettingsError)
      expect(() => settingsFrom({ HOST })).toThrow(/DEMO_MODE=1/)
    },
  )

  it('never runs test mode off loopback, and takes a crash point only in test mode', () => {
    // DEMO_MODE=1 gets the call past the earlier demo check, so the error seen here is the one for
    // test mode.
    expect(() => settingsFrom({ HOST: '0.0.0.0', DEMO_MODE: '1', TEST_MODE: '1' })).toThrow(/测试模式/)
    expect(settingsFrom({ TEST_CRASH_AT: 'lead' }).crashAt).toBeUndefined()
    expect(settingsFrom({ TEST_MODE: '1', TEST_CRASH_AT: 'lead' }).crashAt).toBe('lead')
  })

  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['10.0.0.1', false],
    ['127.0.0.1.example.test', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })

  it('reads the limits and refuses nonsense', () => {
    // Among the limits only the cooldown accepts 0; CODE_TRIES has a minimum of 1, so its 0 throws
    // below. codeTries, unset here, keeps its default of 5.
    expect(settingsFrom({ SMS_COOLDOWN_SECONDS: '0', PWD_LOCK_MINUTES: '10' }).limits).toMatchObject({
      smsCooldownSeconds: 0,
      pwdLockMinutes: 10,
      codeTries: 5,
    })
    expect(() => settingsFrom({ CODE_TRIES: '0' })).toThrow(/CODE_TRIES/)
    expect(() => settingsFrom({ DEMO_MODE: 'yes' })).toThrow(/DEMO_MODE/)
  })

  it.each([
    [{}, 'Qelva2024'],
    [{ DEMO_MODE: '0' }, ''],
    [{ DEMO_MODE: '0', DEMO_PASSWORD: 'chosen-pass-1' }, 'chosen-pass-1'],
  ])('the demo member\u2019s well-known password only in demo mode: %o gives "%s"', (env, password) => {
    expect(settingsFrom(env).demoPassword).toBe(password)
  })

  it('a leads key is made up when none is set', () => {
    const a = settingsFrom({}).leadsKey
    // 12 random bytes written as hex give 24 characters, drawn anew on each call.
    expect(a).toMatch(/^[0-9a-f]{24}$/)
    expect(settingsFrom({}).leadsKey).not.toBe(a)
    expect(settingsFrom({ LEADS_KEY: 'mine' }).leadsKey).toBe('mine')
  })
})

describe('the server started on a network address', () => {
  it('exits with a clear message instead of listening in demo mode', () => {
    // The empty DEMO_MODE overrides an inherited value and counts as unset. A server that did
    // start would run into the timeout, and its status would be null instead of 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', DEMO_MODE: '', DATA_DIR: ':memory:', TEST_MODE: '' },
      encoding: 'utf8',
      timeout: 30_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('拒绝启动：HOST=0.0.0.0 不是本机回环地址')
  })
})
