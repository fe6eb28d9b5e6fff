/*
 * Compares the accessibility tree of four screens with written snapshots, then checks how the
 * banner carousel stops and how a toast reaches the live region. The ids are read from the server
 * before the tests run, and each test hands them to `openRoute`. The carousel tests install a
 * controlled clock before the page opens, so that the page's timers can be moved on by whole turns
 * instead of being waited for.
 */
import { expect, test } from './support/fixtures'
import { activePage, toasts } from './support/app'
import { openRoute, readIds, settle, type Ids } from './support/routes'
import { stillScreen } from './support/quiet'

/** The banner carousel turns every 3 s by itself. */
const CAROUSEL_TURN_MS = 3000

/**
 * What a screen reader meets on the main screens: landmarks, headings, tabs with their state, the feed only around
 * the cards, the carousel's pause control, the tab bar as navigation. Partial trees: the parts listed must be there
 * in this order.
 */

let ids: Ids

// The loop over `TREES` declares its tests before this has run, so `ids` may only be read inside a
// test body.
test.beforeAll(async ({ request, baseURL }) => {
  ids = await readIds(request, baseURL!)
})

/**
 * Starts at column 0 because indentation is nesting in these snapshots: indented, the navigation
 * would become a child of the node above it.
 */
const TAB_BAR = `
- navigation "主导航":
  - button "首页"
  - button "购买商标"
  - button "免费咨询"
  - button "我的"`

/**
 * Backslashes are doubled because these are template strings: `\\*{4}` reaches the matcher as
 * `\*{4}`, which fits the four stars of `138****8000`.
 */
const TREES: ReadonlyArray<{ path: string; tree: string }> = [
  {
    path: 'pages/index/index',
    tree: `
- tablist "查询类型":
  - tab "商标查询" [selected]
  - tab "专利查询"
  - tab "我要买"
- button /一键查询商标、专利数据/
- region "活动横幅":
  - button "暂停轮播" [pressed=false]
- region "精品现货 · 即买即用":
  - tablist "现货类型":
    - tab "热门商标" [selected]
    - tab "热门专利"
  - tabpanel "热门商标":
    - feed "热门商标列表":
      - article:
        - button "查询价格"
        - button "联系卖家"
  - button "查看更多商标"
${TAB_BAR}`,
  },
  {
    path: 'pages/user/index',
    tree: `
- heading "个人中心" [level=1]
- button /^Hi, 138\\*{4}8000/
- button /^我的消息/
- button /^我的收藏/
- button /^客服中心/
- button /^设置/
${TAB_BAR}`,
  },
  {
    path: 'pages/query/index',
    tree: `
- heading "数据查询" [level=1]
- tablist "查询类型":
  - tab "商标查询" [selected]
  - tab "专利查询"
- search:
  - button /^搜索类型：/
  - searchbox "请输入商标名查询"
- region "历史搜索":
  - heading "历史搜索" [level=2]
- region "热门工具":
  - heading "热门工具" [level=2]`,
  },
  {
    path: 'pages/query/trademarkSearchResult',
    tree: `
- heading "商标查询结果" [level=1]
- search:
  - searchbox "请输入商标名/申请人/申请号查询": 华
- tablist "查询方式":
  - tab "近似查询" [selected]
- button "申请类别"
- feed "商标查询结果列表":
  - article:
    - button /^查看.+详情$/:
      - heading [level=3]
    - button "咨询注册"
    - button "帮我购买"`,
  },
]

test.describe('accessibility tree of the main screens', () => {
  for (const row of TREES) {
    test(row.path, async ({ page }) => {
      await openRoute(page, row.path, ids)
      await settle(page)
      await expect(activePage(page)).toMatchAriaSnapshot(row.tree)
    })
  }

  test('the banner carousel stops when paused', async ({ page }) => {
    await page.clock.install()
    await openRoute(page, 'pages/index/index', ids)
    const track = activePage(page).locator('.banners .van-swipe__track')
    await expect(track).toBeVisible()
    // The swipe moves its track through the inline style, so a changed attribute means a turn,
    // whatever the number of banners.
    const first = await track.getAttribute('style')
    // a turn's wait, and the frames the turn is drawn in
    await page.clock.runFor(CAROUSEL_TURN_MS + 100)
    expect(await track.getAttribute('style'), 'it turns by itself').not.toBe(first)
    await activePage(page).getByRole('button', { name: '暂停轮播' }).click()
    await expect(activePage(page).getByRole('button', { name: '继续轮播' })).toHaveAttribute('aria-pressed', 'true')
    await stillScreen(page)
    // Read only after the screen is still, or a slide still moving at the click would later look
    // like a turn.
    const at = await track.getAttribute('style')
    // Two turns are 6000 ms, so even a timer that began a full new wait at the pause would have
    // fired.
    await page.clock.runFor(2 * CAROUSEL_TURN_MS)
    await stillScreen(page)
    expect(await track.getAttribute('style'), 'no turn while paused').toBe(at)
  })

  test('the banner carousel stands still under reduced motion', async ({ page }) => {
    await page.clock.install()
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openRoute(page, 'pages/index/index', ids)
    const track = activePage(page).locator('.banners .van-swipe__track')
    await expect(track).toBeVisible()
    // The pattern fits both names of the button, 暂停轮播 and 继续轮播, so neither state of it may be
    // present.
    await expect(
      activePage(page).getByRole('button', { name: /轮播/ }),
      'nothing to pause when nothing moves',
    ).toHaveCount(0)
    const at = await track.getAttribute('style')
    await page.clock.runFor(2 * CAROUSEL_TURN_MS)
    await stillScreen(page)
    expect(await track.getAttribute('style'), 'no turn under reduced motion').toBe(at)
  })

  test('a toast is read out through the polite live region', async ({ page }) => {
    await openRoute(page, 'pages/userMgt/about', ids)
    const region = page.getByTestId('live-region')
    // Screen readers announce changes to a live region that already exists, so it is checked,
    // still empty, before the click.
    await expect(region, 'the region is there before any message').toHaveAttribute('aria-live', 'polite')
    await expect(region).toBeEmpty()
    await activePage(page).getByText('检查更新').click()
    await expect.poll(async () => (await toasts(page)).at(-1)?.text).toBe('当前已是最新版本')
    await expect(region).toHaveText('当前已是最新版本')
  })
})
