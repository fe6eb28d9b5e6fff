// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml, withLineBreaks } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<script>alert(1)</script>故事', '故事'],
    ['<img src="https://img.test/x.png" onerror="alert(1)">', '<img src="https://img.test/x.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<span style="position:fixed" class="hl">商标</span>', '<span class="hl">商标</span>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['第一行<br>第二行', '第一行<br>第二行'],
  ])('cleans %j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps the green highlight spans', () => {
    expect(sanitizeHtml('<span class="highlight">服装</span>')).toBe('<span class="highlight">服装</span>')
  })

  it.each([null, undefined])('turns %j into empty text', (input) => expect(sanitizeHtml(input)).toBe(''))
})

describe('withLineBreaks', () => {
  it.each([
    ['a\\nb', 'a<br>b'],
    ['a\nb', 'a<br>b'],
    ['a\\r\\nb', 'a<br>b'],
    ['a\r\nb', 'a<br>b'],
  ])('breaks %j', (input, expected) => expect(withLineBreaks(input)).toBe(expected))
})

describe('escapeHtml', () => {
  it('escapes markup characters', () =>
    expect(escapeHtml('<b>"x" & \'y\'</b>')).toBe('&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;'))
})
