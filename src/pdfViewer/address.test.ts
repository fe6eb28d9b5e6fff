/*
 * Checks that the PDF address travels as one encoded value, so its own '?t=1&u=2' cannot be read
 * as parameters of the viewer page.
 */
import { describe, expect, it } from 'vitest'
import { viewerAddress } from './address'

describe('the embedded viewer', () => {
  it('the address carries the PDF address percent-encoded in "file"', () => {
    expect(viewerAddress('http://app.test/pdf-viewer.html', 'http://x.test/files/pdf/a b.pdf?t=1&u=2')).toBe(
      'http://app.test/pdf-viewer.html?file=http%3A%2F%2Fx.test%2Ffiles%2Fpdf%2Fa%20b.pdf%3Ft%3D1%26u%3D2',
    )
  })
})
