/**
 * The page stack. Like a phone, it keeps live page instances: push adds one and hides the one below (its state
 * stays), back(n) unloads the top n and shows the new top, relaunch replaces everything, switchTab shows a tab page
 * (tab pages are created once and kept until a relaunch). The top page is mirrored to the address hash.
 */
import { markRaw, reactive, type Component } from 'vue'
import { routeByPath, type RouteDef } from '@/pages'
import { pageLoader } from './components'
import { addressWithout, parseAddress } from './url'

export type ShareKind = 'friend' | 'timeline'
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  /** Called once the share went through. */
  success?: () => void
}
export type ShareHandler = (kind: ShareKind) => ShareContent | void

export interface PageHooks {
  load: Array<(query: Record<string, string>) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  share?: ShareHandler
}

export interface PageEntry {
  id: number
  path: string
  route: RouteDef
  query: Record<string, string>
  queryText: string
  component: Component
  isTab: boolean
  title: string
  /** A page put under a linked page is built when it is first shown; until then its frame stays empty. */
  held?: boolean
}

type Done = (() => void) | undefined

const state = reactive({
  /** The visible stack, bottom first. */
  stack: [] as PageEntry[],
  /** Tab pages created so far, kept while other pages are on top or another tab is shown. */
  tabs: [] as PageEntry[],
  /** A start link is being opened over the first page. */
  openingLink: false,
})

const hooks = new Map<number, PageHooks>()
const arrivals = new Map<number, () => void>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

export function hooksOf(id: number): PageHooks {
  let h = hooks.get(id)
  if (!h) {
    h = { load: [], show: [], hide: [], ready: [], unload: [] }
    hooks.set(id, h)
  }
  return h
}

