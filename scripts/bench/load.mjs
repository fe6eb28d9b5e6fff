// Load and flood check of the demo server (`npm run load`). Starts its own server on a loopback port with a fresh
// data folder, then:
//   1. the mixed load: the trademark shop, both register searches and the lead path together at 50 connections;
//      throughput, p99, errors, and whether every acknowledged lead was stored;
//   2. a retried lead (the same phone, need and button again) stored once, every try acknowledged;
//   3. bursts: 2,000 six-kilobyte leads from one address without a sign-in (the limit stores 100 an hour, one of
//      them taken by step 2), 40 wrong passwords and the right one at once (5 are checked, the right one is refused),
//      and GET / quiet and during a burst of 200 password tries on 200 accounts (the checks run two at a time,
//      leaving Node's thread pool room for the page);
//   4. the flood check: each request class's p99 alone, and while another class floods the server.
// Every run is bounded in time (LOAD_SECONDS for the mixed load, LOAD_FLOOD_SECONDS for each flood step).
import { spawn } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import autocannon from 'autocannon'
import Database from 'better-sqlite3'

const HOST = '127.0.0.1'
const PORT = Number(process.env.LOAD_PORT || 8091)
const SECONDS = Math.min(Number(process.env.LOAD_SECONDS || 10), 60)
const FLOOD_SECONDS = Math.min(Number(process.env.LOAD_FLOOD_SECONDS || 3), 30)
const CONNECTIONS = 50
const base = `http://${HOST}:${PORT}`

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelva-load-'))
const leadsKey = crypto.randomBytes(12).toString('hex')
// GET / is measured on a built app when there is one (the page from disk, compressed, as a phone gets it)
const appDist = process.env.LOAD_APP_DIST || ['dist', 'dist-e2e'].find((d) => fs.existsSync(path.join(d, 'index.html')))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  env: {
    ...process.env,
    HOST,
    PORT: String(PORT),
    DATA_DIR: dataDir,
    APP_DIST: appDist || '/nonexistent',
    // the password burst of step 4 comes from this one address, on 200 accounts: each of them is checked
    PWD_FAILURES_PER_ADDRESS: '100000',
    LEADS_KEY: leadsKey,
    PATENT_DAILY_QUOTA: '100000000',
    TEST_MODE: '',
    DEMO_MODE: '',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const stop = () => {
  if (server.exitCode === null) server.kill('SIGTERM')
}
process.on('exit', stop)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1))

await new Promise((resolve, reject) => {
  let out = ''
  server.stdout.on('data', (d) => {
    out += d
    if (out.includes('已启动')) resolve()
  })
  server.on('exit', () => reject(new Error('the server did not start:\n' + out)))
  setTimeout(() => reject(new Error('the server did not start within 30 s')), 30_000).unref()
})

async function post(url, body, headers = {}) {
  const res = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return res.json()
}
const member = (await post('/jr_api', { Action: 'mobileLogin', mobile: '13800138000', code: '123456' })).data
if (!member?.token) throw new Error('could not sign in the demo member')

/* ------------------------------------------------------------------ request classes */

const json = { 'content-type': 'application/json' }
const isSuccess = (body) => {
  try {
    const code = JSON.parse(body).code
    return code === 1 || code === 200
  } catch {
    return false
  }
}

let leadSeq = 0
const run = crypto.randomBytes(3).toString('hex')
const LEAD_NEED = `负载检查-${run}-`

