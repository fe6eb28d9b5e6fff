// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml, withLineBreaks } from './sanitize'

/** The test page's own origin: a file host, as the app's origin always is. */
const own = location.origin

describe('sanitizeHtml', () => {
  // A tag outside the allowed list loses its markup but keeps its text, as the link does; a script
  // goes with its content. The picture with a script address fails the picture test, so nothing
  // remains.
  it.each([
    ['<script>alert(1)</script>故事', '故事'],
    [`<img src="${own}/files/tm/1.webp" onerror="alert(1)">`, `<img src="${own}/files/tm/1.webp">`],
    ['<img src="/files/tm/2.webp" alt="商标">', '<img src="/files/tm/2.webp" alt="商标">'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<span style="position:fixed;inset:0;z-index:9999" class="hl">商标</span>', '<span>商标</span>'],
    ['<img src="javascript:alert(1)">', ''],
    ['第一行<br>第二行', '第一行<br>第二行'],
  ])('cleans %j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // The look-alike row starts with `own` as plain text, so comparing prefixes would let it pass.
  it.each([
    [
      'the kit\u2019s overlay with a text of its own',
      '<div class="van-overlay van-toast">登录已过期</div>',
      '<div>登录已过期</div>',
    ],
    ['the app\u2019s own classes', '<p class="page-frame--active error-state">x</p>', '<p>x</p>'],
    ['a tracking pixel of another site', '<img src="https://track.example/p.gif?u=1" width="1" height="1">', ''],
    ['a picture of a look-alike host', `看<img src="${own}.evil.test/a.png">图`, '看图'],
  ])('drops %s', (_case, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps the green highlight spans, and only that class of a list', () => {
    expect(sanitizeHtml('<span class="highlight">服装</span>')).toBe('<span class="highlight">服装</span>')
    // The class list is split at spaces and filtered, so one allowed name survives beside a
    // dropped one.
    expect(sanitizeHtml('<span class="van-popup highlight">鞋</span>')).toBe('<span class="highlight">鞋</span>')
  })

  // Without the early return, String(null) would show the word "null".
  it.each([null, undefined])('turns %j into empty text', (input) => expect(sanitizeHtml(input)).toBe(''))
})

describe('withLineBreaks', () => {
  // Each row expects one break: the pattern tries the pair before the single form.
  it.each([
    ['a\\nb', 'a<br>b'],
    ['a\nb', 'a<br>b'],
    ['a\\r\\nb', 'a<br>b'],
    ['a\r\nb', 'a<br>b'],
  ])('breaks %j', (input, expected) => expect(withLineBreaks(input)).toBe(expected))
})

describe('escapeHtml', () => {
  // One pass replaces all five characters, so the & of a new &lt; is not escaped again.
  it('escapes markup characters', () =>
    expect(escapeHtml('<b>"x" & \'y\'</b>')).toBe('&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;'))
})
