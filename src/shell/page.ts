/**
 * Page hooks for components inside a page: load (with the page's query), show, hide, ready, unload and the share
 * request. Call them in setup(); a shared component placed in a page gets its page's hooks the same way.
 */
import { getCurrentScope, inject, onScopeDispose, provide, watch, type InjectionKey } from 'vue'
import { navigation } from './navigation/navigation'
import type { PageEntry, PageHooks, ShareHandler } from './navigation/types'

const pageKey: InjectionKey<PageEntry> = Symbol('page')

export function providePage(entry: PageEntry): void {
  provide(pageKey, entry)
}

/** The page entry this component lives in (undefined outside the page stack, e.g. in a unit test). */
export function usePageEntry(): PageEntry | undefined {
  return inject(pageKey, undefined)
}

type ListKind = 'load' | 'show' | 'hide' | 'ready' | 'unload'

/** Adds a hook to a page's list; called in a component's setup or lifecycle hook, it goes with the component. */
export function addPageHook<K extends ListKind>(entry: PageEntry, kind: K, cb: PageHooks[K][number]): void {
  const hooks = entry.hooks[kind] as unknown[]
  hooks.push(cb)
  // a component taken down while its page stays (a list block scrolled away, a closed panel) takes its hooks
  // with it: they would run for a component that is gone and keep it in memory
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const at = hooks.indexOf(cb)
      if (at >= 0) hooks.splice(at, 1)
    })
  }
}

function register<K extends ListKind>(kind: K, cb: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (entry) addPageHook(entry, kind, cb)
}

export const onPageLoad = (cb: (query: Record<string, string>) => void) => register('load', cb)
export const onPageShow = (cb: () => void) => register('show', cb)
export const onPageHide = (cb: () => void) => register('hide', cb)
export const onPageReady = (cb: () => void) => register('ready', cb)
export const onPageUnload = (cb: () => void) => register('unload', cb)

export function onShareRequest(handler: ShareHandler): void {
  const entry = usePageEntry()
  if (entry) entry.hooks.share = handler
}

/** The page's query as the caller passed it (raw values). */
export function usePageQuery(): Record<string, string> {
  return { ...(usePageEntry()?.query ?? {}) }
}

export type QueryValues = Record<string, string | number | null | undefined>

/**
 * For screens that keep what the user chose in their address (web edition): returns a function that writes plain
 * values into the page's own history entry (`replaceState`), so a reload, back and forward and a copied address
 * open the page with them. Values are percent-encoded on the way; read them on load with `decodeQueryValue`.
 * An empty value takes its parameter out. Nothing happens on a native shell, or while another page is on top.
 */
export function usePageAddress(): (values: QueryValues) => void {
  const entry = usePageEntry()
  return (values) => {
    if (entry) navigation.replaceQuery(entry, values)
  }
}

/**
 * Keeps the page's address in step with what the user chose: `values` is read now and whenever what it reads
 * changes, and each new result is written with `usePageAddress`. Read the same names on load. Returns a function
 * that writes the current values at once: before a push, whose new page would otherwise be on top by the time
 * the change is written (and an address is only written for the page on top).
 */
export function useStateInAddress(values: () => QueryValues): () => void {
  const write = usePageAddress()
  watch(values, write, { deep: true })
  return () => write(values())
}
