import { expect, test, type Page } from './support/fixtures'
import { HOT_SEARCHES } from '../../server/seed/fields'
import { activePage, openApp, plantStorage, shotPath, signedInOnServer, waitForTop } from './support/app'

// The demo register as a new user meets it: hot words that find marks, pictures that belong to their records.

const HOME = 'pages/index/index'
const QUERY = 'pages/query/index'
const RESULT = 'pages/query/trademarkSearchResult'

/** The sources of the loaded pictures of the active page's elements matching `selector`. */
async function pictureSources(page: Page, selector: string): Promise<string[]> {
  return activePage(page)
    .locator(selector)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.currentSrc),
    )
}

test.describe('the demo register', () => {
  test('every home hot word finds marks in the trademark register', async ({ page, request }) => {
    test.setTimeout(120_000)
    await plantStorage(page, await signedInOnServer(request))
    await openApp(page, { waitFor: HOME })
    const words = activePage(page).locator('.search-panel__word')
    await expect(words.first()).toBeVisible()
    const all = (await words.allTextContents()).map((w) => w.trim())
    // the words the demo register is configured with
    expect(all).toEqual(HOT_SEARCHES)
    await page.screenshot({ path: shotPath('register-home.png') })
    await activePage(page).getByText('查看更多商标').scrollIntoViewIfNeeded()
    await page.waitForTimeout(500)
    await page.screenshot({ path: shotPath('register-home-showcase.png') })

    for (const word of all) {
      await activePage(page).locator('.search-panel__word', { hasText: word }).first().click()
      await waitForTop(page, QUERY)
      await expect(activePage(page).getByTestId('query-input')).toHaveValue(word)
      // what the back end is asked (read in the browser: the server's log is shared with parallel workers)
      const asked = page.waitForRequest((r) => r.url().includes('/kx/query/trademark/qsSearch'))
      await activePage(page).getByTestId('query-input').press('Enter')
      await waitForTop(page, RESULT)
      const request = await asked
      expect(
        new URL(request.url()).searchParams.get('searchText') ?? JSON.parse(request.postData() ?? '{}').searchText,
      ).toBe(word)
      const total = activePage(page).getByTestId('result-total')
      await expect(total, `results for ${word}`).toBeVisible()
      await expect(activePage(page).getByTestId('no-data')).toHaveCount(0)
      expect(Number((await total.textContent())?.match(/\d+/)?.[0] ?? 0), word).toBeGreaterThan(0)
      if (word === all[0]) await page.screenshot({ path: shotPath('register-hot-word-results.png') })
      await page.goBack()
      await waitForTop(page, QUERY)
      await page.goBack()
      await waitForTop(page, HOME)
    }
  })

  test('the patent shop shows each patent its own picture', async ({ page }) => {
    await plantStorage(page, { agreeUse: true })
    await openApp(page, { hash: 'pages/buy/patent', waitFor: 'pages/buy/patent' })
    const cards = activePage(page).locator('[data-testid="patent-card"] img')
    await expect(cards.nth(5)).toBeVisible()
    await expect
      .poll(async () => (await pictureSources(page, '[data-testid="patent-card"] img')).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(4)
    const sources = await pictureSources(page, '[data-testid="patent-card"] img')
    expect(sources.every((s) => s.endsWith('.webp'))).toBe(true)
    // the pictures differ in their pixels, not only in their addresses
    const pixels = await activePage(page)
      .locator('[data-testid="patent-card"] img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((i) => i.complete && i.naturalWidth > 0)
          .slice(0, 6)
          .map((img) => {
            const canvas = document.createElement('canvas')
            canvas.width = 60
            canvas.height = 45
            const g = canvas.getContext('2d')!
            g.drawImage(img, 0, 0, 60, 45)
            return canvas.toDataURL()
          }),
      )
    expect(new Set(pixels).size).toBe(pixels.length)
    await page.screenshot({ path: shotPath('register-patent-shop.png') })
  })

  test('screens at 375 x 812: the shops, listing details and a patent record with its drawing and full text', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    // a member of its own, so the daily patent-search allowance is not the one other tests use up
    const member = await signedInOnServer(request, '13700137002')
    await plantStorage(page, member)
    const brands = (await (await request.get('/jr_api', { params: { Action: 'tmList', page: 1 } })).json()).data.brands
    const patents = (await (await request.get('/jr_api', { params: { Action: 'patentList', page: 1 } })).json()).data
      .patents
    const token = member.token as string
    const found = (
      await (
        await request.post('/kx/kxkquery/patentNormal/getPatentList', {
          headers: { token },
          data: { queryJson: JSON.stringify({ ta: '无线充电装置' }), pageNum: 1 },
        })
      ).json()
    ).data.patents
    let record: { id: string } | null = null
    for (const p of found) {
      const base = (
        await (await request.get('/kx/kxkquery/patent/base', { params: { patentId: p.id }, headers: { token } })).json()
      ).data.patent
      if (base.pdfList.length && base.imagePath) {
        record = base
        break
      }
    }
    if (!record) throw new Error('no record with a drawing and a full text')

    await openApp(page, { hash: 'pages/trademark/index', waitFor: 'pages/trademark/index' })
    await expect(activePage(page).getByTestId('trademark-card').first()).toBeVisible()
    await page.waitForTimeout(800)
    await page.screenshot({ path: shotPath('register-trademark-shop.png') })

    await openApp(page, {
      hash: `pages/detail/trademarkDetails?reg_no=${brands[0].reg_no}`,
      waitFor: 'pages/detail/trademarkDetails',
    })
    await page.waitForTimeout(1200)
    await page.screenshot({ path: shotPath('register-trademark-listing.png') })

    await openApp(page, {
      hash: `pages/detail/patentDetails?patent_id=${patents[1].id}`,
      waitFor: 'pages/detail/patentDetails',
    })
    await page.waitForTimeout(1200)
    await page.screenshot({ path: shotPath('register-patent-listing.png') })

    await openApp(page, {
      hash: `pages/detail/patentResultDetails?patent_id=${encodeURIComponent(record.id)}`,
      waitFor: 'pages/detail/patentResultDetails',
    })
    await activePage(page).getByRole('tab', { name: '附图' }).click()
    await expect(activePage(page).locator('img[src*="/files/drawing/"]').first()).toBeVisible()
    await page.waitForTimeout(600)
    await page.screenshot({ path: shotPath('register-patent-drawing.png') })
    await activePage(page).getByRole('tab', { name: 'PDF全文' }).click()
    const viewer = page.frameLocator('iframe[title="PDF全文"]')
    await expect(viewer.locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 20_000 })
    // opened at page width: the page fills the viewer's width
    const sizes = await viewer
      .locator('#pv-container')
      .evaluate((c) => ({ box: c.clientWidth, page: c.querySelector('.page')!.getBoundingClientRect().width }))
    expect(sizes.page).toBeGreaterThan(sizes.box - 24)
    expect(sizes.page).toBeLessThanOrEqual(sizes.box + 1)
    await page.waitForTimeout(800)
    await page.screenshot({ path: shotPath('register-patent-pdf.png') })
  })
})
