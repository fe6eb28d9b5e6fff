/*
 * Passes whole `src` values to the source filter and compares the exact string, including the case
 * where nothing would be left.
 */
import { describe, expect, it } from 'vitest'
import { ownFontSources } from './ownFonts'

describe('fonts come from the app itself', () => {
  // The inline font has a comma inside its data, so splitting the value at commas would cut that
  // source in two.
  it.each([
    [
      'the kit\u2019s icon font: its inline copy stays, the CDN copy goes',
      'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")',
      'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")',
    ],
    [
      'a file of the app',
      "url('/static/a.woff2') format('woff2'), url(https://cdn.example/a.woff)",
      "url('/static/a.woff2') format('woff2')",
    ],
    ['only sources elsewhere: left as they are', 'url(https://cdn.example/a.woff)', 'url(https://cdn.example/a.woff)'],
  ])('%s', (_case, value, kept) => {
    expect(ownFontSources(value)).toBe(kept)
  })
})
