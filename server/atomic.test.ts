// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Writes of more than one statement are transactions: the server is started as its own process, told to kill
 * itself (as `kill -9` would) at a named point between two statements of a write, and the database it leaves is
 * read afterwards. Either the whole write is there or none of it.
 */

const running: ChildProcess[] = []
afterEach(() => {
  // An ended child has either an exit code or a signal, so both must be null before it is killed
  // here. Emptying the list keeps a later test from looking at it again.
  for (const child of running.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
})

/**
 * Resolves once the server has printed its address, so a caller may send requests at once. An
 * empty crashAt names none of the points the tests use, and a write then runs to its end.
 */
async function startServer(
  dataDir: string,
  crashAt = '',
): Promise<{ child: ChildProcess; base: string; exited: Promise<string | null> }> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output. The keys after process.env win over the same names in the environment of the test run.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      APP_DIST: '/nonexistent',
      TEST_MODE: '1',
      TEST_CRASH_AT: crashAt,
      DEMO_MODE: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  running.push(child)
  // Listened for from the start, so an exit that comes before a test awaits it is not missed. It
  // gives the name of the signal, or null when the process ended by itself.
  const exited = new Promise<string | null>((resolve) => child.on('exit', (_code, signal) => resolve(signal)))
  const base = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk) => {
      out += chunk
      // The output is gathered first because a chunk may end in the middle of the line. The
      // captured part stops before the slash, so a path that begins with one can be appended.
      const found = /已启动：(http:\/\/[^/\s]+)\//.exec(out)
      if (found) resolve(found[1])
    })
    child.on('exit', () => reject(new Error('server ended before it listened: ' + out)))
  })
  return { child, base, exited }
}

/**
 * A server killed while it works on the request sends no answer, so the promise rejects; the crash
 * tests wait for exactly that.
 */
async function call(base: string, url: string, body: Record<string, unknown>, token = ''): Promise<any> {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, uuid: 'device-atomic' },
    body: JSON.stringify(body),
  })
  return res.json()
}

const LEAD = { need: '购买商标', page_btn: 'Qelvaapp_首页_立即登录按钮', info_type: '1.00' }
const PHONE = '13955550001'

/**
 * Reads the database file directly, so it also works when the server is dead. Without a member the
 * id is -1 and the counts by member come to 0; leads and codes are counted by phone, so leftovers
 * of theirs show up even then.
 */
function rowsOf(dataDir: string) {
  const db = new Database(path.join(dataDir, 'demo.sqlite'))
  const member = db.prepare('SELECT member_id, password_hash FROM members WHERE member_mobile = ?').get(PHONE) as
    { member_id: number; password_hash: string | null } | undefined
  const id = member?.member_id ?? -1
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n
  const rows = {
    members: member ? 1 : 0,
    messages: count('SELECT COUNT(*) AS n FROM messages WHERE member_id = ?', id),
    tokens: count('SELECT COUNT(*) AS n FROM tokens WHERE member_id = ?', id),
    leads: count('SELECT COUNT(*) AS n FROM leads WHERE mobile = ?', PHONE),
    password: member?.password_hash ?? null,
    codesUsed: count('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND used = 1', PHONE),
  }
  db.close()
  return rows
}

/**
 * This is the development code, so codesUsed stays 0 even when the whole sign-in is stored.
 */
const signIn = (base: string) =>
  call(base, '/jr_api', { Action: 'mobileLogin', mobile: PHONE, code: '123456', ...LEAD })

const NOTHING = { members: 0, messages: 0, tokens: 0, leads: 0, password: null, codesUsed: 0 }

