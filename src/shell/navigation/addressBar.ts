/**
 * The web edition's address bar: the top page is mirrored to the address hash, each pushed page gets a browser
 * history entry, and the browser's back and forward buttons and typed addresses come back as navigation.
 * Secret query parameters never reach the address or the history.
 *
 * Two counters keep the browser history and the page stack in step: `pushed` is how many history entries the
 * pages pushed since the last relaunch own (going back further leaves them to the browser), `ignoredPops` the
 * popstate events our own `history.go` will cause, which must not be read as the user's back button.
 */
import { addressWithout } from './url'
import type { PageEntry } from './types'

export interface AddressBarTop {
  entry: PageEntry
  /** The stack's height: kept in each history entry, so a popstate tells back from forward. */
  depth: number
}

export interface AddressBarEvents {
  /** The browser went back to an entry `steps` pages below the current one. */
  back(steps: number): void
  /** The browser went to an address the stack does not hold (typed, followed, or forward again). */
  address(address: string): void
}

export interface AddressBar {
  /** Writes the top page into the current history entry. */
  replace(): void
  /** Adds a history entry for a page just pushed. */
  push(): void
  /** A page was pushed for an address the browser already made a history entry for. */
  adopt(): void
  /** `count` pages were taken off the stack by the app. */
  back(count: number): void
  /** Every pushed page is gone (a relaunch or a tab switch): so are their history entries. */
  forgetPushed(): void
  /** The scroll offset kept in the current history entry, with the page it belongs to. */
  savedScroll(): SavedScroll | undefined
  /** Keeps the top page's scroll offset in its history entry (the address stays as it is). */
  saveScroll(top: number): void
  /** Starts passing the browser's history moves to `events` (once). */
  listen(events: AddressBarEvents): void
  dispose(): void
}

/** The address of a page as the hash shows it, without its secret parameters. */
export function hashOf(entry: PageEntry): string {
  return '#' + addressWithout(entry.path, entry.queryText, entry.route.secretQuery)
}

/** A page's scroll offset as its history entry keeps it; `path` tells which page it was (a relaunch may put
 *  another page into the same entry). */
export interface SavedScroll {
  path: string
  top: number
}

interface OurState {
  qelva: number
  scroll?: SavedScroll
}

function ours(state: unknown): state is OurState {
  return !!state && typeof state === 'object' && typeof (state as OurState).qelva === 'number'
}

export function browserAddressBar(top: () => AddressBarTop | undefined): AddressBar {
  let pushed = 0
  let ignoredPops = 0
  let events: AddressBarEvents | undefined

  function savedScroll(): SavedScroll | undefined {
    const state: unknown = history.state
    if (!ours(state) || !state.scroll) return undefined
    const { path, top } = state.scroll
    return typeof path === 'string' && typeof top === 'number' && top > 0 ? { path, top } : undefined
  }

  function write(method: 'replaceState' | 'pushState'): boolean {
    const current = top()
    if (!current) return false
    const next: OurState = { qelva: current.depth }
    // rewriting the entry of the same page (its query changed, the app came back to it) keeps its scroll
    const kept = method === 'replaceState' ? savedScroll() : undefined
    if (kept && kept.path === current.entry.path) next.scroll = kept
    history[method](next, '', hashOf(current.entry))
    return true
  }

  function replace(): void {
    write('replaceState')
  }

  function back(count: number): void {
    const steps = Math.min(count, pushed)
    if (steps <= 0) return replace()
    pushed -= steps
    ignoredPops++
    history.go(-steps)
  }

  function onPopState(event: PopStateEvent): void {
    if (ignoredPops > 0) {
      ignoredPops--
      replace()
      return
    }
    const depth = top()?.depth ?? 0
    if (ours(event.state) && event.state.qelva < depth) {
      const steps = depth - event.state.qelva
      pushed = Math.max(0, pushed - steps)
      events?.back(steps)
    } else if (ours(event.state) && event.state.qelva === depth) {
      // an entry of this height from before a relaunch: the stack stays as it is
      replace()
    } else {
      // an address typed or followed, or a page the browser goes forward to again
      events?.address(location.hash.slice(1))
    }
  }

  return {
    replace,
    push() {
      if (write('pushState')) pushed++
    },
    adopt() {
      pushed++
      replace()
    },
    back,
    savedScroll,
    saveScroll(offset) {
      const current = top()
      // while our own history.go is under way the current entry is still the one being left
      if (!current || ignoredPops > 0) return
      const scroll: SavedScroll = { path: current.entry.path, top: Math.max(0, Math.round(offset)) }
      history.replaceState({ qelva: current.depth, scroll } satisfies OurState, '')
    },
    forgetPushed() {
      if (pushed > 0) back(pushed)
      replace()
    },
    listen(next) {
      if (!events) window.addEventListener('popstate', onPopState)
      events = next
    },
    dispose() {
      window.removeEventListener('popstate', onPopState)
      events = undefined
    },
  }
}
