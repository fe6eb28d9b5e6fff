// The performance benchmark: the app as a phone user meets it, side by side with a static snapshot of the same
// home screen. Builds the app, starts the demo server, drives Debian's Chromium through Lighthouse's user flows.
// Prints one table and writes the figures to bench-results/bench.json.
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir, cpus } from 'node:os'
import { join } from 'node:path'
import puppeteer from 'puppeteer-core'
import { startFlow } from 'lighthouse'
import { kb, measureSizes } from '../build/sizes.mjs'
import { LONG_LIST_COUNT, LONG_LISTS, longListAnswer } from './longLists.mjs'
import { appWaitRows, appWaits } from './appWaits.mjs'

const PORT = Number(process.env.BENCH_PORT || 4310)
const DIST = process.env.BENCH_DIST || 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS || 3)
const ORIGIN = `http://127.0.0.1:${PORT}`
const PHONE = '13800138000'
/**
 * For quicker rounds while tuning: BENCH_ONLY=longlist or =lighthouse runs one half, =answers the long-list answers,
 * =waits the app's own waits,
 * =home only the home tab and its snapshot (returning and first visit), =share the first visits of home and of a
 * shared listing, =seen the plain-browser row, =<a page name
 * below> only that page. BENCH_SKIP_BUILD=1 measures the build already in BENCH_DIST (to compare two builds on the
 * same machine).
 */
const ONLY = process.env.BENCH_ONLY || ''
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1'
/** Every answer of the demo back ends waits this long: the app measured against a back end as slow as a real one. */
const API_DELAY_MS = Number(process.env.BENCH_API_DELAY_MS || 0)

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: DIST, VITE_SIMULATED_DEVICE: '0' },
  })
  if (result.status !== 0) throw new Error('build failed')
}

async function startServer() {
  const dataDir = mkdtempSync(join(tmpdir(), 'qelva-bench-'))
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      PORT: String(PORT),
      APP_DIST: DIST,
      DATA_DIR: dataDir,
      SHOP_TRADEMARKS: '1500',
      PATENT_DAILY_QUOTA: '1000',
      API_DELAY_MS: String(API_DELAY_MS),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  server.stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(ORIGIN + '/')
      if (res.ok) return server
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  server.stop()
  throw new Error('demo server did not start')
}

const lighthouseConfig = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false },
    throttlingMethod: 'simulate',
    // slow 4G, CPU 4x: Lighthouse's mobile defaults
    throttling: {
      rttMs: 150,
      throughputKbps: 1638.4,
      requestLatencyMs: 562.5,
      downloadThroughputKbps: 1474.56,
      uploadThroughputKbps: 675,
      cpuSlowdownMultiplier: 4,
    },
    // consent and sign-in live in the app's storage: keep them between measured loads
    disableStorageReset: true,
  },
}

/** Consent and a signed-in state, set through the app's own screens. */
async function prepareUser(page) {
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  mkdirSync('bench-results', { recursive: true })
  await page.goto(ORIGIN + '/', { waitUntil: 'networkidle0' })
  const agree = await page.waitForSelector('.consent__button--agree', { timeout: 10000 })
  await agree.click()
  await page.waitForFunction(
    () => document.querySelector('.page-frame--active')?.getAttribute('data-page') === 'pages/index/index',
  )
  await page.goto(ORIGIN + '/#/pages/login/index', { waitUntil: 'networkidle0' })
  await page
    .waitForSelector('.page-frame--active input[aria-label="手机号"]', { visible: true, timeout: 10000 })
    .catch(async (error) => {
      await page.screenshot({ path: 'bench-results/prepare-failed.png' })
      throw error
    })
  await page.type('.page-frame--active input[aria-label="手机号"]', PHONE)
  await page.click('.page-frame--active [data-testid="agreement-tick"]')
  await page.click('.page-frame--active [data-testid="get-code"]')
  await page.type('.page-frame--active input[aria-label="验证码"]', '123456')
  // the "code sent" toast holds taps for a moment, as it does for a person
  await new Promise((r) => setTimeout(r, 2000))
  await page.click('.page-frame--active [data-testid="phone-submit"]')
  await page
    .waitForFunction(() => localStorage.getItem('qelva:isLogin') === 'true', { timeout: 10000 })
    .catch(async (error) => {
      await page.screenshot({ path: 'bench-results/sign-in-failed.png' })
      throw error
    })
}

