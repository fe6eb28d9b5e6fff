/**
 * The page stack. Like a phone, it keeps live page instances: push adds one and hides the one below (its state
 * stays), back(n) unloads the top n and shows the new top, relaunch replaces everything, switchTab shows a tab page
 * (tab pages are created once and kept until a relaunch). Each navigator is its own instance: the app installs one
 * at start (see ./navigation), tests create a fresh one per case.
 */
import { defineComponent, markRaw, reactive, type Component } from 'vue'
import { browserAddressBar, hashOf, type AddressBar, type AddressBarTop, type SavedScroll } from './addressBar'
import { dropHooks, emptyHooks, fireHooks, fireLoad } from './pageHooks'
import { outsideUrl, pageUrl, readStartLink } from './startLink'
import { parseAddress, withQueryValues } from './url'
import type { Done, PageEntry, RouteTable, ShareContent, ShareKind } from './types'

/** The component of a held page whose code has not been fetched yet (its frame builds nothing while held). */
const NOT_FETCHED: Component = markRaw(defineComponent({ name: 'PageNotFetched', render: () => null }))

export interface NavigatorOptions {
  routes: RouteTable
  /** The web edition mirrors the stack to the address bar (the default where a browser history exists); a native
   *  shell passes null. */
  addressBar?: ((top: () => AddressBarTop | undefined) => AddressBar) | null
  /** The page address the app was opened with; read from the address hash when left out. */
  startLink?: string
  /** Pages may write what their user chose into their address (`replaceQuery`): the web edition (the default). */
  pageStateInAddress?: boolean
  /** The room the standard bar leaves at its top for the status bar, in px; read where the bar is drawn, so a
   *  reactive source keeps it current. None when left out. */
  safeTop?: () => number
}

export type Navigator = ReturnType<typeof createNavigator>

function finish(done: Done): void {
  try {
    done?.()
  } catch (error) {
    console.error('[navigation] completion failed', error)
  }
}

