/*
 * Checks `fileAddress` against a fixed page address, first without a host list, where an http(s)
 * address on another host passes, then with one, where its origin must be listed too. Whatever is
 * refused comes back as an empty string, with no exception.
 */
import { describe, expect, it } from 'vitest'
import { fileAddress } from './fileParam'

const PAGE = 'http://127.0.0.1:4207/pdf-viewer.html'

describe("the viewer's file parameter", () => {
  // The path `/files/pdf/P1.pdf` takes its host and port from `PAGE`. The malformed escape makes
  // `decodeURIComponent` throw, which is caught and also reads as no document.
  it.each([
    [
      'an encoded absolute address',
      '?file=' + encodeURIComponent('http://127.0.0.1:4207/files/pdf/P1.pdf?a=1&b=2'),
      'http://127.0.0.1:4207/files/pdf/P1.pdf?a=1&b=2',
    ],
    [
      'an https address',
      '?file=' + encodeURIComponent('https://cdn.example.com/a.pdf'),
      'https://cdn.example.com/a.pdf',
    ],
    ['a path of the app', '?file=%2Ffiles%2Fpdf%2FP1.pdf', 'http://127.0.0.1:4207/files/pdf/P1.pdf'],
    ['no parameter', '', ''],
    ['an empty parameter', '?file=', ''],
    ['a script address', '?file=' + encodeURIComponent('javascript:alert(1)'), ''],
    ['a data address', '?file=' + encodeURIComponent('data:application/pdf;base64,JVBERi0='), ''],
    ['a local file', '?file=' + encodeURIComponent('file:///etc/passwd'), ''],
    ['a malformed escape', '?file=%E0%A4%A', ''],
  ])('%s', (_case, search, expected) => {
    expect(fileAddress(search, PAGE)).toBe(expected)
  })
})

describe('documents come from the file hosts only', () => {
  const hosts = ['http://127.0.0.1:4207', 'https://files.example']
  it.each([
    ['the app\u2019s own origin', '?file=%2Ffiles%2Fpdf%2FP1.pdf', 'http://127.0.0.1:4207/files/pdf/P1.pdf'],
    ['a file host', '?file=' + encodeURIComponent('https://files.example/p.pdf'), 'https://files.example/p.pdf'],
    ['another site', '?file=' + encodeURIComponent('https://evil.example/p.pdf'), ''],
    ['a look-alike host', '?file=' + encodeURIComponent('https://files.example.evil.test/p.pdf'), ''],
    ['another port of a host', '?file=' + encodeURIComponent('http://127.0.0.1:9999/p.pdf'), ''],
  ])('%s', (_case, search, expected) => {
    expect(fileAddress(search, PAGE, hosts)).toBe(expected)
  })
})