function fire(entry: PageEntry | undefined, kind: 'show' | 'hide' | 'ready' | 'unload'): void {
  if (!entry) return
  for (const cb of [...hooksOf(entry.id)[kind]]) {
    try {
      cb()
    } catch (error) {
      console.error(`[page ${entry.path}] ${kind} hook failed`, error)
    }
  }
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

async function createEntry(url: string): Promise<PageEntry> {
  const address = parseAddress(url)
  const route = routeByPath.get(address.path)
  if (!route) throw new Error(`unknown page: ${url}`)
  const component = await pageLoader(route.path)()
  return reactive({
    id: nextId++,
    path: route.path,
    route: markRaw(route),
    query: address.query,
    queryText: address.queryText,
    component: markRaw(component),
    isTab: route.tab !== undefined,
    title: route.title,
  }) as PageEntry
}

/** Resolves once the entry's page has mounted and run load, show and ready. */
function arrival(entry: PageEntry): Promise<void> {
  return new Promise((resolve) => arrivals.set(entry.id, resolve))
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(id: number): void {
  const entry = [...state.stack, ...state.tabs].find((e) => e.id === id)
  if (!entry) return
  const h = hooksOf(id)
  for (const cb of [...h.load]) {
    try {
      cb({ ...entry.query })
    } catch (error) {
      console.error(`[page ${entry.path}] load hook failed`, error)
    }
  }
  if (top() === entry) fire(entry, 'show')
  fire(entry, 'ready')
  arrivals.get(id)?.()
  arrivals.delete(id)
}

function unload(entries: PageEntry[]): void {
  for (const entry of entries) {
    fire(entry, 'unload')
    hooks.delete(entry.id)
    arrivals.delete(entry.id)
  }
}

function finish(done: Done): void {
  try {
    done?.()
  } catch (error) {
    console.error('[navigation] completion failed', error)
  }
}

// ---- the address hash mirror -------------------------------------------------------------------------------

let pushedEntries = 0
let ignoredPops = 0
let listening = false

function hashOf(entry: PageEntry): string {
  return '#' + addressWithout(entry.path, entry.queryText, entry.route.secretQuery)
}

function mirrorReplace(): void {
  const entry = top()
  if (entry && typeof history !== 'undefined') history.replaceState({ qelva: state.stack.length }, '', hashOf(entry))
}

function mirrorPush(): void {
  const entry = top()
  if (!entry || typeof history === 'undefined') return
  history.pushState({ qelva: state.stack.length }, '', hashOf(entry))
  pushedEntries++
}

function mirrorBack(count: number): void {
  const steps = Math.min(count, pushedEntries)
  if (steps > 0 && typeof history !== 'undefined') {
    pushedEntries -= steps
    ignoredPops++
    history.go(-steps)
  } else mirrorReplace()
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--
    mirrorReplace()
    return
  }
  const ours = event.state && typeof event.state === 'object' && 'qelva' in event.state
  if (!ours) {
    // A page address typed or linked into the hash: open it over the current page.
    const wanted = location.hash.slice(1)
    const address = parseAddress(wanted)
    if (routeByPath.has(address.path) && address.path !== top()?.path) {
      // The browser already made a history entry for this address: the push takes it over.
      void pushPage('/' + address.path + (address.queryText ? '?' + address.queryText : ''), undefined, true)
      return
    }
    mirrorReplace()
    return
  }
  // The browser's back button: one page back.
  if (pushedEntries > 0) pushedEntries--
  if (state.stack.length > 1) void serial(() => backNow(1, undefined, false))
  else mirrorReplace()
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
}

// ---- operations -------------------------------------------------------------------------------------------

async function backNow(n: number, done: Done, touchHistory = true): Promise<void> {
  const count = Math.min(Math.max(1, Math.floor(n) || 1), state.stack.length - 1)
  if (count <= 0) {
    finish(done)
    return
  }
  const removed = state.stack.splice(state.stack.length - count, count).reverse()
  unload(removed.filter((e) => !e.isTab))
  reveal(top())
  if (touchHistory) mirrorBack(count)
  else mirrorReplace()
  finish(done)
}

/** Shows a page come to the top again; a held page is built now and then runs load and show. */
function reveal(entry: PageEntry | undefined): void {
  if (entry?.held) entry.held = false
  else fire(entry, 'show')
}

/** Makes `entry` the only page: every other page unloads, and the address forgets the pages pushed before. */
function replaceAll(entry: PageEntry): void {
  const all = [...state.stack.filter((e) => !e.isTab).reverse(), ...state.tabs]
  fire(top(), 'hide')
  unload(all)
  state.tabs.splice(0)
  if (entry.isTab) state.tabs.push(entry)
  state.stack.splice(0, state.stack.length, entry)
  if (pushedEntries > 0) mirrorBack(pushedEntries)
  mirrorReplace()
}

async function showTab(url: string, done: Done, fromRelaunch: boolean): Promise<void> {
  const address = parseAddress(url)
  let tab = state.tabs.find((t) => t.path === address.path)
  const leaving = top()
  const closing = state.stack.filter((e) => !e.isTab)
  // A tab created by a link (a shared page address) loads with that link's query; later switches carry none.
  if (!tab) tab = await createEntry('/' + address.path + (address.queryText ? '?' + address.queryText : ''))
  if (leaving && leaving !== tab) (leaving.isTab ? fire(leaving, 'hide') : undefined)
  unload(closing.reverse())
  const created = !state.tabs.includes(tab)
  if (created) state.tabs.push(tab)
  state.stack.splice(0, state.stack.length, tab)
  if (pushedEntries > 0 && !fromRelaunch) mirrorBack(pushedEntries)
  mirrorReplace()
  if (created) await arrival(tab)
  else if (leaving !== tab) reveal(tab)
  finish(done)
}

function pushPage(url: string, done: Done, entryExists: boolean): Promise<void> {
  listen()
  return serial(async () => {
    const address = parseAddress(url)
    if (routeByPath.get(address.path)?.tab !== undefined) return showTab(url, done, false)
    const entry = await createEntry(url)
    fire(top(), 'hide')
    state.stack.push(entry)
    if (entryExists) {
      pushedEntries++
      mirrorReplace()
    } else mirrorPush()
    await arrival(entry)
    finish(done)
  })
}

export const navigation = {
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
    return serial(() => showTab(url, done, false))
  },

  /** Sets the standard bar's title of the top page. */
  setTitle(title: string): void {
    const entry = top()
    if (entry) entry.title = title
  },

  /** The app draws its own tab bar; the shell's is never shown. */
  hideNativeTabBar(): void {},

  /** Removes the start-up splash drawn by index.html. */
  closeSplash(): void {
    globalThis.document?.getElementById('splash')?.remove()
  },

  /** Asks the top page for its share content, as a native share menu would. */
  requestShare(kind: ShareKind): ShareContent | void {
    const entry = top()
    return entry ? hooksOf(entry.id).share?.(kind) : undefined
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
    if (!link) return navigation.relaunch(url, done)
    if (routeByPath.get(parseAddress(link).path)?.tab !== undefined) return navigation.relaunch(link, done)
    listen()
    state.openingLink = true
    return serial(async () => {
      // Both pages are put in place together: the first page waits under the linked one, unbuilt, until the user
      // goes back to it, so the linked page is all that is drawn and loaded at start.
      const [first, linked] = await Promise.all([createEntry(url), createEntry(link).catch(() => undefined)])
      if (linked) first.held = true
      replaceAll(first)
      if (linked) {
        state.stack.push(linked)
        mirrorPush()
      }
      await arrival(linked ?? first)
      state.openingLink = false
      finish(done)
    })
  },

  get openingLink(): boolean {
    return state.openingLink
  },

  /** Test support: forget everything (unit tests only). */
  _reset(): void {
    unload([...state.stack, ...state.tabs])
    state.stack.splice(0)
    state.tabs.splice(0)
    pushedEntries = 0
    ignoredPops = 0
    state.openingLink = false
    queue = Promise.resolve()
  },
}

let startLink = readStartLink()

function readStartLink(): string {
  if (typeof location === 'undefined') return ''
  const address = parseAddress(location.hash.slice(1))
  if (!address.path || !routeByPath.has(address.path) || address.path === 'pages/launch/launch') return ''
  return '/' + address.path + (address.queryText ? '?' + address.queryText : '')
}