const pages = [
  { name: 'home tab', hash: '' },
  { name: 'trademark shop tab', hash: '#/pages/trademark/index' },
  { name: 'patent shop list', hash: '#/pages/buy/patent' },
  {
    name: 'trademark search results',
    hash:
      '#/pages/query/trademarkSearchResult?name=' +
      encodeURIComponent('商标名称') +
      '&searchKey=' +
      encodeURIComponent('星'),
  },
  // a word the demo register has in its titles (无线充电装置, 电动车充电桩): the page is measured with results
  {
    name: 'patent search results',
    hash:
      '#/pages/query/patentSearchResult?name=' +
      encodeURIComponent('关键词') +
      '&searchKey=' +
      encodeURIComponent('充电'),
  },
]

function metricsOf(lhr) {
  const a = lhr.audits
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    si: a['speed-index'].numericValue,
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function medianMetrics(runs) {
  const out = {}
  for (const key of Object.keys(runs[0])) {
    if (typeof runs[0][key] === 'number') out[key] = median(runs.map((r) => r[key]))
  }
  return out
}

/**
 * Lighthouse runs of one page. The pages are measured as a returning user meets them: consent and sign-in were given
 * in this browser, so its HTTP cache holds what that visit loaded. The app's service worker is bypassed unless
 * `worker` is set: what it serves from its own cache takes no time on Lighthouse's simulated network, which the
 * static snapshot (not in that cache) cannot match, so the rows compared with the snapshot load the way it does.
 * `cold` is the first visit after consent: the HTTP cache, the worker and its caches are emptied before each run
 * (consent and sign-in stay).
 */
async function measure(browser, url, label, { cold = false, worker = false } = {}) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage()
    const cdp = await page.createCDPSession()
    if (cold) {
      await cdp.send('Network.clearBrowserCache')
      await cdp.send('Storage.clearDataForOrigin', { origin: ORIGIN, storageTypes: 'service_workers,cache_storage' })
    }
    // the session stays attached through the run: its bypass holds for Lighthouse's loads of this page
    if (!worker) {
      await cdp.send('Network.enable')
      await cdp.send('Network.setBypassServiceWorker', { bypass: true })
    }
    const flow = await startFlow(page, { config: lighthouseConfig, name: label })
    await flow.navigate(url, { name: label })
    const result = await flow.createFlowResult()
    const lhr = result.steps[0].lhr
    if (i === 0) writeFileSync(join('bench-results', label.replace(/\W+/g, '-') + '.lhr.json'), JSON.stringify(lhr))
    runs.push(metricsOf(lhr))
    await cdp.detach()
    await page.close()
  }
  // the cold-cache row is the same page as the home tab: its largest paint is not read again
  return { runs, median: medianMetrics(runs), largestPaint: cold || worker ? '' : await largestPaintOf(browser, url) }
}

/**
 * The element the browser took for the largest paint of a page, read in an ordinary load at Lighthouse's phone size
 * (Lighthouse's own report of it fails on this Chromium).
 */
async function largestPaintOf(browser, url) {
  const page = await browser.newPage()
  await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
  await page.evaluateOnNewDocument(() => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().at(-1)
      const el = entry.element
      const what = el
        ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).trim().split(/\s+/).join('.') : '')
        : 'a removed element'
      window.__benchLargestPaint = `${what} ${entry.url || JSON.stringify((el?.textContent ?? '').trim().slice(0, 20))} at ${Math.round(entry.startTime)} ms`
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(url, { waitUntil: 'networkidle0' })
  // past the launch screen's wait, and what home asks for after it
  await new Promise((r) => setTimeout(r, 3000))
  const found = await page.evaluate(() => window.__benchLargestPaint ?? '')
  await page.close()
  return found
}

/**
 * The address a shared trademark listing opens (the details page of the shop's first trademark), as the share
 * sheet of the listing writes it.
 */
async function sharedListingUrl() {
  const answer = await (await fetch(ORIGIN + '/jr_api?Action=tmList&page=1&page_size=1')).json()
  const regNo = answer?.data?.brands?.[0]?.reg_no
  if (!regNo) throw new Error('the demo shop has no trademark to share')
  return `${ORIGIN}/#/pages/detail/trademarkDetails?reg_no=${encodeURIComponent(regNo)}&isCheckPrice=-1&trademarkType=trademarkDetailsCheckPrice`
}

