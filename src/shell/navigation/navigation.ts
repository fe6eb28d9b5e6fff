/**
 * The navigator the app runs on. The app installs it at start with its routes (`installNavigation`); screens
 * reach it through `navigation`, whichever instance is installed (a test installs a fresh one per case).
 */
import { shallowRef } from 'vue'
import { createNavigator, type Navigator, type NavigatorOptions } from './navigator'
import type { Done, PageEntry, ShareKind } from './types'

const installed = shallowRef<Navigator>()

export function installNavigation(options: NavigatorOptions): Navigator {
  installed.value?.dispose()
  installed.value = createNavigator(options)
  return installed.value
}

function current(): Navigator {
  if (!installed.value) throw new Error('navigation used before installNavigation')
  return installed.value
}

export const navigation = {
  get state(): Navigator['state'] {
    return current().state
  },
  top: (): PageEntry | undefined => installed.value?.top(),
  push: (url: string, done?: Done) => current().push(url, done),
  back: (n = 1, done?: Done) => current().back(n, done),
  relaunch: (url: string, done?: Done) => current().relaunch(url, done),
  switchTab: (url: string, done?: Done) => current().switchTab(url, done),
  firstTabPath: () => installed.value?.firstTabPath() ?? '',
  setTitle: (title: string) => installed.value?.setTitle(title),
  /** The app draws its own tab bar; the shell's is never shown. */
  hideNativeTabBar: (): void => {},
  /** Removes the start-up splash drawn by index.html (the native apps hide their launch screen too). */
  closeSplash: (): void => globalThis.document?.getElementById('splash')?.remove(),
  requestShare: (kind: ShareKind) => installed.value?.requestShare(kind),
  takeStartLink: () => installed.value?.takeStartLink() ?? '',
  relaunchWithLink: (url: string, link: string, done?: Done) => current().relaunchWithLink(url, link, done),
  get openingLink(): boolean {
    return installed.value?.openingLink ?? false
  },
  pageMounted: (id: number) => installed.value?.pageMounted(id),
  showTop: () => installed.value?.showTop(),
  hideTop: () => installed.value?.hideTop(),
  safeTop: (): number => installed.value?.safeTop() ?? 0,
  get keepsPageState(): boolean {
    return installed.value?.keepsPageState ?? false
  },
  saveScroll: (entry: PageEntry, offset: number) => installed.value?.saveScroll(entry, offset),
  takeScrollToRestore: (entry: PageEntry) => installed.value?.takeScrollToRestore(entry),
  replaceQuery: (entry: PageEntry, values: Record<string, string | number | null | undefined>) =>
    installed.value?.replaceQuery(entry, values),
}
