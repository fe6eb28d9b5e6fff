import { expect, test } from './support/fixtures'
import { textScaleStates } from './support/looks'
import { openRoute, readIds, settle } from './support/routes'
import { setTextSize, textFaults } from './support/textFit'

/**
 * At 200 % text (the browser's default font size doubled, as a phone's largest text reaches the app and its web
 * views): every open sheet and the signed-out and empty views show their text whole at 375 px. The routes are
 * checked group by group (textScale-*.spec.ts).
 */
textScaleStates()

test('the text check finds a wrapped label, a cut date, a button over a field and a label off its button', async ({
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
      <button type="button" style="display:block;height:12px;line-height:40px">登录</button>`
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
    ]),
  )
})