/** What a run measures, from BENCH_ONLY. */
function planOf(only) {
  const onePage = pages.find((p) => p.name === only)
  if (onePage) return { pages: [onePage], snapshot: false, cold: false, longList: false, seen: false }
  if (only === 'longlist') return { pages: [], snapshot: false, cold: false, longList: true, seen: false }
  if (only === 'answers')
    return { pages: [], snapshot: false, cold: false, longList: false, seen: false, answers: true }
  if (only === 'waits') return { pages: [], snapshot: false, cold: false, longList: false, seen: false, waits: true }
  if (only === 'lighthouse') return { pages, snapshot: true, cold: true, longList: false, seen: false }
  if (only === 'home') return { pages: pages.slice(0, 1), snapshot: true, cold: true, longList: false, seen: false }
  if (only === 'share') return { pages: [], snapshot: false, cold: true, worker: false, longList: false, seen: false }
  if (only === 'seen') return { pages: [], snapshot: false, cold: false, longList: false, seen: true }
  return { pages, snapshot: true, cold: true, longList: true, seen: true, answers: true, waits: true }
}

/** The rendered home screen saved as plain HTML and CSS, with the same pictures. */
async function saveSnapshot(browser) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.goto(ORIGIN + '/', { waitUntil: 'networkidle0' })
  await page.waitForFunction(
    () => document.querySelector('.page-frame--active')?.getAttribute('data-page') === 'pages/index/index',
    { timeout: 10000 },
  )
  await new Promise((r) => setTimeout(r, 1500))
  const html = await page.evaluate(() => {
    const css = []
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) css.push(rule.cssText)
      } catch {
        /* cross-origin sheet */
      }
    }
    const clone = document.documentElement.cloneNode(true)
    clone
      .querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style')
      .forEach((n) => n.remove())
    clone.querySelectorAll('.page-frame:not(.page-frame--active)').forEach((n) => n.remove())
    clone.querySelector('#splash')?.remove()
    const style = document.createElement('style')
    style.textContent = css.join('\n')
    clone.querySelector('head').appendChild(style)
    return '<!doctype html>\n' + clone.outerHTML
  })
  writeFileSync(join(DIST, 'bench-snapshot.html'), html)
  await page.close()
}

/**
 * In the page: resolves with the start time of the first frame in which `ready()` holds, read once per frame after
 * the page has drawn (the frame then reaches the screen).
 */
function paintedWhen(page, ready, ...args) {
  return page.evaluate(
    (source, args) =>
      new Promise((resolve) => {
        const check = new Function('return (' + source + ')(...arguments)')
        const frame = (now) => (check(...args) ? resolve(now) : requestAnimationFrame(frame))
        requestAnimationFrame(frame)
      }),
    ready.toString(),
    args,
  )
}

/**
 * What a person sees, in a plain browser with the CPU slowed 4x and a returning user (consent, sign-in and the
 * HTTP cache kept): from the launch page's end to home's banner drawn, and from a tap on a shop card to the
 * listing details page in front with its name drawn. Medians of RUNS runs.
 */