/** Each class: the requests one connection cycles through, and whether an answer counts as a success. */
const CLASSES = {
  shop: {
    label: '商标商城列表',
    requests: [1, 2, 3, 7].map((page) => ({ method: 'GET', path: `/jr_api?Action=tmList&page=${page}&page_size=10` })),
  },
  trademarkSearch: {
    label: '商标查询',
    requests: ['华', '星', '美'].map((w) => ({
      method: 'GET',
      path: `/kx/query/trademark/qsSearch?searchText=${encodeURIComponent(w)}&searchType=2&searchField=1&pageNum=1&pageSize=10`,
    })),
  },
  patentSearch: {
    label: '专利查询',
    requests: ['一种', '装置'].map((w) => ({
      method: 'POST',
      path: '/kx/kxkquery/patentNormal/getPatentList',
      headers: { ...json, token: member.token },
      body: JSON.stringify({ queryJson: JSON.stringify({ ta: w }), pageNum: 1 }),
    })),
  },
  lead: {
    label: '留资线索',
    requests: [
      {
        method: 'POST',
        path: '/jr_api',
        // a signed-in member's leads: those without a sign-in are limited per address (step 4)
        headers: { ...json, token: member.token },
        // Every lead is a new one (a new need), so that each acknowledged lead must be a stored row.
        setupRequest: (req) => ({
          ...req,
          body: JSON.stringify({
            Action: 'leavePhone',
            mobile: '13900001234',
            need: LEAD_NEED + ++leadSeq,
            page_btn: 'Qelvaapp_负载检查',
          }),
        }),
      },
    ],
  },
  wrongPassword: {
    label: '错误密码',
    flood: true,
    // Failures are the point: a refusal is the expected answer.
    expectFailure: true,
    requests: [
      {
        method: 'POST',
        path: '/jr_api',
        headers: json,
        body: JSON.stringify({ Action: 'pwdLogin', login_name: '13800138000', pwd: 'wrong-password-1' }),
      },
    ],
  },
}

/** Runs one class for a while; counts answers that are not the expected kind as errors. */
function load(name, connections, seconds, rate) {
  const cls = CLASSES[name]
  const counts = { ok: 0, bad: 0 }
  const leadIds = []
  const requests = cls.requests.map((r) => ({
    ...r,
    onResponse: (status, body) => {
      const fine = status === 200 && (cls.expectFailure ? !isSuccess(body) : isSuccess(body))
      counts[fine ? 'ok' : 'bad'] += 1
      if (fine && name === 'lead') leadIds.push(JSON.parse(body).data.lead_id)
    },
  }))
  return new Promise((resolve, reject) => {
    autocannon(
      { url: base, connections, duration: seconds, requests, timeout: 10, ...(rate ? { overallRate: rate } : {}) },
      (err, result) => {
        if (err) return reject(err)
        const errors = result.errors + result.timeouts + result.non2xx + counts.bad
        resolve({
          name,
          label: cls.label,
          requests: result.requests.total,
          rps: result.requests.average,
          p99: result.latency.p99,
          p50: result.latency.p50,
          errors,
          acknowledged: counts.ok,
          leadIds,
        })
      },
    )
  })
}

/** How many of these lead ids are stored, and how many load leads are stored in all. */
const storedLeads = (ids) => {
  const db = new Database(path.join(dataDir, 'demo.sqlite'), { readonly: true, fileMustExist: true })
  const stored = new Set(
    db
      .prepare('SELECT id FROM leads WHERE need LIKE ?')
      .pluck()
      .all(LEAD_NEED + '%'),
  )
  db.close()
  return { ofAcknowledged: ids.filter((id) => stored.has(id)).length, all: stored.size }
}

/**
 * A flood as fast as the server answers, fired from a worker thread: reading its answers must not delay the
 * measuring client in this thread, or the check would measure the client instead of the server.
 */
function flood(name, connections, seconds) {
  const requests = CLASSES[name].requests
  return new Promise((resolve, reject) => {
    autocannon({ url: base, connections, duration: seconds, requests, timeout: 10, workers: 1 }, (err, result) =>
      err ? reject(err) : resolve({ rps: result.requests.average }),
    )
  })
}

/* ------------------------------------------------------------------ 1. mixed load */

console.log(`\n1. 混合负载：${CONNECTIONS} 个连接，${SECONDS} 秒（商城 20、商标查询 10、专利查询 10、线索 10）`)
const mixed = await Promise.all([
  load('shop', 20, SECONDS),
  load('trademarkSearch', 10, SECONDS),
  load('patentSearch', 10, SECONDS),
  load('lead', 10, SECONDS),
])
const total = mixed.reduce(
  (a, r) => ({
    requests: a.requests + r.requests,
    rps: a.rps + r.rps,
    errors: a.errors + r.errors,
    p99: Math.max(a.p99, r.p99),
  }),
  { requests: 0, rps: 0, errors: 0, p99: 0 },
)
for (const r of mixed)
  console.log(
    `   ${r.label.padEnd(8, '　')} ${String(Math.round(r.rps)).padStart(6)} 次/秒   p50 ${r.p50} ms   p99 ${r.p99} ms   错误 ${r.errors}`,
  )