describe('a write killed between its statements leaves all or nothing', () => {
  const dirs: string[] = []
  const freshDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-atomic-'))
    dirs.push(dir)
    return dir
  }
  afterEach(() => {
    for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
  })

  it('with no crash, a new member\u2019s sign-in stores the member, two welcome messages, the lead and a token', async () => {
    const dir = freshDir()
    const { base } = await startServer(dir)
    expect((await signIn(base)).code).toBe(1)
    expect(rowsOf(dir)).toEqual({ members: 1, messages: 2, tokens: 1, leads: 1, password: null, codesUsed: 0 })
  }, 30_000)

  it.each([
    ['after the member, before the welcome messages', 'member', signIn],
    ['between the two welcome messages', 'welcome', signIn],
    ['after the lead, before the token', 'lead', signIn],
    [
      'one-click: after the lead, before the token',
      'lead',
      (base: string) => call(base, '/kx/query/oneClickLogin/getMInfoByCLToken', { token: 'sim-' + PHONE, ...LEAD }),
    ],
    [
      'binding: after the identity, before the token',
      'bind',
      async (base: string) => {
        // the device's WeChat sign-in answered "no phone" first: only then may it bind
        await call(base, '/jr_api', { Action: 'wechatLogin', wx_union_id: 'wx-atomic' })
        return call(base, '/jr_api', {
          Action: 'bindMobile',
          mobile: PHONE,
          code: '123456',
          wx_union_id: 'wx-atomic',
          ...LEAD,
        })
      },
    ],
  ])(
    'a new member killed %s leaves nothing',
    async (_label, crashAt, write) => {
      const dir = freshDir()
      const { base, exited } = await startServer(dir, crashAt)
      await expect(write(base)).rejects.toThrow()
      // A broken request could have other causes; the signal shows that the process died the way a
      // crash point kills it. After the exit nothing more can be written, so the rows read next
      // are final.
      expect(await exited).toBe('SIGKILL')
      expect(rowsOf(dir)).toEqual(NOTHING)
    },
    30_000,
  )

  it('a keyed lead killed after the lead, before its key, leaves nothing; its retry then stores it once', async () => {
    const dir = freshDir()
    const lead = { Action: 'leavePhone', mobile: PHONE, lead_key: 'c0ffee00-1111-4222-8333-444455556666', ...LEAD }
    const crashed = await startServer(dir, 'leadKey')
    await expect(call(crashed.base, '/jr_api', lead)).rejects.toThrow()
    expect(await crashed.exited).toBe('SIGKILL')
    expect(rowsOf(dir).leads).toBe(0)

    // The same directory without a crash point: the new process works on what the killed one left.
    const { base } = await startServer(dir)
    const ids = [(await call(base, '/jr_api', lead)).data.lead_id, (await call(base, '/jr_api', lead)).data.lead_id]
    expect(ids[0]).toBe(ids[1])
    expect(rowsOf(dir).leads).toBe(1)
  }, 30_000)

  /** A real code of that purpose (not the development code), so that using it up is a write of its own. */
  async function codeFor(base: string, token: string, type: number): Promise<string> {
    expect((await call(base, '/jr_api', { Action: 'sendMessage', mobile: PHONE, type }, token)).code).toBe(1)
    return ((await (await fetch(`${base}/__test/sms?mobile=${PHONE}`)).json()) as { code: string }).code
  }

  it.each([
    ['a cancellation', 'cancel', 12, (code: string) => ({ Action: 'cancelAccount', code })],
    [
      'a password change',
      'password',
      8,
      (code: string) => ({ Action: 'changePassword', new_pwd: 'abc12345', new_pwd_confirm: 'abc12345', code }),
    ],
  ])(
    '%s killed half-way leaves the member and the code as they were',
    async (_label, crashAt, type, fields) => {
      const dir = freshDir()
      // Member and token come from a server without a crash point, and the second server knows the
      // token from the database. The first has ended before the second opens the same directory.
      const first = await startServer(dir)
      const { token } = (await signIn(first.base)).data
      first.child.kill('SIGKILL')
      await first.exited

      const { base, exited } = await startServer(dir, crashAt)
      const code = await codeFor(base, token, type)
      // Taken after the code was sent and before it is used, so a change stored in part would show
      // as a used code, another password hash or a different number of tokens.
      const before = rowsOf(dir)
      await expect(call(base, '/jr_api', fields(code), token)).rejects.toThrow()
      expect(await exited).toBe('SIGKILL')
      expect(rowsOf(dir)).toEqual(before)
    },
    30_000,
  )
})
