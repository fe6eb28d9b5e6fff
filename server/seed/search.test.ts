// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { REGISTER_DATE, buildCatalog } from './catalog'
import { FIELDS } from './fields'

// The words a new user tries, sent through the same routes the app calls.
let app: FastifyInstance
/**
 * Empty until beforeAll has logged in. marks and patents read it at call time, so they must run
 * inside a test, not while the describe blocks are being set up.
 */
let token = ''

// One server serves the whole run, so the tests share its state. The daily patent quota is set to
// 10,000 because the word loops below send one or two patent searches per word under a single
// login.
beforeAll(async () => {
  app = await buildServer({
    dataDir: ':memory:',
    appDist: '/nonexistent',
    patentDailyQuota: 10_000,
    demoMode: true,
    log: () => {},
  })
  // inject passes the request to the app in-process, with no port opened. The token in the reply,
  // not the one posted here, goes into the headers of later searches.
  const r = await app.inject({
    method: 'POST',
    url: '/kx/query/oneClickLogin/getMInfoByCLToken',
    payload: { token: 'sim-13800002222' },
  })
  token = r.json().data.token
})
afterAll(() => app.close())

/** Total of the trademark register's similar search ("近似查询", as the home hot words open it). */
async function marks(word: string, searchType = 2): Promise<number> {
  // Only the total is read, so the page size of 20 does not cap the result.
  const res = await app.inject({
    url: '/kx/query/trademark/qsSearch',
    query: { searchText: word, searchType: String(searchType), searchField: '1', pageNum: '1', pageSize: '20' },
    headers: { token },
  })
  return res.json().data.total
}

/** Total of the patent register's search of one member ("ta" 名称摘要, "applicant" 申请人). */
async function patents(word: string, member: 'ta' | 'applicant'): Promise<number> {
  // The member name becomes the key of a JSON text nested in the payload: patents('电池', 'ta')
  // sends queryJson as {"ta":"电池"}.
  const res = await app.inject({
    method: 'POST',
    url: '/kx/kxkquery/patentNormal/getPatentList',
    headers: { token },
    payload: { queryJson: JSON.stringify({ [member]: word }), pageNum: 1 },
  })
  return res.json().data.total
}

async function hotWords(): Promise<string[]> {
  return (await app.inject({ url: '/kx/kxkquery/system/historySearchList' })).json().data
}

describe('search words of the demo register find something', () => {
  it('every home hot word finds marks in the trademark register and patents by title, abstract or applicant', async () => {
    const words = await hotWords()
    expect(words.length).toBeGreaterThanOrEqual(8)
    // Each entry is [word, marks, patents]. A patent matching by both title and applicant counts
    // twice, which is harmless because the sum is only compared with 0.
    const found = await Promise.all(
      words.map(async (w) => [w, await marks(w), (await patents(w, 'ta')) + (await patents(w, 'applicant'))]),
    )
    // Comparing the failing entries with [] makes a failure print the words and their counts.
    expect(found.filter(([, m, p]) => m === 0 || p === 0)).toEqual([])
  })

  it("every field's common words find marks and find patents by title and abstract", async () => {
    const words = FIELDS.flatMap((f) => f.words)
    // Guards against an empty word list, with which the check below would pass without searching
    // anything.
    expect(words).toEqual(expect.arrayContaining(['电池', '手机', '芯片']))
    const found = await Promise.all(words.map(async (w) => [w, await marks(w), await patents(w, 'ta')]))
    expect(found.filter(([, m, p]) => m === 0 || p === 0)).toEqual([])
  })

  it("the shop's hot marks are in the register under their own name and number", async () => {
    const home = (await app.inject({ method: 'POST', url: '/jr_api', payload: { Action: 'indexDetail' } })).json().data
      .hotBrands
    const hot = (await app.inject({ method: 'POST', url: '/jr_api', payload: { Action: 'getHotBrands' } })).json().data
    // A mark shown in both lists is checked twice.
    const shown: { name: string; reg_no: string }[] = [...home, ...hot]
    expect(shown.length).toBeGreaterThan(20)
    const missing: string[] = []
    for (const t of shown) {
      const res = await app.inject({
        url: '/kx/query/trademark/qsSearch',
        query: { searchText: t.reg_no, searchField: '2', pageNum: '1', pageSize: '5' },
        headers: { token },
      })
      const first = res.json().data.list[0]
      // The name search runs only once the number search has returned the right mark first; a miss
      // in either adds the mark to the list.
      if (!first || first.trademarkName !== t.name || (await marks(t.name, 1)) === 0)
        missing.push(`${t.name} ${t.reg_no}`)
    }
    expect(missing).toEqual([])
  })

  it('a word that is in no record finds nothing (the searches do not answer everything)', async () => {
    expect([await marks('量子鳄鱼'), await patents('量子鳄鱼', 'ta'), await patents('量子鳄鱼', 'applicant')]).toEqual([
      0, 0, 0,
    ])
  })
})