console.log(
  `   合计 ${total.requests} 次请求，${Math.round(total.rps)} 次/秒，p99（各类最高）${total.p99} ms，错误 ${total.errors}`,
)
const { leadIds } = mixed.find((r) => r.name === 'lead')
const acknowledged = leadIds.length
const stored = storedLeads(leadIds)
console.log(
  `   leads acknowledged = leads stored: ${acknowledged} = ${stored.ofAcknowledged} ${acknowledged === stored.ofAcknowledged ? '✓' : '✗'}` +
    `（另有 ${stored.all - stored.ofAcknowledged} 条在结束时仍在途：已存储，回答未被计入）`,
)

/* ------------------------------------------------------------------ 2. a retried lead */

const retried = { Action: 'leavePhone', mobile: '13900005678', need: `重复提交-${run}`, page_btn: 'Qelvaapp_负载检查' }
const answers = await Promise.all(Array.from({ length: 20 }, () => post('/jr_api', retried)))
const ids = new Set(answers.filter((a) => a.code === 1).map((a) => a.data.lead_id))
const db = new Database(path.join(dataDir, 'demo.sqlite'), { readonly: true })
const retriedStored = db.prepare('SELECT COUNT(*) AS n FROM leads WHERE need = ?').get(retried.need).n
db.close()
console.log(
  `\n2. 同一线索提交 20 次：确认 ${answers.filter((a) => a.code === 1).length} 次（同一编号：${ids.size === 1 ? '是' : '否'}），存储 ${retriedStored} 条`,
)

/* ------------------------------------------------------------------ 3. bursts (before the floods: the flood of wrong passwords locks the demo member) */

console.log('\n3. 突发请求')
const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const sixKilobyteLead = (k) => ({
  Action: 'leavePhone',
  mobile: `139${String(k).padStart(8, '0')}`,
  need: `洪泛-${run}-${k}-` + '商标'.repeat(490),
  msg: '留言'.repeat(495),
  page_btn: 'Qelvaapp_负载检查',
})
/** Runs `count` requests, `width` at a time (a script's burst over as many connections as a browser opens, and more). */
async function inParallel(width, count, send) {
  const answers = []
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        const k = next++
        answers[k] = await send(k)
      }
    }),
  )
  return answers
}
let started = performance.now()
const floodAnswers = await inParallel(100, 2000, (k) => post('/jr_api', sixKilobyteLead(k)))
const floodMs = performance.now() - started
const floodDb = new Database(path.join(dataDir, 'demo.sqlite'), { readonly: true })
const floodStored = floodDb.prepare('SELECT COUNT(*) AS n FROM leads WHERE need LIKE ?').get(`洪泛-${run}-%`).n
floodDb.close()
const floodRefused = floodAnswers.filter((a) => a.code !== 1)
console.log(
  `   2000 条 6 KB 线索（同一地址、未登录）${Math.round(floodMs)} ms：存储 ${floodStored} 条，拒绝 ${floodRefused.length} 条（“${floodRefused[0]?.msg ?? ''}”）`,
)

const tries = [
  ...Array.from({ length: 40 }, (_, k) => ({ Action: 'pwdLogin', login_name: '13800138000', pwd: 'wrong-pass-' + k })),
  { Action: 'pwdLogin', login_name: '13800138000', pwd: 'Qelva2024' },
]
const tryAnswers = await Promise.all(tries.map((t) => post('/jr_api', t)))
const checked = tryAnswers.filter((a) => a.msg === '账号或密码错误').length
const rightOne = tryAnswers.at(-1)
console.log(
  `   40 个错误密码与正确密码同时发出：核对 ${checked} 次，正确密码${rightOne.code === 1 ? '登录成功 ✗' : `被拒绝（“${rightOne.msg}”）`}`,
)

