/*
 * Runs `legalHref` on raw query texts paired with the address expected from each. An unencoded
 * address keeps its own "&" and "#", an encoded one is decoded, and "xhref=" must not be taken for
 * the parameter.
 */
import { describe, expect, it } from 'vitest'
import { legalHref } from './legalHref'

describe('legalHref', () => {
  it.each([
    [
      'href=http://localhost:8080/site/index.html#/view1/UserPolicy4',
      'http://localhost:8080/site/index.html#/view1/UserPolicy4',
    ],
    [
      'title=用户协议&href=https://a.example/index.html#/view1/userAgreement',
      'https://a.example/index.html#/view1/userAgreement',
    ],
    ['title=别的标题&href=https://a.example/p?x=1&y=2#/r/s', 'https://a.example/p?x=1&y=2#/r/s'],
    ['title=t&href=https%3A%2F%2Fa.example%2Fi.html%23%2Fv', 'https://a.example/i.html#/v'],
    ['title=t', ''],
    ['', ''],
    ['href=javascript:alert(1)', 'javascript:alert(1)'],
    ['xhref=http://no&href=http://yes/#/a', 'http://yes/#/a'],
  ])('%j shows %j', (queryText, href) => {
    expect(legalHref(queryText)).toBe(href)
  })

  it('falls back to the parsed query when the raw text is not known', () => {
    // Without raw text the value comes from the parsed query's `href`.
    expect(legalHref(undefined, { href: 'http://a/b' })).toBe('http://a/b')
  })
})
