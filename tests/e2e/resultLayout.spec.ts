import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import { activePage, demoMember, openApp, plantStorage, shotPath, signedIn } from './support/app'
import { lastSeq, requestsSince } from './support/server'

/** One layout shift as the browser reported it, with the elements it moved. */
interface Shift {
  value: number
  hadRecentInput: boolean
  startTime: number
  sources: string[]
}

async function signIn(request: APIRequestContext) {
  const res = await request.post('/jr_api', { data: { Action: 'mobileLogin', mobile: '13800138000', code: '123456' } })
  const json = (await res.json()) as { code: number; data: ReturnType<typeof demoMember>; msg: string }
  expect(json.code, json.msg).toBe(1)
  return json.data
}

/** Records every layout shift of the page from its first frame on (the launch screen included). */
async function recordShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: Shift[] }
    w.__shifts = []
    const name = (node: Node | null) =>
      node instanceof Element
        ? node.tagName.toLowerCase() + [...node.classList].map((c) => '.' + c).join('')
        : String(node?.nodeName)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<
        Omit<Shift, 'sources'> & { sources: Array<{ node: Node | null }> }
      >) {
        w.__shifts.push({
          value: entry.value,
          hadRecentInput: entry.hadRecentInput,
          startTime: entry.startTime,
          sources: entry.sources.map((s) => name(s.node)),
        })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shiftsOf = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

const PATENT = { path: 'pages/query/patentSearchResult', listCall: '/kx/kxkquery/patentNormal/getPatentList' }
const TRADEMARK = { path: 'pages/query/trademarkSearchResult', listCall: '/kx/query/trademark/qsSearch' }

// the words the bench measures these pages with find more than one screen of results in the demo register; the
// made-up word finds nothing, so the empty state takes the list's place
const resultPages = [
  {
    what: 'patent results',
    ...PATENT,
    query: { name: '关键词', searchKey: '充电' },
    shown: 'patent-card',
    total: /共为您查询到 \d+ 条专利结果/,
  },
  {
    what: 'trademark results',
    ...TRADEMARK,
    query: { name: '商标名称', searchKey: '星' },
    shown: 'tm-card',
    total: /共为您查询到 \d+ 条商标结果/,
  },
  {
    what: 'patents, none found',
    ...PATENT,
    query: { name: '关键词', searchKey: '无此词语' },
    shown: 'no-data',
    total: null,
  },
  {
    what: 'trademarks, none found',
    ...TRADEMARK,
    query: { name: '商标名称', searchKey: '无此词语' },
    shown: 'no-data',
    total: null,
  },
]

test.describe('result lists hold still', () => {
  for (const p of resultPages) {
    test(`${p.what}: nothing on the screen moves when the answer arrives`, async ({ page, request, baseURL }) => {
      await plantStorage(page, signedIn(await signIn(request)))
      await recordShifts(page)
      const since = await lastSeq(baseURL!)
      const hash = `/${p.path}?` + new URLSearchParams(p.query).toString()
      await openApp(page, { hash, waitFor: p.path })

      const screen = activePage(page)
      await expect(screen.getByTestId(p.shown).first()).toBeVisible()
      if (p.total) await expect(screen.getByTestId('result-total')).toHaveText(p.total)
      else await expect(screen.getByTestId('result-total')).toHaveCount(0)
      const asked = (await requestsSince(baseURL!, since)).filter((r) => r.path === p.listCall)
      expect(asked.length, 'the list asked the back end for its first page').toBeGreaterThan(0)
      // the word goes in the query string (trademarks) or in the body (patents)
      expect(JSON.stringify([asked[0].query, asked[0].body])).toContain(p.query.searchKey)

      // the window measures its cards and the pictures come in after the first draw: let that settle too
      await page.waitForLoadState('networkidle')
      await nextFrames(page)
      await page.screenshot({ path: shotPath(`result-layout-${p.what.replace(/\W+/g, '-')}.png`) })

      const shifts = (await shiftsOf(page)).filter((s) => !s.hadRecentInput)
      const moved = shifts.map((s) => `${s.value.toFixed(4)} at ${Math.round(s.startTime)} ms: ${s.sources.join(', ')}`)
      expect(
        shifts.reduce((sum, s) => sum + s.value, 0),
        `layout shifts:\n${moved.join('\n')}`,
      ).toBe(0)
    })
  }
})
