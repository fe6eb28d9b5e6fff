/** The local viewer page of the app package. */
export const PDF_VIEWER_PAGE = 'pdf-viewer.html'

/**
 * The absolute address of the viewer page shipped with the app (a web view shows only http(s) addresses). It sits
 * beside the app's own page, so it follows wherever the app is served from.
 */
export function viewerPageAddress(): string {
  const here = globalThis.location?.href ?? 'http://localhost/'
  return new URL(import.meta.env.BASE_URL + PDF_VIEWER_PAGE, here).href
}

/** The viewer address for a PDF: the viewer page + "?file=" + the percent-encoded PDF address. */
export function viewerAddress(pageAddress: string, pdfAddress: string): string {
  return pageAddress + '?file=' + encodeURIComponent(pdfAddress)
}