export function createNavigator(options: NavigatorOptions) {
  const { routes } = options
  const state = reactive({
    /** The visible stack, bottom first. */
    stack: [] as PageEntry[],
    /** Tab pages created so far, kept while other pages are on top or another tab is shown. */
    tabs: [] as PageEntry[],
    /** A start link is being opened over the first page. */
    openingLink: false,
  })
  const arrivals = new Map<number, () => void>()
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  let startLink = options.startLink ?? readStartLink(routes)

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]
  const makeBar =
    options.addressBar === undefined ? (typeof history === 'undefined' ? null : browserAddressBar) : options.addressBar
  const bar: AddressBar | undefined =
    makeBar?.(() => {
      const entry = top()
      return entry && { entry, depth: state.stack.length }
    }) ?? undefined
  const keepsPageState = !!bar && options.pageStateInAddress !== false
  // The scroll offset the history entry being opened kept (a reload now, browser forward later): the page that
  // entry showed gets it back once it is built again.
  let scrollToRestore: SavedScroll | undefined = keepsPageState ? bar!.savedScroll() : undefined

  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  function isTabPath(path: string): boolean {
    return routes.find(path)?.tab !== undefined
  }

  /** A page's entry; a `held` one (under a linked page) is not even fetched until it is first shown. */
  async function createEntry(url: string, held = false): Promise<PageEntry> {
    const address = parseAddress(url)
    const route = routes.find(address.path)
    if (!route) throw new Error(`unknown page: ${url}`)
    const component = held ? NOT_FETCHED : await routes.load(route)
    return reactive({
      id: nextId++,
      path: route.path,
      route: markRaw(route),
      query: address.query,
      queryText: address.queryText,
      component: markRaw(component),
      isTab: route.tab !== undefined,
      title: route.title,
      hooks: markRaw(emptyHooks()),
      ...(held ? { held } : {}),
    }) as PageEntry
  }

  /** Resolves once the entry's page has mounted and run load, show and ready. */
  function arrival(entry: PageEntry): Promise<void> {
    return new Promise((resolve) => arrivals.set(entry.id, resolve))
  }

  function unload(entries: PageEntry[]): void {
    for (const entry of entries) {
      fireHooks(entry, 'unload')
      dropHooks(entry)
      arrivals.delete(entry.id)
    }
  }

  /** Shows a page come to the top again; a held page is built now and then runs load and show. */
  function reveal(entry: PageEntry | undefined): void {
    if (entry?.held) void build(entry)
    else fireHooks(entry, 'show')
  }
  async function build(entry: PageEntry): Promise<void> {
    if (entry.component === NOT_FETCHED) entry.component = markRaw(await routes.load(entry.route))
    entry.held = false
  }

  async function backNow(n: number, done: Done, touchHistory = true): Promise<void> {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), state.stack.length - 1)
    if (count <= 0) {
      finish(done)
      return
    }
    const removed = state.stack.splice(state.stack.length - count, count).reverse()
    unload(removed.filter((e) => !e.isTab))
    reveal(top())
    if (touchHistory) bar?.back(count)
    else bar?.replace()
    finish(done)
  }

  /** Makes `entry` the only page: every other page unloads, and the address forgets the pages pushed before. */
  function replaceAll(entry: PageEntry): void {
    const all = [...state.stack.filter((e) => !e.isTab).reverse(), ...state.tabs]
    fireHooks(top(), 'hide')
    unload(all)
    state.tabs.splice(0)
    if (entry.isTab) state.tabs.push(entry)
    state.stack.splice(0, state.stack.length, entry)
    bar?.forgetPushed()
  }

  async function showTab(url: string, done: Done): Promise<void> {
    const address = parseAddress(url)
    let tab = state.tabs.find((t) => t.path === address.path)
    const leaving = top()
    const closing = state.stack.filter((e) => !e.isTab)
    // A tab created by a link (a shared page address) loads with that link's query; later switches carry none.
    if (!tab) tab = await createEntry(pageUrl(address.path, address.queryText))
    if (leaving && leaving !== tab && leaving.isTab) fireHooks(leaving, 'hide')
    unload(closing.reverse())
    const created = !state.tabs.includes(tab)
    if (created) state.tabs.push(tab)
    state.stack.splice(0, state.stack.length, tab)
    bar?.forgetPushed()
    if (created) await arrival(tab)
    else if (leaving !== tab) reveal(tab)
    finish(done)
  }

  function pushPage(url: string, done: Done, entryExists: boolean): Promise<void> {
    listen()
    return serial(async () => {
      if (isTabPath(parseAddress(url).path)) return showTab(url, done)
      const entry = await createEntry(url)
      fireHooks(top(), 'hide')
      state.stack.push(entry)
      if (entryExists) bar?.adopt()
      else bar?.push()
      await arrival(entry)
      finish(done)
    })
  }

  /** An address the browser went to that the stack does not show: open it over the top page. */
  function openAddress(wanted: string): void {
    const address = parseAddress(wanted)
    const current = top()
    const route = address.path ? routes.find(address.path) : undefined
    // an address from outside carries no secret parameter: only the app's own pushes may
    const url = route ? outsideUrl(route, address.queryText) : ''
    // the page on top at this very address (secrets aside) stays; the same page with another query opens anew
    const same = current && hashOf(current) === '#' + url
    if (route && !same) {
      if (keepsPageState) scrollToRestore = bar!.savedScroll()
      void pushPage(url, undefined, true)
    } else bar?.replace()
  }

  let listening = false
  function listen(): void {
    if (listening || !bar) return
    listening = true
    bar.listen({
      back: (steps) => void serial(() => backNow(steps, undefined, false)),
      address: openAddress,
    })
  }

  const navigator = {
    state,
    top,

    push(url: string, done?: Done): Promise<void> {
      return pushPage(url, done, false)
    },

    back(n = 1, done?: Done): Promise<void> {
      return serial(() => backNow(n, done))
    },

    relaunch(url: string, done?: Done): Promise<void> {
      listen()
      return serial(async () => {
        const entry = await createEntry(url)
        replaceAll(entry)
        await arrival(entry)
        finish(done)
      })
    },

    switchTab(url: string, done?: Done): Promise<void> {
      listen()
      return serial(() => showTab(url, done))
    },

    /** The path of the app's first tab (its home), '' for an app without tabs. */
    firstTabPath(): string {
      return routes.firstTab()?.path ?? ''
    },

    /** Sets the standard bar's title of the top page. */
    setTitle(title: string): void {
      const entry = top()
      if (entry) entry.title = title
    },

    /** Asks the top page for its share content, as a native share menu would. */
    requestShare(kind: ShareKind): ShareContent | void {
      return top()?.hooks.share?.(kind)
    },

    /** The page address the app was opened with (a reload or a link), taken once. */
    takeStartLink(): string {
      const link = startLink
      startLink = ''
      return link
    },

    /**
     * Relaunches to `url` and then opens `link` over it. While that runs, `openingLink` is true, so the page below
     * can leave out what would only cover the linked page (an invitation, a prompt). A tab page is no page over
     * another: a link to one relaunches straight to it, and the first page loads when its tab is first chosen.
     */
    relaunchWithLink(url: string, link: string, done?: Done): Promise<void> {
      if (!link) return navigator.relaunch(url, done)
      if (isTabPath(parseAddress(link).path)) return navigator.relaunch(link, done)
      listen()
      state.openingLink = true
      return serial(async () => {
        // Both pages are put in place together: the first page waits under the linked one, unbuilt, until the
        // user goes back to it, so the linked page is all that is drawn and loaded at start.
        // The first page's code is not fetched before then either: a shared link's first visit loads its own page.
        const linked = await createEntry(link).catch(() => undefined)
        const first = await createEntry(url, !!linked)
        replaceAll(first)
        if (linked) {
          state.stack.push(linked)
          bar?.push()
        }
        await arrival(linked ?? first)
        state.openingLink = false
        finish(done)
      })
    },

    get openingLink(): boolean {
      return state.openingLink
    },

    /** Called by the page frame once the page component has mounted: load, show (when on top), ready. */
    pageMounted(id: number): void {
      const entry = [...state.stack, ...state.tabs].find((e) => e.id === id)
      if (!entry) return
      fireLoad(entry)
      if (top() === entry) fireHooks(entry, 'show')
      fireHooks(entry, 'ready')
      arrivals.get(id)?.()
      arrivals.delete(id)
    },

    /** The app came to the front again (or a native page over it closed): the top page is shown again. */
    showTop(): void {
      const entry = top()
      if (entry && !entry.held) fireHooks(entry, 'show')
    },

    /** The app went to the background (or a native page covers it): the top page is hidden. */
    hideTop(): void {
      const entry = top()
      if (entry && !entry.held) fireHooks(entry, 'hide')
    },

    /**
     * Writes `values` into the page's query and, when the page is on top, into its address (replacing the
     * history entry, so back and forward still step by pages). Values are plain text: they are percent-encoded
     * here; an empty or missing value takes the parameter out. Pages below the top, a shell without an address
     * bar and the native apps (`pageStateInAddress: false`) change nothing.
     */
    replaceQuery(entry: PageEntry, values: Record<string, string | number | null | undefined>): void {
      if (!bar || options.pageStateInAddress === false || entry !== top()) return
      entry.queryText = withQueryValues(entry.queryText, values)
      entry.query = parseAddress('?' + entry.queryText).query
      bar.replace()
    },

    /** The standard bar's room for the status bar (px). */
    safeTop(): number {
      return options.safeTop?.() ?? 0
    },

    /** Pages keep what their user chose, and their scroll offset, in their history entry (web edition). */
    get keepsPageState(): boolean {
      return keepsPageState
    },

    /**
     * The page frame keeps its page's scroll offset in the page's history entry while the page is on top (web
     * edition only), so a reload or browser forward can put the page back where its user was.
     */
    saveScroll(entry: PageEntry, offset: number): void {
      if (keepsPageState && entry === top()) bar!.saveScroll(offset)
    },

    /**
     * The offset a page just built on top should go back to: set when its history entry was reopened. Taken
     * once; another page built on top first (the entry page aside, which opens the others) drops it.
     */
    takeScrollToRestore(entry: PageEntry): number | undefined {
      if (!scrollToRestore || entry !== top()) return undefined
      if (scrollToRestore.path !== entry.path) {
        if (!entry.route.flags.includes('entry')) scrollToRestore = undefined
        return undefined
      }
      const offset = scrollToRestore.top
      scrollToRestore = undefined
      return offset
    },

    /** Stops listening to the browser (a test's navigator is thrown away this way). */
    dispose(): void {
      bar?.dispose()
    },
  }
  return navigator
}
