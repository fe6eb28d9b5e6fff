/**
 * Page hooks for components inside a page: load (with the page's query), show, hide, ready, unload and the share
 * request. Call them in setup(); a shared component placed in a page gets its page's hooks the same way.
 */
import { getCurrentScope, inject, onScopeDispose, provide, type InjectionKey } from 'vue'
import { hooksOf, type PageEntry, type ShareHandler } from './navigation/navigator'

const pageKey: InjectionKey<PageEntry> = Symbol('page')

export function providePage(entry: PageEntry): void {
  provide(pageKey, entry)
}

/** The page entry this component lives in (undefined outside the page stack, e.g. in a unit test). */
export function usePageEntry(): PageEntry | undefined {
  return inject(pageKey, undefined)
}

function register<K extends 'load' | 'show' | 'hide' | 'ready' | 'unload'>(kind: K, cb: Parameters<ReturnType<typeof hooksOf>[K]['push']>[0]): void {
  const entry = usePageEntry()
  if (!entry) return
  const hooks = hooksOf(entry.id)[kind] as unknown[]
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

export const onPageLoad = (cb: (query: Record<string, string>) => void) => register('load', cb)
export const onPageShow = (cb: () => void) => register('show', cb)
export const onPageHide = (cb: () => void) => register('hide', cb)
export const onPageReady = (cb: () => void) => register('ready', cb)
export const onPageUnload = (cb: () => void) => register('unload', cb)

export function onShareRequest(handler: ShareHandler): void {
  const entry = usePageEntry()
  if (entry) hooksOf(entry.id).share = handler
}

/** The page's query as the caller passed it (raw values). */
export function usePageQuery(): Record<string, string> {
  return { ...(usePageEntry()?.query ?? {}) }
}
