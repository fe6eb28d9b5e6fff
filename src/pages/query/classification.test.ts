// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  classHeading,
  classificationLead,
  highlightHtml,
  paddedClassHeading,
  rewriteHighlight,
  withoutRemarkMarker,
} from './classification'

describe('rewriteHighlight', () => {
  // A font tag becomes a span whatever its attributes, but only a color of #44D484, in either
  // quote style, adds the class and the inline style. "Fontaine 字体 font" has no angle bracket, so
  // neither pattern matches, and undefined gives "" instead of the word "undefined".
  it.each([
    ["<font color='#44D484'>服装</font>", '<span class="highlight" style="color:#44D484">服装</span>'],
    ['<font color="#44D484">服装</font>', '<span class="highlight" style="color:#44D484">服装</span>'],
    [
      "男<font color='#44D484'>服</font>、女<font color='#44D484'>服</font>",
      '男<span class="highlight" style="color:#44D484">服</span>、女<span class="highlight" style="color:#44D484">服</span>',
    ],
    ['<font>普通</font>', '<span>普通</span>'],
    ['Fontaine 字体 font', 'Fontaine 字体 font'],
    ['无标记', '无标记'],
    [undefined, ''],
  ])('%j', (input, output) => expect(rewriteHighlight(input)).toBe(output))
})

describe('highlightHtml', () => {
  it('keeps the green span and drops everything unsafe', () => {
    const html = highlightHtml("<font color='#44D484'>服装</font><img src=x onerror=alert(1)><script>alert(1)</script>")
    // The inline style that rewriteHighlight wrote is gone here: the sanitiser strips it, so the
    // class alone has to carry the colour.
    expect(html).toContain('<span class="highlight">服装</span>')
    expect(html).not.toMatch(/onerror|script/)
  })

  it('turns backslash-n into line breaks when asked', () => {
    // The input holds a backslash and the letter n, not a real line break; without the second
    // argument the pair passes through untouched.
    expect(highlightHtml('一\\n二', true)).toBe('一<br>二')
    expect(highlightHtml('一\\n二')).toBe('一\\n二')
  })
})

describe('withoutRemarkMarker', () => {
  // Each marker form is removed once, wherever it stands: the fourth row loses its first 【注释】 and
  // its only [注释], while the second 【注释】 stays.
  it.each([
    ['[注释]本类包括……', '本类包括……'],
    ['【注释】本类包括……', '本类包括……'],
    ['[注释]甲[注释]乙', '甲[注释]乙'],
    ['【注释】甲【注释】乙[注释]丙', '甲【注释】乙丙'],
    ['没有标记', '没有标记'],
    [undefined, ''],
  ])('%j reads %j', (remark, shown) => expect(withoutRemarkMarker(remark)).toBe(shown))
})

describe('headings, answers and the lead', () => {
  it.each([
    [5, '第05类', '第5类'],
    ['5', '第05类', '第5类'],
    [25, '第25类', '第25类'],
  ])('class %j', (n, padded, asAnswered) => {
    expect(paddedClassHeading(n)).toBe(padded)
    expect(classHeading(n)).toBe(asAnswered)
  })

  it('sends the typed phone with the classification labels', () => {
    expect(classificationLead('13800138000')).toEqual({
      need: '购买商标',
      page_btn: 'Qelvaapp_商标分类查询页_立即联系我按钮',
      info_type: '1.00',
      phone: '13800138000',
    })
  })
})