async function personSeen(browser) {
  const launchToHome = []
  const cardToDetails = []
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage()
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const cdp = await page.createCDPSession()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // the moment the launch page gives way to home, seen from inside the page
    await page.evaluateOnNewDocument(() => {
      window.__benchPaints = []
      new PerformanceObserver((list) =>
        window.__benchPaints.push(...list.getEntries().map((e) => e.startTime)),
      ).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      })
      new MutationObserver(() => {
        const top = document.querySelector('.page-frame--active')?.getAttribute('data-page')
        if (top === 'pages/index/index' && window.__benchHomeAt === undefined) window.__benchHomeAt = performance.now()
      }).observe(document, {
        subtree: true,
        attributes: true,
        childList: true,
        attributeFilter: ['class', 'data-page'],
      })
    })
    await page.goto(ORIGIN + '/')
    await page.waitForFunction(() => window.__benchHomeAt !== undefined, { timeout: 20000 })
    // home's largest paint: the last largest-paint entry after home came in front (what it asks for has arrived
    // by then); without one, the frame in which its banner is drawn
    const banner = await paintedWhen(page, () => {
      const img = document.querySelector('.page-frame--active .banners__img')
      return !!img && img.complete && img.naturalWidth > 0
    })
    await new Promise((r) => setTimeout(r, 2000))
    const { homeAt, paints } = await page.evaluate(() => ({
      homeAt: window.__benchHomeAt,
      paints: window.__benchPaints,
    }))
    const homePaint = paints.filter((t) => t >= homeAt).at(-1)
    launchToHome.push((homePaint ?? banner) - homeAt)

    await page.evaluate(() => (location.hash = '#/pages/trademark/index'))
    await page.waitForSelector('.page-frame--active [data-testid="trademark-card"]', { timeout: 20000 })
    await new Promise((r) => setTimeout(r, 500))
    const name = await page.$eval('.page-frame--active [data-testid="trademark-card"]', (card) => {
      window.__benchTapAt = undefined
      addEventListener('click', () => (window.__benchTapAt ??= performance.now()), { capture: true, once: true })
      return (card.querySelector('[class*="name"]')?.textContent ?? '').trim()
    })
    await page.tap('.page-frame--active [data-testid="trademark-card"]')
    const shown = await paintedWhen(
      page,
      (name) => {
        const top = document.querySelector('.page-frame--active')
        return (
          top?.getAttribute('data-page') === 'pages/detail/trademarkDetails' &&
          (!name || (top.textContent ?? '').includes(name))
        )
      },
      name,
    )
    cardToDetails.push(shown - (await page.evaluate(() => window.__benchTapAt)))
    await page.close()
  }
  return {
    launchToHome: median(launchToHome),
    cardToDetails: median(cardToDetails),
    runs: { launchToHome, cardToDetails },
  }
}

/** The main thread's work counters of `Performance.getMetrics` that the long scroll reports. */
const WORK_COUNTERS = ['LayoutCount', 'LayoutDuration', 'RecalcStyleCount', 'RecalcStyleDuration', 'TaskDuration']

async function workCounters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(metrics.filter((m) => WORK_COUNTERS.includes(m.name)).map((m) => [m.name, m.value]))
}

/**
 * The trademark shop's whole list (1,500 cards) loaded by scrolling down as a person would, then, with the CPU
 * slowed 4x, one steady scroll from the top to the end: frame times, the main thread's layouts and style
 * recalculations over that pass, and the frames in which the list changed (a block came or went, a page arrived).
 * Every page is loaded before the pass, so the pass itself loads none (`pagesDuringPass` says so).
 */
