/**
 * Whether the app runs inside the native apps. Their bridge defines `window.Capacitor` before any page script runs,
 * so this needs none of Capacitor's own code: the web edition starts without loading any of it.
 */
export function insideNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
}
