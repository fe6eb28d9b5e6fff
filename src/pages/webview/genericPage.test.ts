/*
 * Runs whole page addresses through `parseAddress` and `genericPageQuery`, which needs both the
 * raw query text and the record parsed from it.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/shell/navigation'
import { genericPageQuery } from './genericPage'

/**
 * Holds its own "?", "#" and "&": splitting the query at "&" would end the raw address at `type=0`
 * and lose `x=1`.
 */
const site = 'http://localhost:8080/site/index.html#/view1/brandRegister?type=0&x=1'

describe('genericPageQuery', () => {
  it.each([
    [
      'encoded title, raw address last',
      `title=${encodeURIComponent('商标注册')}&href=${site}`,
      { title: '商标注册', href: site },
    ],
    ['encoded address', `title=a&href=${encodeURIComponent(site)}`, { title: 'a', href: site }],
    ['raw address before the title', `href=${site}&title=${encodeURIComponent('服务')}`, { title: '服务', href: site }],
    ['no address', 'title=a', { title: 'a', href: '' }],
    ['malformed title', `title=%E0%A4%A&href=${site}`, { title: '', href: site }],
  ])('%s', (_label, queryText, expected) => {
    const { query } = parseAddress('/pages/webview/webview?' + queryText)
    expect(genericPageQuery(queryText, query)).toEqual(expected)
  })
})
