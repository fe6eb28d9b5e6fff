/**
 * The app's own showing and hiding, as a phone shell reports it: the app goes to the background and comes back,
 * or a native page (an operator's authorization page) covers it and closes again. Either way the page on top is
 * hidden and shown with the app, as it is on a phone: that is what repeats the home screen's update check after a
 * trip to the app store and what announces a share on return from WeChat.
 *
 * Adapters report here: the foreground adapter (`followForeground`: the browser's `visibilitychange`, the native
 * apps' state changes), any other report of the app leaving and coming back (`appHidden()` / `appShown()`), and a
 * native page over the app (`coverApp()`). The app listens with `onAppShow` and `onAppHide`. Reports that change nothing (shown while shown) are dropped, so adapters need not agree.
 */
import { foreground, type ForegroundAdapter } from './foreground'
import { navigation } from './navigation/navigation'

type Listener = () => void

const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()
/** Why the app is out of sight now: the background, or native pages over it. */
const hiddenBy = new Set<symbol>()
const BACKGROUND = Symbol('background')

function run(listeners: Set<Listener>, what: string): void {
  for (const cb of [...listeners]) {
    try {
      cb()
    } catch (error) {
      console.error(`[app] ${what} listener failed`, error)
    }
  }
}

function hide(reason: symbol): void {
  if (hiddenBy.has(reason)) return
  hiddenBy.add(reason)
  if (hiddenBy.size > 1) return
  navigation.hideTop()
  run(hideListeners, 'hide')
}

function show(reason: symbol): void {
  if (!hiddenBy.delete(reason) || hiddenBy.size > 0) return
  run(showListeners, 'show')
  navigation.showTop()
}

/** The app's show: every return to the front. Returns a function that stops listening. */
export function onAppShow(cb: Listener): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

export function onAppHide(cb: Listener): () => void {
  hideListeners.add(cb)
  return () => hideListeners.delete(cb)
}

/** The app went to the background: the top page's hide, then the app's. */
export function appHidden(): void {
  hide(BACKGROUND)
}

/** The app is back in the front: the app's show, then the top page's (unless a native page still covers it). */
export function appShown(): void {
  show(BACKGROUND)
}

/**
 * A native page covers the app from now until the returned function is called (once; later calls do nothing).
 * The app and its top page are hidden meanwhile and shown again when it closes.
 */
export function coverApp(): () => void {
  const reason = Symbol('cover')
  hide(reason)
  return () => show(reason)
}

/** Reports the foreground adapter's changes (the page's visibility in a browser, the device's app state in the
 *  native apps) as the app's showing and hiding. Returns a function that stops. */
export function followForeground(adapter: ForegroundAdapter = foreground): () => void {
  return adapter.onChange((visible) => (visible ? appShown() : appHidden()))
}
