import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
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
      node instanceof Element ? node.tagName.toLowerCase() + [...node.classList].map((c) => '.' + c).join('') : String(node?.nodeName)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<Omit<Shift, 'sources'> & { sources: Array<{ node: Node | null }> }>) {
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
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

// the words the bench measures these pages with: both find more than one screen of results in the demo register
const resultPages = [
  {
    what: 'patent',
    path: 'pages/query/patentSearchResult',
    query: { name: '关键词', searchKey: '充电' },
    card: 'patent-card',
    listCall: '/kx/kxkquery/patentNormal/getPatentList',
    total: /共为您查询到 \d+ 条专利结果/,
  },
  {
    what: 'trademark',
    path: 'pages/query/trademarkSearchResult',
    query: { name: '商标名称', searchKey: '星' },
    card: 'tm-card',
    listCall: '/kx/query/trademark/qsSearch',
    total: /共为您查询到 \d+ 条商标结果/,
  },
]

test.describe('result lists hold still', () => {
  for (const p of resultPages) {
    test(`${p.what} results: nothing on the screen moves when the first results arrive`, async ({ page, request, baseURL }) => {
      await plantStorage(page, signedIn(await signIn(request)))
      await recordShifts(page)
      const since = await lastSeq(baseURL!)
      const hash = `/${p.path}?` + new URLSearchParams(p.query).toString()
      await openApp(page, { hash, waitFor: p.path })

      const screen = activePage(page)
      await expect(screen.getByTestId(p.card).first()).toBeVisible()
      await expect(screen.getByTestId('result-total')).toHaveText(p.total)
      const asked = (await requestsSince(baseURL!, since)).filter((r) => r.path === p.listCall)
      expect(asked.length, 'the list asked the back end for its first page').toBeGreaterThan(0)
      // the word goes in the query string (trademarks) or in the body (patents)
      expect(JSON.stringify([asked[0].query, asked[0].body])).toContain(p.query.searchKey)

      // the window measures its cards and the pictures come in after the first draw: let that settle too
      await page.waitForLoadState('networkidle')
      await nextFrames(page)
      await page.screenshot({ path: shotPath(`result-layout-${p.what}.png`) })

      const shifts = (await shiftsOf(page)).filter((s) => !s.hadRecentInput)
      const moved = shifts.map((s) => `${s.value.toFixed(4)} at ${Math.round(s.startTime)} ms: ${s.sources.join(', ')}`)
      expect(shifts.reduce((sum, s) => sum + s.value, 0), `layout shifts:\n${moved.join('\n')}`).toBe(0)
    })
  }
})
