/*
 * Drives the running app through a browser and checks what a user sees against data read over the
 * server's own HTTP endpoints. The tests plant a storage state, open the app at a hash route, wait
 * for the expected page to be on top and then assert on the active page or take a screenshot.
 * Tests that need a suitable record first query the server as a signed-in member, so that the page
 * opened afterwards is known to have the pictures or full text under test. The last test also
 * changes the server's quota and therefore has to put the server back when it ends.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures'
import { HOT_SEARCHES } from '../../server/seed/fields'
import { activePage, openApp, plantStorage, shotPath, signedInOnServer, waitForTop } from './support/app'
import { settled } from './support/quiet'
import { resetServer, setQuota } from './support/server'

// The demo register as a new user meets it: hot words that find marks, pictures that belong to their records.

const HOME = 'pages/index/index'
const QUERY = 'pages/query/index'
const RESULT = 'pages/query/trademarkSearchResult'

/** The sources of the loaded pictures of the active page's elements matching `selector`. */
async function pictureSources(page: Page, selector: string): Promise<string[]> {
  // A picture that failed to load also reports `complete`, but its natural width is 0, so both
  // conditions are needed to keep only pictures that really have pixels.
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
    // The words are read once up front, because the loop below leaves this page and comes back to
    // it for each word.
    const all = (await words.allTextContents()).map((w) => w.trim())
    // the words the demo register is configured with
    expect(all).toEqual(HOT_SEARCHES)
    await page.screenshot({ path: shotPath('register-home.png') })
    await activePage(page).getByText('查看更多商标').scrollIntoViewIfNeeded()
    await settled(page)
    await page.screenshot({ path: shotPath('register-home-showcase.png') })

    for (const word of all) {
      // `hasText` matches substrings, so `first()` settles the case where one word is part of
      // another; the check of the input's value then proves that the intended word was clicked.
      await activePage(page).locator('.search-panel__word', { hasText: word }).first().click()
      await waitForTop(page, QUERY)
      await expect(activePage(page).getByTestId('query-input')).toHaveValue(word)
      // what the back end is asked (read in the browser: the server's log is shared with parallel workers)
      const asked = page.waitForRequest((r) => r.url().includes('/kx/query/trademark/qsSearch'))
      // The wait for the request is already running when Enter is pressed. Started afterwards, it
      // could miss a request that had already gone out, and the test would hang until its timeout.
      await activePage(page).getByTestId('query-input').press('Enter')
      await waitForTop(page, RESULT)
      const request = await asked
      // The search text may travel in the query string or in a JSON body. `get` returns null when
      // the parameter is absent, and only then is the body parsed; with neither present the value
      // is undefined and the comparison fails.
      expect(
        new URL(request.url()).searchParams.get('searchText') ?? JSON.parse(request.postData() ?? '{}').searchText,
      ).toBe(word)
      const total = activePage(page).getByTestId('result-total')
      await expect(total, `results for ${word}`).toBeVisible()
      await expect(activePage(page).getByTestId('no-data')).toHaveCount(0)
      // Takes the first run of digits in the label, so a text such as "12 results" gives 12. A
      // label without digits counts as 0 and fails, with the word as the message.
      expect(Number((await total.textContent())?.match(/\d+/)?.[0] ?? 0), word).toBeGreaterThan(0)
      // Pictures are taken for the first five words only, numbered from 1: index 0 becomes
      // `register-hot-word-1.png`.
      if (all.indexOf(word) < 5)
        await page.screenshot({ path: shotPath(`register-hot-word-${all.indexOf(word) + 1}.png`) })
      // The search went home, query, result, so two steps back are needed. Each one waits for its
      // page to be on top, since the next round looks for its word on the active page, which must
      // be home again.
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
    // Index 5 is the sixth card, so this waits until at least six cards are laid out; their
    // pictures may still be loading, which is why the loaded ones are polled for next.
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
            // Each picture is drawn at one common size, 60 by 45, so that equal pictures give
            // equal data URLs even when their addresses differ. `toDataURL` throws if the canvas
            // has taken in a cross-origin picture without CORS permission.
            const canvas = document.createElement('canvas')
            canvas.width = 60
            canvas.height = 45
            const g = canvas.getContext('2d')!
            g.drawImage(img, 0, 0, 60, 45)
            return canvas.toDataURL()
          }),
      )
    // A set drops duplicates, so two identical pictures among six would leave a size of 5 against
    // a length of 6.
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
    // Search results are tried in order, asking for the details of each, until one has both a
    // drawing and a full text; the break spares the requests for the rest.
    for (const p of found) {
      const base = (
        await (await request.get('/kx/kxkquery/patent/base', { params: { patentId: p.id }, headers: { token } })).json()
      ).data.patent
      if (base.pdfList.length && base.imagePath) {
        record = base
        break
      }
    }
    // Stops here with a clear message instead of failing later on a page with nothing to show. It
    // also narrows `record` to non-null for the use of `record.id` below.
    if (!record) throw new Error('no record with a drawing and a full text')

    await openApp(page, { hash: 'pages/trademark/index', waitFor: 'pages/trademark/index' })
    await expect(activePage(page).getByTestId('trademark-card').first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: shotPath('register-trademark-shop.png') })

    await openApp(page, {
      hash: `pages/detail/trademarkDetails?reg_no=${brands[0].reg_no}`,
      waitFor: 'pages/detail/trademarkDetails',
    })
    await settled(page)
    await page.screenshot({ path: shotPath('register-trademark-listing.png') })
    // a listing with effect pictures and its certificate: the pictures as the page shows them
    let pictured = ''
    for (const b of brands) {
      const d = (await (await request.post('/jr_api', { data: { Action: 'brandDetail', reg_no: b.reg_no } })).json())
        .data
      // Needs at least two effect pictures as well as a certificate, because the headings of both
      // sections are visited below.
      if (d.brand_detail.mobile_imgs.length > 1 && d.brand_detail.zcpic_kx) {
        pictured = b.reg_no
        break
      }
    }
    await openApp(page, {
      hash: `pages/detail/trademarkDetails?reg_no=${pictured}`,
      waitFor: 'pages/detail/trademarkDetails',
    })
    for (const [heading, shot] of [
      ['商标效果展示', 'register-trademark-effects.png'],
      ['商标注册证', 'register-trademark-certificate.png'],
    ]) {
      const section = activePage(page).getByRole('heading', { name: heading })
      await section.scrollIntoViewIfNeeded()
      await expect
        .poll(() =>
          activePage(page)
            .locator('img[src*="/files/effect/"], img[src*="/files/cert/"]')
            .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
        )
        .toBe(true)
      await page.screenshot({ path: shotPath(shot) })
    }

    // the register record of a listing: its notices and its term
    const listed = (
      await (
        await request.get('/kx/query/trademark/qsSearch', {
          params: { searchText: brands[0].reg_no, searchField: '2', pageNum: '1', pageSize: '1' },
          headers: { token },
        })
      ).json()
    ).data.list[0]
    // The listing is addressed by `reg_no`, but the register record by `tidForDetail`, which is
    // why the search above had to translate one into the other.
    await openApp(page, {
      hash: `pages/detail/trademarkResultDetails?tid=${listed.tidForDetail}`,
      waitFor: 'pages/detail/trademarkResultDetails',
    })
    await expect(activePage(page).getByText('商标注册公告')).toBeVisible()
    await page.screenshot({ path: shotPath('register-trademark-record.png') })

    await openApp(page, {
      hash: `pages/detail/patentDetails?patent_id=${patents[1].id}`,
      waitFor: 'pages/detail/patentDetails',
    })
    await settled(page)
    await page.screenshot({ path: shotPath('register-patent-listing.png') })

    await openApp(page, {
      hash: `pages/detail/patentResultDetails?patent_id=${encodeURIComponent(record.id)}`,
      waitFor: 'pages/detail/patentResultDetails',
    })
    await activePage(page).getByRole('tab', { name: '附图' }).click()
    await expect(activePage(page).locator('img[src*="/files/drawing/"]').first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: shotPath('register-patent-drawing.png') })
    await activePage(page).getByRole('tab', { name: 'PDF全文' }).click()
    const viewer = page.frameLocator('iframe[title="PDF全文"]')
    // The attribute is waited for before anything is measured, since the page element has its
    // final width only once the viewer has rendered.
    await expect(viewer.locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 20_000 })
    // opened at page width: the page fills the viewer's width
    const sizes = await viewer
      .locator('#pv-container')
      .evaluate((c) => ({ box: c.clientWidth, page: c.querySelector('.page')!.getBoundingClientRect().width }))
    // The page may be up to 24 pixels narrower than the container and at most 1 pixel wider. With
    // a container of 375, a width above 351 and up to 376 passes.
    expect(sizes.page).toBeGreaterThan(sizes.box - 24)
    expect(sizes.page).toBeLessThanOrEqual(sizes.box + 1)
    await settled(page)
    await page.screenshot({ path: shotPath('register-patent-pdf.png') })
  })

  test('two patents’ "PDF全文" show their own numbers, titles and drawings', async ({ page, request, baseURL }) => {
    const member = await signedInOnServer(request, '13700137003')
    await plantStorage(page, member)
    // The quota is set to 2 and the loop below opens two full texts, one per record.
    await setQuota(baseURL!, { pdf: 2 })
    try {
      const [a, b] = await recordsWithFullText(request, member.token as string)
      const seen: { id: string; canvas: string }[] = []
      // Each record takes a turn as `own` with the other as the counterexample, so a viewer that
      // showed the same document both times would fail in one of the rounds.
      for (const [own, other] of [
        [a, b],
        [b, a],
      ]) {
        await openApp(page, {
          hash: `pages/detail/patentResultDetails?patent_id=${encodeURIComponent(own.id)}`,
          waitFor: 'pages/detail/patentResultDetails',
        })
        await activePage(page).getByRole('tab', { name: 'PDF全文' }).click()
        const viewer = activePage(page).frameLocator('iframe[title="PDF全文"]')
        await expect(viewer.locator('body')).toHaveAttribute('data-rendered', 'true', { timeout: 20_000 })
        // A frame locator cannot run code in the frame's window, so the frame itself is looked up.
        // Matching the record's id as well as the viewer's page keeps a frame of the previous
        // round from being picked.
        const frame = page.frames().find((f) => f.url().includes('/pdf-viewer.html') && f.url().includes(own.id))!
        // `file` has to be an absolute address, because `new URL` is given no base on the next
        // line and would throw on a relative one.
        const file = new URL(frame.url()).searchParams.get('file')!
        expect(new URL(file).pathname).toBe(`/files/pdf/${own.id}.pdf`)
        // what the viewer shows: its document's first page reads the record's number and title, and its drawing
        // page looks like the record's own drawing more than like the other record's
        const read = await frame.evaluate(
          async ({ file, drawings }) => {
            // This function is serialised and run inside the frame, so it can use only its
            // argument and what it declares itself; the types and helpers therefore live in here.
            type Lib = { getDocument(o: object): { promise: Promise<Doc> } }
            type Doc = { numPages: number; getPage(n: number): Promise<PdfPage> }
            type PdfPage = {
              getTextContent(): Promise<{ items: { str?: string }[] }>
              getViewport(o: object): { width: number; height: number }
              render(o: object): { promise: Promise<void> }
            }
            const lib = (window as unknown as { pdfjsLib: Lib }).pdfjsLib
            // The document is loaded a second time through the viewer's own library, which gives
            // access to its text and pages independently of what the viewer has drawn.
            const doc = await lib.getDocument({ url: file, isEvalSupported: false }).promise
            const first = await doc.getPage(1)
            const text = (await first.getTextContent()).items.map((i) => i.str ?? '').join('')
            const last = await doc.getPage(doc.numPages)
            // At scale 1 one canvas pixel equals one PDF point, which lets the margins given in
            // points below serve directly as pixel coordinates.
            const viewport = last.getViewport({ scale: 1 })
            const sheet = document.createElement('canvas')
            sheet.width = viewport.width
            sheet.height = viewport.height
            await last.render({ canvasContext: sheet.getContext('2d'), viewport }).promise
            // Reduces a region of any size to 2700 grey values from 0 to 255, so that the PDF page
            // and a picture file can be compared point by point. A pixel of 30, 60, 90 becomes 60.
            const grey = (source: CanvasImageSource, x: number, y: number, w: number, h: number) => {
              const small = document.createElement('canvas')
              small.width = 60
              small.height = 45
              const g = small.getContext('2d')!
              // The white ground matters for drawings with transparency: unpainted canvas pixels
              // read as 0, 0, 0 and would count as black.
              g.fillStyle = '#fff'
              g.fillRect(0, 0, 60, 45)
              // Scales the source region to the small canvas. For a page 595 wide, the region
              // taken from the sheet is 527 by 395.25.
              g.drawImage(source, x, y, w, h, 0, 0, 60, 45)
              const d = g.getImageData(0, 0, 60, 45).data
              return Array.from({ length: 60 * 45 }, (_, k) => (d[k * 4] + d[k * 4 + 1] + d[k * 4 + 2]) / 3)
            }
            // the drawing fills the text width under the page head (34 pt margins, 64 pt from the top, 3:4)
            const shown = grey(sheet, 34, 64, viewport.width - 68, (viewport.width - 68) * 0.75)
            const pictures = await Promise.all(
              drawings.map(async (url) => {
                const img = new Image()
                img.src = url
                // `decode` resolves once the picture can be drawn, so its natural size is known on
                // the next line; a broken picture rejects and fails the test.
                await img.decode()
                return grey(img, 0, 0, img.naturalWidth, img.naturalHeight)
              }),
            )
            // The mean absolute difference per pixel: [10, 20] against [14, 18] gives (4 + 2) / 2
            // = 3. Both lists have the same length because `grey` fixes it.
            const distance = (x: number[], y: number[]) => x.reduce((s, v, k) => s + Math.abs(v - y[k]), 0) / x.length
            return { text, own: distance(shown, pictures[0]), other: distance(shown, pictures[1]) }
          },
          { file, drawings: [`/files/drawing/${own.id}.webp`, `/files/drawing/${other.id}.webp`] },
        )
        // Whitespace is removed because the text layer may break the number into pieces; the
        // titles are looked for in the text as it was read.
        expect(read.text.replace(/\s+/g, '')).toContain(own.id)
        expect(read.text).toContain(own.title)
        expect(read.text).not.toContain(other.title)
        // A plain "smaller than" could be met by chance, so a clear gap is asked for: with a
        // distance of 40 to the other drawing, the own one must stay below 28.
        expect(read.own).toBeLessThan(read.other * 0.7)
        // and the page the user sees in the viewer is that document's
        const canvas = await viewer
          .locator('.page canvas')
          .first()
          .evaluate((c) => (c as HTMLCanvasElement).toDataURL())
        seen.push({ id: own.id, canvas })
        await page.screenshot({ path: shotPath(`register-pdf-${seen.length}.png`) })
      }
      expect(seen[0].canvas).not.toBe(seen[1].canvas)
    } finally {
      // Runs after a failed assertion too, so the changed quota does not outlast this test.
      await resetServer(baseURL!)
    }
  })
})

/** Two patent records of different subjects, each with a drawing and a full text. */
async function recordsWithFullText(request: APIRequestContext, token: string) {
  // Collects at most one record per search word, in the order of the words.
  const out: { id: string; title: string; mainIpc: string }[] = []
  for (const word of ['无线充电装置', '保温杯']) {
    const found = (
      await (
        await request.post('/kx/kxkquery/patentNormal/getPatentList', {
          headers: { token },
          data: { queryJson: JSON.stringify({ ta: word, type: '发明授权,实用新型' }), pageNum: 1 },
        })
      ).json()
    ).data.patents as { id: string }[]
    for (const p of found) {
      const base = (
        await (await request.get('/kx/kxkquery/patent/base', { params: { patentId: p.id }, headers: { token } })).json()
      ).data.patent
      if (base.pdfList.length && base.imagePath) {
        out.push(base)
        // Leaves only the inner loop: the next word is still searched, so the two records come
        // from different searches.
        break
      }
    }
  }
  // If either word yields no suitable record the list is too short and the failure shows here,
  // before the caller destructures an undefined second record.
  expect(out).toHaveLength(2)
  return out
}