describe('the shop’s listings as the details pages show them', () => {
  // Built while the tests are collected, before beforeAll runs. The comparisons below hold only if
  // this build equals the catalogue the server answers from.
  const catalog = buildCatalog()

  it('every trademark listing gives its current term, related words once each and its own pictures', async () => {
    // Faults are gathered over all listings, so one run reports every bad one with its number.
    const faults: string[] = []
    for (const t of catalog.shopTrademarks) {
      const res = await app.inject({
        method: 'POST',
        url: '/jr_api',
        payload: { Action: 'brandDetail', reg_no: t.reg_no },
      })
      const { brand_detail: d, like_tags: tags } = res.json().data
      if (new Set(tags).size !== tags.length) faults.push(`${t.reg_no}: 相关类别重复 ${tags.join(' ')}`)
      const [term] = d.reg_dates
      // The length test comes first, so an empty list is reported without reading term. The
      // negated comparison also catches a missing end date, since undefined > x is false.
      if (d.reg_dates.length !== 1 || !(term.private_date_end > REGISTER_DATE))
        faults.push(`${t.reg_no}: 专用期限 ${JSON.stringify(d.reg_dates)}`)
      // The same-name marks must sit in distinct classes, none of them the listing's own.
      const classes = d.same_name_detail.map((c: { category_id: number }) => c.category_id)
      if (new Set(classes).size !== classes.length || classes.includes(t.category_id))
        faults.push(`${t.reg_no}: 注册类别重复`)
      if (d.mobile_imgs.length !== t.effect_images || (d.zcpic_kx !== '') !== t.certificate)
        faults.push(`${t.reg_no}: 图片`)
    }
    expect(faults).toEqual([])
  })

  it('the patent shop lists no patent taken off the shelf, and every one on sale is alive', async () => {
    const res = await app.inject({
      url: '/jr_api',
      query: { Action: 'patentList', page: '1', page_size: '100', onsale: '1' },
    })
    const { total, patents } = res.json().data
    expect(total).toBeGreaterThan(100)
    const all = await app.inject({ url: '/jr_api', query: { Action: 'patentList', page: '1', page_size: '100' } })
    const listed = all.json().data
    // The first reply gives the total for the page count: 250 patents at 100 a page make 3 pages.
    // Without the onsale filter, the loop sees every state the shop lists.
    const pages = Math.ceil(listed.total / 100)
    const states: number[] = []
    for (let page = 1; page <= pages; page++) {
      const r = await app.inject({
        url: '/jr_api',
        query: { Action: 'patentList', page: String(page), page_size: '100' },
      })
      states.push(...r.json().data.patents.map((p: { onsale: number }) => p.onsale))
    }
    expect(states.filter((s) => s === 2)).toEqual([])
    // Covers only the first page of the filtered list, up to 100 patents.
    expect(patents.every((p: { onsale: number }) => p.onsale === 1)).toBe(true)
  })
})
