/**
 * A polite live region for short messages (toasts, the loading text): screen readers read them out without moving
 * the focus. The region is one hidden element, in the page from the start (readers watch regions that were
 * there before their text changed); the same text twice in a row is read again.
 */
let region: HTMLElement | undefined

export function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.className = 'sr-only'
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  region.dataset.testid = 'live-region'
  document.body.append(region)
  return region
}

export function announce(text: string): void {
  const el = liveRegion()
  const message = text.replace(/\r?\n/g, ' ').trim()
  // emptied first, then filled on the next frame, so a repeated message is a change too
  el.textContent = ''
  if (message) requestAnimationFrame(() => (el.textContent = message))
}
