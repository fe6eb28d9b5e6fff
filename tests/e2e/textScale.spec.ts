import { expect, test } from './support/fixtures'
import { activePage } from './support/app'
import { textScaleStates } from './support/looks'
import { openRoute, readIds, settle } from './support/routes'
import { setTextSize, textFaults } from './support/textFit'
import { VIEWS, openView } from './support/views'

/**
 * At 200 % text (the browser's default font size doubled, as a phone's largest text reaches the app and its web
 * views): every open sheet and the signed-out and empty views show their text whole at 375 px. The routes are
 * checked group by group (textScale-*.spec.ts).
 */
textScaleStates()

test('the text check finds a wrapped label, a broken date, a mark alone, a cut date, a button over a field and a label off its button', async ({
  page,
  request,
  baseURL,
}) => {
  await openRoute(page, 'pages/userMgt/about', await readIds(request, baseURL!))
  await settle(page)
  await page.locator('.page-frame--active .page-frame__body').evaluate((body) => {
    const box = document.createElement('div')
    box.innerHTML = `
      <button type="button" style="width:2.6rem">查询价格</button>
      <p style="width:6rem;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">申请日期：2026-10-21</p>
      <div style="position:relative;width:14rem">
        <input placeholder="请输入验证码" style="width:100%;box-sizing:border-box">
        <button type="button" style="position:absolute;right:0;top:0">获取验证码</button>
      </div>
      <button type="button" style="display:block;height:12px;line-height:40px">登录</button>
      <p style="width:7.8ch;word-break:break-all">2026-07-05</p>
      <p style="width:4.5em;line-break:anywhere">即买即用！</p>
      <p style="width:4em">Qelva APP</p>`
    body.prepend(box)
  })
  await setTextSize(page, 200)
  const kinds = (await textFaults(page)).map((f) => `${f.kind} ${f.text}`)
  expect(kinds).toEqual(
    expect.arrayContaining([
      'breaks 查询价格',
      expect.stringMatching(/^cut 申请日期：2026-10-21/),
      expect.stringMatching(/^covers /),
      'leaves 登录',
      'breaks 2026-07-05',
      'breaks 即买即用！',
    ]),
  )
  // two words that break at the space between them read as they should
  expect(kinds).not.toContain('breaks Qelva APP')
})

test('at 200 % the grown signed-out strip still leaves the end of the list above it', async ({
  page,
  request,
  baseURL,
}) => {
  const row = VIEWS.find((v) => v.path === 'pages/query/trademarkClassification' && v.signedOut)!
  await openView(page, row, await readIds(request, baseURL!), request)
  await setTextSize(page, 200)
  const strip = page.getByRole('complementary', { name: '登录提示' })
  const last = activePage(page).locator('.classes__row').last()
  await last.scrollIntoViewIfNeeded()
  await activePage(page)
    .locator('.page-frame__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
  const [stripBox, lastBox] = [await strip.boundingBox(), await last.boundingBox()]
  // the strip took a second line at this size (else the room it needs would prove nothing)
  expect(stripBox!.height).toBeGreaterThan(70)
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(stripBox!.y + 1)
})
