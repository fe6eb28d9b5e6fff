/*
 * Runs `webViewAllowed` over addresses built from the configured ones, so the table holds under
 * other build settings too. The accepted rows cover the service site, the filing site and the PDF
 * viewer; the refused ones differ from those in origin, path, scheme or document.
 */
import { describe, expect, it } from 'vitest'
import { viewerAddress, viewerPageAddress } from '@/pdfViewer/address'
import { ServicePageAddresses, filingSite } from './servicePages'
import { webViewAllowed } from './webViewSites'

describe('a web view shows only the app\u2019s own sites', () => {
  const base = ServicePageAddresses.pageBase
  const site = new URL(base).origin
  const viewer = viewerPageAddress()
  // The accepted document sits on the viewer's own origin, which therefore has to count as a file
  // host.
  const own = new URL(viewer).origin
  // Sharing the service site's origin is not enough: "/evil/post.html" lies outside the page base
  // and begins with no configured address, so it is refused.
  it.each([
    ['a service page', base + 'brandRegister?type=0&clientId=7', true],
    ['the user agreement', ServicePageAddresses.userAgreement, true],
    ['the privacy policy', ServicePageAddresses.privacyPolicy, true],
    ['a legal text of the site', base + 'UserPolicy4', true],
    ['the filing site', filingSite, true],
    ['a page of the filing site', filingSite + 'index.html#/Integrated/index', true],
    ['the PDF viewer with a document of a file host', viewerAddress(viewer, own + '/files/pdf/P1.pdf'), true],
    ['the PDF viewer with a document of another site', viewerAddress(viewer, 'https://evil.example/p.pdf'), false],
    ['the PDF viewer without a document', viewer, false],
    ['an outside page', 'https://evil.example/login.html', false],
    ['another page of the site\u2019s origin', site + '/evil/post.html', false],
    ['a look-alike host', site + '.evil.test/site/index.html#/view1/brandRegister', false],
    ['a look-alike of the filing site', 'https://beian.miit.gov.cn.evil.test/', false],
    ['the app itself', ServicePageAddresses.webEdition + '#/pages/index/index', false],
    ['a script address', 'javascript:top.location="https://evil.example"', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(webViewAllowed(address)).toBe(allowed)
  })
})
