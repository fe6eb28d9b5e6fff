/**
 * The safe-area insets the web view reports through CSS, in screen pixels: `--safe-area-inset-*` where the native
 * side sets those variables (Capacitor 8's system bars do, for Android web views that report no `env()` insets),
 * else `env(safe-area-inset-*)`. The pages are drawn under the status bar, so the top inset is the status bar's
 * height; where a web view reports none the snapshot writers put in their fallback.
 */
import type { SafeAreaInsets } from '@/shell/system'

const SIDES = ['top', 'right', 'bottom', 'left'] as const

let probe: HTMLElement | undefined

function probeElement(): HTMLElement {
  if (probe?.isConnected) return probe
  probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:var(--safe-area-inset-${side},env(safe-area-inset-${side},0px))`).join(';')
  document.body.appendChild(probe)
  return probe
}

export function readSafeAreaInsets(): SafeAreaInsets {
  const style = getComputedStyle(probeElement())
  const px = (side: (typeof SIDES)[number]) => Math.round(parseFloat(style.getPropertyValue(`padding-${side}`)) || 0)
  return { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') }
}