const getPage = async () => {
  const t = performance.now()
  const res = await fetch(base + '/', { headers: { 'accept-encoding': 'br, gzip', accept: 'text/html' } })
  await res.arrayBuffer()
  return performance.now() - t
}
const quietTimes = []
for (let k = 0; k < 30; k++) quietTimes.push(await getPage())
let burstDone = false
started = performance.now()
const burst = Promise.all(
  Array.from({ length: 200 }, (_, k) =>
    post('/jr_api', { Action: 'pwdLogin', login_name: `1370000${String(k).padStart(4, '0')}`, pwd: 'wrong-pass' }),
  ),
).then((answers) => {
  burstDone = true
  return answers
})
const burstTimes = []
while (!burstDone) burstTimes.push(await getPage())
const burstAnswers = await burst
const burstMs = performance.now() - started
const quietPage = median(quietTimes)
const burstPage = median(burstTimes)
const pageRatio = burstPage / Math.max(quietPage, 0.1)
console.log(
  `   GET /${appDist ? `（${appDist}）` : '（未构建）'}：安静时 ${quietPage.toFixed(1)} ms，200 个密码核对突发期间 ${burstPage.toFixed(1)} ms（中位数，${burstTimes.length} 次，最长 ${Math.max(...burstTimes).toFixed(1)} ms，×${pageRatio.toFixed(2)}）；突发 ${Math.round(burstMs)} ms 答完 ${burstAnswers.length} 个`,
)

/* ------------------------------------------------------------------ 4. flood check */

const VICTIMS = ['shop', 'trademarkSearch', 'patentSearch', 'lead']
const FLOODS = ['wrongPassword', 'patentSearch', 'shop']
/** The measured class asks at a steady rate (what its users do); the flood asks as fast as the server answers. */
const VICTIM_RATE = 200
/** Each measurement is repeated, alone and flooded in turn, and the medians compared: the machine may be shared. */
const REPEATS = 3
console.log(
  `\n4. 洪泛检查：每类以每秒 ${VICTIM_RATE} 次请求，单独与另一类 20 个连接尽速洪泛时交替运行（各 ${FLOOD_SECONDS} 秒 × ${REPEATS} 次，取 p99 中位数）`,
)
let worst = { ratio: 0 }
for (const victim of VICTIMS) {
  const floods = FLOODS.filter((f) => f !== victim).slice(0, 2)
  const alone = []
  const during = Object.fromEntries(floods.map((f) => [f, []]))
  const floodRates = Object.fromEntries(floods.map((f) => [f, []]))
  let errors = 0
  for (let k = 0; k < REPEATS; k++) {
    const quiet = await load(victim, 10, FLOOD_SECONDS, VICTIM_RATE)
    alone.push(quiet.p99)
    errors += quiet.errors
    for (const flooder of floods) {
      const [measured, flooding] = await Promise.all([
        load(victim, 10, FLOOD_SECONDS, VICTIM_RATE),
        flood(flooder, 20, FLOOD_SECONDS),
      ])
      during[flooder].push(measured.p99)
      floodRates[flooder].push(flooding.rps)
      errors += measured.errors
    }
  }
  const row = [`   ${CLASSES[victim].label.padEnd(8, '　')} 单独 p99 ${median(alone)} ms`]
  for (const flooder of floods) {
    const ratio = median(during[flooder]) / Math.max(median(alone), 1)
    if (ratio > worst.ratio) worst = { ratio, victim, flood: flooder }
    row.push(
      `${CLASSES[flooder].label}洪泛时 ${median(during[flooder])} ms（×${ratio.toFixed(2)}，洪泛 ${Math.round(median(floodRates[flooder]))} 次/秒）`,
    )
  }
  if (errors) row.push(`错误 ${errors}`)
  console.log(row.join('   '))
}
console.log(
  `   最大放慢：×${worst.ratio.toFixed(2)}（${CLASSES[worst.victim].label}，${CLASSES[worst.flood].label}洪泛时）   机器负载 ${os.loadavg()[0].toFixed(1)}（${os.cpus().length} 核）`,
)

stop()
fs.rmSync(dataDir, { recursive: true, force: true })
const fine =
  total.errors === 0 &&
  acknowledged === stored.ofAcknowledged &&
  retriedStored === 1 &&
  ids.size === 1 &&
  total.p99 < 200 &&
  worst.ratio <= 2 &&
  floodStored <= 100 &&
  checked <= 5 &&
  rightOne.code !== 1 &&
  pageRatio <= 3
console.log(
  `\n${fine ? '通过' : '未通过'}：错误 ${total.errors}，p99 ${total.p99} ms（目标 < 200 ms），线索 ${acknowledged}/${stored.ofAcknowledged}，最大放慢 ×${worst.ratio.toFixed(2)}（目标 ≤ 2），` +
    `洪泛存储 ${floodStored}（≤ 100），密码核对 ${checked}（≤ 5），突发时 GET / ×${pageRatio.toFixed(2)}（目标 ≤ 3）`,
)
process.exit(fine ? 0 : 1)