async function longList(browser) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const cdp = await page.createCDPSession()
  await cdp.send('Performance.enable')
  await page.goto(ORIGIN + '/#/pages/trademark/index', { waitUntil: 'networkidle0' })
  await page.waitForFunction(
    () => document.querySelectorAll('.page-frame--active [data-testid="trademark-card"]').length > 0,
    { timeout: 20000 },
  )
  await page.evaluate(() => {
    const cards = document.querySelector('.page-frame--active [data-testid="trademark-card"]')
    let scroller = cards?.parentElement
    while (
      scroller &&
      !(/auto|scroll/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)
    )
      scroller = scroller.parentElement
    window.__benchScroller = scroller ?? document.querySelector('.page-frame--active .page-frame__body')
    window.__benchFrames = []
    window.__benchRecording = false
    // frames are numbered; a DOM change is filed under the frame it happened in
    window.__benchFrameNo = 0
    window.__benchListChanges = new Set()
    window.__benchListBatches = 0
    window.__benchPageChanges = new Set()
    let last = performance.now()
    const tick = (now) => {
      if (window.__benchRecording) window.__benchFrames.push(now - last)
      last = now
      window.__benchFrameNo++
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const list = document.querySelector('.page-frame--active [data-loaded]')
    new MutationObserver((records) => {
      if (!window.__benchRecording) return
      window.__benchPageChanges.add(window.__benchFrameNo)
      if (!records.some((r) => list.contains(r.target))) return
      window.__benchListChanges.add(window.__benchFrameNo)
      window.__benchListBatches++
    }).observe(document.querySelector('.page-frame--active'), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
  })
  const step = (dy) =>
    page.evaluate(async (dy) => {
      const el = window.__benchScroller
      el.scrollTop += dy
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const list = document.querySelector('.page-frame--active [data-loaded]')
      return {
        // far parts of the list stand as empty boxes: the list says how many cards it holds
        cards: Number(list?.getAttribute('data-loaded') ?? 0),
        done: list?.getAttribute('data-status') === 'done',
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      }
    }, dy)
  // load the whole list by scrolling down as a person would (at full speed: only the pass below is measured)
  const started = Date.now()
  let state = { cards: 0, done: false, atEnd: false }
  let lastReport = 0
  while (!state.done && Date.now() - started < 300_000) {
    state = await step(1200)
    if (state.atEnd) await new Promise((r) => setTimeout(r, 80))
    if (state.cards - lastReport >= 500) {
      lastReport = state.cards
      console.log(`  long list: ${state.cards} cards loaded`)
    }
  }
  // then the measured pass: back to the top and a steady scroll through the whole list
  await page.evaluate(() => {
    window.__benchScroller.scrollTop = 0
    window.__benchFrames = []
  })
  await new Promise((r) => setTimeout(r, 500))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await new Promise((r) => setTimeout(r, 300))
  const before = await workCounters(cdp)
  await page.evaluate(() => (window.__benchRecording = true))
  const measured = await page.evaluate(async () => {
    const el = window.__benchScroller
    const list = document.querySelector('.page-frame--active [data-loaded]')
    const cardsBefore = Number(list?.getAttribute('data-loaded') ?? 0)
    const t0 = performance.now()
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && performance.now() - t0 < 120000) {
      el.scrollTop += 40
      await new Promise((r) => requestAnimationFrame(r))
    }
    // the frame of the last step is drawn before the counters are read
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    window.__benchRecording = false
    const sorted = window.__benchFrames.slice(1).sort((a, b) => a - b)
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0
    // frames over 20 ms are the ones a person sees as a stutter (a 60 Hz frame is 16.7 ms)
    const slow = sorted.filter((t) => t > 20).length
    return {
      frames: sorted.length,
      p95: at(0.95),
      p99: at(0.99),
      over20: sorted.length ? slow / sorted.length : 0,
      scrollHeight: el.scrollHeight,
      listChanges: window.__benchListChanges.size,
      // a frame may change the list twice (blocks built, then the window corrected by what they measured)
      listBatches: window.__benchListBatches,
      pageChanges: window.__benchPageChanges.size,
      pagesDuringPass: Number(list?.getAttribute('data-loaded') ?? 0) !== cardsBefore,
    }
  })
  const after = await workCounters(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  await page.close()
  return {
    cards: state.cards,
    ...measured,
    pagesDuringPass: measured.pagesDuringPass ? 1 : 0,
    layouts: after.LayoutCount - before.LayoutCount,
    layoutMs: (after.LayoutDuration - before.LayoutDuration) * 1000,
    styles: after.RecalcStyleCount - before.RecalcStyleCount,
    styleMs: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
    taskMs: (after.TaskDuration - before.TaskDuration) * 1000,
    heapMB: heap.usedSize / 1024 / 1024,
  }
}

/** Entries in the baseline answer of a long list: one screen and a little more. */
const SHORT_LIST_COUNT = 20

/**
 * One list opened with an answer of `count` entries, held back until the page waits for it; then, with the CPU
 * slowed 4x, the time from the answer's release to the frame with its first entry, and the longest task of the
 * page meanwhile (tasks under 50 ms are not reported by the browser: 0 means none that long).
 */
async function listAnswer(browser, list, count) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  let release = () => {}
  const held = new Promise((r) => (release = r))
  const body = longListAnswer(list, count)
  await page.setRequestInterception(true)
  page.on('request', (request) => {
    if (!request.url().includes(list.op)) return void request.continue()
    void held.then(() => request.respond({ status: 200, contentType: 'application/json', body }))
  })
  await page.evaluateOnNewDocument(() => {
    window.__benchTasks = []
    new PerformanceObserver((entries) =>
      entries.getEntries().forEach((e) => window.__benchTasks.push({ start: e.startTime, duration: e.duration })),
    ).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(ORIGIN + '/#' + list.hash)
  await page.waitForFunction(
    (path) => document.querySelector('.page-frame--active')?.getAttribute('data-page') === path,
    { timeout: 20000 },
    list.path,
  )
  await new Promise((r) => setTimeout(r, 500))
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const t0 = await page.evaluate(() => performance.now())
  release()
  const shown = await paintedWhen(page, (entry) => !!document.querySelector('.page-frame--active ' + entry), list.entry)
  await new Promise((r) => setTimeout(r, 300))
  const longest = await page.evaluate(
    (t0) => Math.max(0, ...window.__benchTasks.filter((e) => e.start + e.duration >= t0).map((e) => e.duration)),
    t0,
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return { shown: shown - t0, longest }
}

/**
 * The long lists given one answer of 5,000 entries, beside the same list given a screenful (the baseline, in the
 * same run): medians of RUNS runs of each.
 */
async function longListAnswers(browser) {
  const out = {}
  for (const list of LONG_LISTS) {
    const long = []
    const short = []
    for (let i = 0; i < RUNS; i++) {
      long.push(await listAnswer(browser, list, LONG_LIST_COUNT))
      short.push(await listAnswer(browser, list, SHORT_LIST_COUNT))
    }
    out[list.name] = { long: medianMetrics(long), short: medianMetrics(short), runs: { long, short } }
  }
  return out
}

async function main() {
  console.log(`Benchmark on ${cpus().length} cores, ${RUNS} runs each`)
  if (!SKIP_BUILD) build()
  const sizes = measureSizes(DIST)
  const server = await startServer()
  const browser = await puppeteer.launch({
    executablePath: chromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    defaultViewport: null,
    protocolTimeout: 600_000,
  })
  const results = {
    cores: cpus().length,
    date: new Date().toISOString(),
    sizes,
    pages: {},
    snapshot: null,
    longList: null,
  }
  try {
    const setup = await browser.newPage()
    await prepareUser(setup)
    await setup.close()
    const plan = planOf(ONLY)
    for (const p of plan.pages) {
      results.pages[p.name] = await measure(browser, ORIGIN + '/' + p.hash, p.name)
      console.log(
        `measured ${p.name}: score ${results.pages[p.name].median.score}, LCP ${Math.round(results.pages[p.name].median.lcp)} ms`,
      )
    }
    if (plan.snapshot) {
      await saveSnapshot(browser)
      results.snapshot = await measure(browser, ORIGIN + '/bench-snapshot.html', 'home snapshot')
    }
    if (plan.cold) {
      if (plan.worker !== false)
        results.workerHome = await measure(browser, ORIGIN + '/', 'home tab, service worker', { worker: true })
      results.coldHome = await measure(browser, ORIGIN + '/', 'home tab, first visit', { cold: true })
      // a shared listing opened by someone who gave consent before, with empty caches: beside home's first visit
      results.coldShare = await measure(browser, await sharedListingUrl(), 'share link, first visit', { cold: true })
      if (plan.snapshot)
        results.coldSnapshot = await measure(browser, ORIGIN + '/bench-snapshot.html', 'home snapshot, first visit', {
          cold: true,
        })
    }
    if (plan.longList) {
      // frame times of one scroll vary from run to run on a shared machine: the row is the median of RUNS scrolls
      const scrolls = []
      for (let i = 0; i < RUNS; i++) scrolls.push(await longList(browser))
      results.longList = {
        ...medianMetrics(scrolls),
        runs: scrolls.map(({ p95, p99, over20, layouts, styles, listChanges, listBatches }) => ({
          p95,
          p99,
          over20,
          layouts,
          styles,
          listChanges,
          listBatches,
        })),
      }
    }
    if (plan.seen) results.seen = await personSeen(browser)
    if (plan.answers) results.listAnswers = await longListAnswers(browser)
    if (plan.waits) results.waits = await appWaits(browser, ORIGIN, RUNS, median)
  } catch (error) {
    console.error('benchmark phase failed:', error)
    results.error = String(error)
  } finally {
    await browser.close()
    server.stop()
  }

  const ms = (v) => Math.round(v) + ' ms'
  const rows = [['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'SI']]
  for (const [name, r] of [
    ...Object.entries(results.pages),
    ['home snapshot (floor)', results.snapshot],
    ['home tab, service worker', results.workerHome],
    ['home tab, first visit', results.coldHome],
    ['share link, first visit', results.coldShare],
    ['home snapshot, first visit', results.coldSnapshot],
  ]) {
    if (!r) continue
    const m = r.median
    rows.push([name, String(m.score), ms(m.fcp), ms(m.lcp), ms(m.tbt), m.cls.toFixed(3), ms(m.si)])
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  console.log('\n' + rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')).join('\n'))
  if (results.snapshot && results.pages['home tab']) {
    const ratio = results.pages['home tab'].median.lcp / results.snapshot.median.lcp
    results.homeLcpRatio = ratio
    console.log(`\nhome LCP / snapshot LCP: ${ratio.toFixed(2)}`)
  }
  if (results.coldSnapshot && results.coldHome) {
    results.coldLcpRatio = results.coldHome.median.lcp / results.coldSnapshot.median.lcp
    console.log(`first visit: home LCP / snapshot LCP: ${results.coldLcpRatio.toFixed(2)}`)
  }
  if (results.coldShare && results.coldHome) {
    results.shareLcpRatio = results.coldShare.median.lcp / results.coldHome.median.lcp
    console.log(`first visit: share link LCP / home LCP: ${results.shareLcpRatio.toFixed(2)}`)
  }
  console.log(`cold start: JS ${kb(sizes.start.js)}, CSS ${kb(sizes.start.css)} (gzip)`)
  const ll = results.longList
  if (ll) {
    const n = ll.runs.length
    console.log(
      `long list (CPU 4x, median of ${n} scrolls): ${ll.cards} cards, all loaded before the pass (${ll.pagesDuringPass ? 'pages loaded during it' : 'none during it'}), ${ll.frames} frames`,
    )
    console.log(
      `  work over the pass: ${ll.layouts} layouts (${ms(ll.layoutMs)}), ${ll.styles} style recalculations (${ms(ll.styleMs)}), main thread ${ms(ll.taskMs)}; the list changed ${ll.listBatches} times in ${ll.listChanges} frames (the page in ${ll.pageChanges} frames)`,
    )
    console.log(
      `  frames: over 20 ms ${(ll.over20 * 100).toFixed(2)} %, p95 ${ll.p95.toFixed(1)} ms, p99 ${ll.p99.toFixed(1)} ms; heap ${ll.heapMB.toFixed(1)} MB`,
    )
    console.log(
      `  each scroll: ${ll.runs.map((r) => `${r.layouts} layouts / ${r.styles} styles / ${r.listBatches} changes, ${(r.over20 * 100).toFixed(2)} % over 20 ms`).join('; ')}`,
    )
  }
  const seen = results.seen
  if (seen) {
    console.log(
      `seen (CPU 4x, returning user): launch end -> home's largest paint ${ms(seen.launchToHome)}, shop card tap -> details with its name ${ms(seen.cardToDetails)}`,
    )
  }
  if (results.listAnswers) {
    console.log(
      `long-list answers (CPU 4x, median of ${RUNS}): ${LONG_LIST_COUNT} entries beside ${SHORT_LIST_COUNT}, release to first entry drawn, and the longest task`,
    )
    for (const [name, r] of Object.entries(results.listAnswers)) {
      console.log(
        `  ${name}: on screen ${ms(r.long.shown)} / ${ms(r.short.shown)} (${(r.long.shown / r.short.shown).toFixed(2)} x), longest task ${ms(r.long.longest)} / ${ms(r.short.longest)} (was a test budget: under 200 ms)`,
      )
    }
  }
  if (results.waits) {
    console.log(`the app's waits in a plain browser (median of ${RUNS}), beside their rule or baseline:`)
    const waitRows = appWaitRows(results.waits)
    const w = [0, 1].map((i) => Math.max(...waitRows.map((r) => r[i].length)))
    for (const [what, figure, beside] of waitRows)
      console.log(`  ${what.padEnd(w[0])}  ${figure.padStart(w[1])}  ${beside}`)
  }
  if (API_DELAY_MS) console.log(`every back-end answer delayed by ${API_DELAY_MS} ms`)
  for (const [name, r] of [...Object.entries(results.pages), ['home snapshot', results.snapshot]]) {
    if (r) console.log(`largest paint, ${name}: ${r.largestPaint}`)
  }
  mkdirSync('bench-results', { recursive: true })
  writeFileSync('bench-results/bench.json', JSON.stringify(results, null, 2))
  console.log('figures written to bench-results/bench.json')
  if (results.error) process.exitCode = 1
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
