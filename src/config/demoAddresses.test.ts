/*
 * Checks that the demo site and the web edition are derived from the page's address, with the site
 * on another origin than the page, and that both fall back to fixed addresses without an http(s)
 * page.
 */
import { describe, expect, it } from 'vitest'
import { demoServiceSite, demoWebEdition } from './demoAddresses'

const at = (address: string) => new URL(address)

describe('the demo addresses found from the page', () => {
  // In the https row `port` is empty, so neither result carries a colon and port.
  it.each([
    [
      'the app on 127.0.0.1',
      'http://127.0.0.1:5123/#/pages/index/index',
      'http://localhost:5123/site/',
      'http://127.0.0.1:5123/',
    ],
    ['the app on localhost', 'http://localhost:5123/', 'http://127.0.0.1:5123/site/', 'http://localhost:5123/'],
    ['the app on another host, default port', 'https://demo.test/', 'https://localhost/site/', 'https://demo.test/'],
  ])('%s', (_, page, site, web) => {
    expect(demoServiceSite(at(page))).toBe(site)
    expect(new URL(demoServiceSite(at(page))).origin).not.toBe(at(page).origin)
    expect(demoWebEdition(at(page))).toBe(web)
  })

  // "capacitor:" fails the protocol test, so its hostname "localhost" is not used and port 8080
  // applies.
  it.each([
    ['no page', undefined],
    ['a page not served over http', at('capacitor://localhost/')],
  ])('%s: the demo server on its default port', (_, here) => {
    expect(demoServiceSite(here)).toBe('http://localhost:8080/site/')
    expect(demoWebEdition(here)).toBe('http://127.0.0.1:8080/')
  })
})
