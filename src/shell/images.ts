/**
 * Pictures fetched and decoded before the page that shows them is drawn, so its first frame paints them. The
 * decoded pictures are held (a few, the newest) so the browser keeps them ready.
 */
const HELD = 4
const held: HTMLImageElement[] = []

/** Fetches and decodes `url`; resolves when it is ready to paint, or quietly when it cannot be loaded. */
export function decodeImage(url: string): Promise<void> {
  if (typeof Image === 'undefined' || !url) return Promise.resolve()
  const img = new Image()
  img.decoding = 'async'
  img.src = url
  held.push(img)
  if (held.length > HELD) held.shift()
  return img.decode().catch(() => undefined)
}
