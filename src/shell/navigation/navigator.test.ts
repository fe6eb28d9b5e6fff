/*
 * Runs the navigator, its page hooks and its address bar against a small fixture app and compares
 * what they leave behind. The fixture pages append their hook calls to one shared log, and a host
 * component draws the navigator's tabs and stack as real page frames, so order, kept state and
 * unmounting can be observed from outside. A case installs a fresh navigator, navigates, waits for
 * rendering to settle, then reads the log, the stack, the address hash or the history state. The
 * log, the browser history and the app's shown state outlive a case, so the set-up and clean-up
 * steps have to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, onPageReady } from '../page'
import { installNavigation, navigation } from './navigation'
import type { NavigatorOptions } from './navigator'
import PageFrame from './PageFrame.vue'
import { appHidden, appShown, coverApp, onAppHide, onAppShow, followForeground } from '../appState'
import { routeTable } from './routes'
import { readStartLink } from './startLink'
import type { RouteDef } from './types'

/**
 * The fixture pages' hooks close over this very array, so it is emptied in place with `log.length
 * = 0` and never replaced by a new one.
 */
const log: string[] = []

/** Every page of these tests logs its hooks and keeps a counter, to show that state survives. */
function fakePage(path: string) {
  // The leading "pages" is dropped: "pages/buy/patent" logs as "buy/patent".
  const name = path.split('/').slice(1).join('/')
  return defineComponent({
    setup() {
      const count = ref(0)
      // The query is added only when it has keys, so a plain open logs "index/index:load" while
      // "?type=trademark" logs `query/index:load{"type":"trademark"}`.
      onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageUnload(() => log.push(`${name}:unload`))
      // The count lives in the component instance alone: a page that was kept shows its old
      // number, one that was built anew shows 0. `data-name` is how a case finds the button of a
      // given page.
      return () =>
        h('button', { class: 'counter', 'data-name': name, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/** A page whose panel (a child component with its own page hooks) can be taken down while the page stays. */
const panelShown = ref(true)
/**
 * Whether the panel is drawn hangs on the module-level `panelShown`, so flipping it unmounts the
 * panel without any navigation. The value carries over from case to case; one that needs the panel
 * sets it to true first.
 */
function pageWithPanel() {
  const Panel = defineComponent({
    setup() {
      onPageShow(() => log.push('panel:show'))
      onPageHide(() => log.push('panel:hide'))
      return () => h('p', 'panel')
    },
  })
  // This page registers a show hook and nothing else, so its load, ready, hide and unload leave no
  // trace in the expected logs.
  return defineComponent({
    setup() {
      onPageShow(() => log.push('user/index:show'))
      return () => h('div', panelShown.value ? [h(Panel)] : [])
    },
  })
}

/** A small app: three tabs and a few plain pages, each page component logging its hooks. */
const fixtureRoutes: RouteDef[] = [
  ['pages/launch/launch', undefined, ['entry']],
  ['pages/index/index', 0],
  ['pages/trademark/index', 1],
  ['pages/user/index', 3],
  ['pages/query/index'],
  ['pages/buy/index'],
  ['pages/buy/patent'],
  ['pages/buy/trademark'],
  ['pages/userMgt/setting'],
  ['pages/detail/trademarkDetails'],
  ['pages/userMgt/resetPassword'],
].map(([path, tab, flags]) => ({
  path: path as string,
  title: path as string,
  ...(tab === undefined ? {} : { tab: tab as number }),
  bar: 'own',
  flags: (flags ?? []) as RouteDef['flags'],
  query: [],
  ...(path === 'pages/userMgt/resetPassword' ? { secretQuery: ['phone', 'code'] } : {}),
}))
/** The pages whose code was fetched, in order. */
const fetched: string[] = []
/**
 * The first call, made with the path, only yields a loader; the path is recorded when that loader
 * runs. `fetched` therefore tells which pages had their code asked for, not which routes exist. It
 * is not emptied by `startFresh`, so a case that reads it clears it itself.
 */
const fixtureComponents = (path: string) => () => {
  fetched.push(path)
  return Promise.resolve(path.includes('pages/user/index') ? pageWithPanel() : fakePage(path))
}

/** A fresh navigator for each case, installed as the app's; `addressBar: null` is a shell without one. */
function freshNavigator(options: Partial<NavigatorOptions> = {}) {
  // The caller's options are spread last and win over the defaults. Installing also disposes the
  // navigator of the case before.
  return installNavigation({ routes: routeTable(fixtureRoutes, fixtureComponents), startLink: '', ...options })
}

/**
 * A tab's page can stand in both `tabs` and `stack` as the same entry object. The filter keeps its
 * first occurrence, so it gets one frame and its key stays unique. Tabs that are not on the stack
 * are still drawn, and keying by entry id keeps a page's component alive while the lists around it
 * change; the cases about surviving state depend on both.
 */
const Host = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        [...navigation.state.tabs, ...navigation.state.stack]
          .filter((e, i, all) => all.indexOf(e) === i)
          .map((entry) => h(PageFrame, { key: entry.id, entry, active: entry === navigation.top() })),
      )
  },
})

/**
 * One navigation passes through several waits in turn: the loader's promise, the render, then
 * whatever the hooks set off. A single flush would stop partway, so five rounds are run; a longer
 * chain of waits would need more.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** An empty log and address, a fresh navigator, and the frames of its pages mounted. */
function startFresh(options: Partial<NavigatorOptions> = {}) {
  // The history entry is reset before the navigator is created, because its state object may still
  // hold the depth and scroll offset of the previous case. The host is attached to the document,
  // so the caller has to unmount the wrapper when the case ends.
  log.length = 0
  history.replaceState(null, '', '#')
  const nav = freshNavigator(options)
  return { nav, wrapper: mount(Host, { attachTo: document.body }) }
}

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    wrapper = startFresh().wrapper
  })
  afterEach(() => wrapper.unmount())

  // The page below is hidden before the new one loads, and the completion callback runs only after
  // the new page is ready. Going back logs an unload without a hide for the page that leaves, and
  // a show without a load for the one that was kept.
  it('fires hooks in phone order on push and back, and completion after arrival', async () => {
    const done = vi.fn(() => log.push('done'))
    void navigation.relaunch('/pages/index/index')
    await settle()
    void navigation.push('/pages/query/index?type=trademark', done)
    await settle()
    expect(log).toEqual([
      'index/index:load',
      'index/index:show',
      'index/index:ready',
      'index/index:hide',
      'query/index:load{"type":"trademark"}',
      'query/index:show',
      'query/index:ready',
      'done',
    ])
    log.length = 0
    await navigation.back()
    await settle()
    expect(log).toEqual(['query/index:unload', 'index/index:show'])
  })

  // The trademark tab has not been built when it is pushed, so its load hook gets the link's
  // query. By the later `switchTab` it exists and is merely shown again: "type=other" reaches no
  // load hook.
  it('gives a tab opened by a link its query, and an existing tab no new load', async () => {
    void navigation.relaunch('/pages/index/index')
    await settle()
    log.length = 0
    void navigation.push('/pages/trademark/index?type=share&similar=0901')
    await settle()
    expect(log).toContain('trademark/index:load{"type":"share","similar":"0901"}')
    void navigation.switchTab('/pages/index/index')
    await settle()
    log.length = 0
    void navigation.switchTab('/pages/trademark/index?type=other')
    await settle()
    expect(log).toEqual(['index/index:hide', 'trademark/index:show'])
  })

  // The first round trip proves that the panel's hooks do run with the page (shown, hidden by the
  // push, shown again). Only then does silence in the second round, after the panel is gone, mean
  // that its hooks were removed.
  it('drops the hooks of a component taken down while its page stays', async () => {
    panelShown.value = true
    await navigation.relaunch('/pages/user/index')
    await settle()
    void navigation.push('/pages/buy/index')
    await settle()
    await navigation.back()
    await settle()
    expect(log.filter((l) => l.startsWith('panel'))).toEqual(['panel:show', 'panel:hide', 'panel:show'])
    log.length = 0
    panelShown.value = false
    await settle()
    void navigation.push('/pages/buy/index')
    await settle()
    await navigation.back()
    await settle()
    // No "user/index:hide" is missing here: that page registers no hide hook.
    expect(log).toEqual(['buy/index:load', 'buy/index:show', 'buy/index:ready', 'buy/index:unload', 'user/index:show'])
  })

  it('keeps the state of the page below while another is on top', async () => {
    await navigation.relaunch('/pages/index/index')
    await settle()
    await wrapper.find('[data-name="index/index"]').trigger('click')
    await wrapper.find('[data-name="index/index"]').trigger('click')
    void navigation.push('/pages/buy/index')
    await settle()
    await navigation.back()
    await settle()
    expect(wrapper.find('[data-name="index/index"]').text()).toBe('2')
  })

  // From a stack of four, `back(2)` unloads the trademark page and then the patent page, top
  // first, and shows only the page it lands on; the patent page is never shown on the way.
  // `back(9)` then finds two pages and removes one.
  it('goes back by several pages at once and never below the root', async () => {
    await navigation.relaunch('/pages/index/index')
    await settle()
    for (const url of ['/pages/buy/index', '/pages/buy/patent', '/pages/buy/trademark']) {
      void navigation.push(url)
      await settle()
    }
    log.length = 0
    await navigation.back(2)
    await settle()
    expect(navigation.state.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/buy/index'])
    expect(log).toEqual(['buy/trademark:unload', 'buy/patent:unload', 'buy/index:show'])
    await navigation.back(9)
    await settle()
    expect(navigation.state.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  // The setting page lies over the user tab when the switch happens, so it is unloaded while the
  // user tab stays in `tabs`. The index tab returns with its count of 1, which shows it was not
  // rebuilt.
  it('creates tab pages once and keeps them; switching closes pushed pages', async () => {
    await navigation.relaunch('/pages/index/index')
    await settle()
    await wrapper.find('[data-name="index/index"]').trigger('click')
    void navigation.switchTab('/pages/user/index')
    await settle()
    void navigation.push('/pages/userMgt/setting')
    await settle()
    log.length = 0
    void navigation.switchTab('/pages/index/index')
    await settle()
    expect(log).toEqual(['userMgt/setting:unload', 'index/index:show'])
    expect(navigation.state.tabs.map((e) => e.path)).toEqual(['pages/index/index', 'pages/user/index'])
    expect(wrapper.find('[data-name="index/index"]').text()).toBe('1')
    // the same tab again changes nothing
    log.length = 0
    void navigation.switchTab('/pages/index/index')
    await settle()
    expect(log).toEqual([])
  })

  // Pages are unloaded from the top down. The count is back at 0 although the path is the same, so
  // the relaunch made a new instance instead of reusing the tab.
  it('relaunch unloads every page, tabs included, and starts fresh', async () => {
    await navigation.relaunch('/pages/index/index')
    await settle()
    await wrapper.find('[data-name="index/index"]').trigger('click')
    void navigation.push('/pages/buy/index')
    await settle()
    log.length = 0
    void navigation.relaunch('/pages/index/index')
    await settle()
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['buy/index:unload', 'index/index:unload'])
    expect(wrapper.find('[data-name="index/index"]').text()).toBe('0')
  })

  it('opens a start link over the first page and says so while it does', async () => {
    const seen: boolean[] = []
    const done = vi.fn()
    fetched.length = 0
    // The promise is kept rather than awaited at once, because `openingLink` has to be read while
    // the navigation is still under way.
    const running = navigation.relaunchWithLink('/pages/index/index', '/pages/query/index?type=patent', done)
    expect(navigation.openingLink).toBe(true)
    await settle()
    await running
    await settle()
    seen.push(navigation.openingLink)
    expect(navigation.state.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/query/index'])
    expect(seen).toEqual([false])
    expect(done).toHaveBeenCalledTimes(1)
    // the first page waits under the linked one, unbuilt, and is built and shown once the user goes back to it
    const homeLog = () => log.filter((l) => /^index\/index:(load|show|ready)/.test(l))
    expect(homeLog()).toEqual([])
    // nor is its code fetched: the start loads the linked page alone
    expect(fetched).toEqual(['pages/query/index'])
    expect(log).toContain('query/index:show')
    expect(wrapper.find('[data-name="index/index"]').exists()).toBe(false)
    expect(location.hash).toBe('#/pages/query/index?type=patent')
    void navigation.back()
    await settle()
    expect(homeLog()).toEqual(['index/index:load', 'index/index:show', 'index/index:ready'])
    expect(wrapper.find('[data-name="index/index"]').exists()).toBe(true)
    expect(fetched).toEqual(['pages/query/index', 'pages/index/index'])
  })

  // A link that cannot be opened must still end the opening state and call the completion once, or
  // whoever waits for the start would wait forever.
  it('opens the first page alone when the start link names no page of the app', async () => {
    const done = vi.fn()
    await navigation.relaunchWithLink('/pages/index/index', '/pages/nowhere/page', done)
    await settle()
    expect(navigation.state.stack.map((e) => e.path)).toEqual(['pages/index/index'])
    expect(navigation.openingLink).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
  })

  // A linked tab becomes the root itself, so the first page is not placed under it; it loads only
  // on the later `switchTab`.
  it('opens a start link to a tab page as that tab alone, loading the first page only when it is chosen', async () => {
    const done = vi.fn()
    await navigation.relaunchWithLink('/pages/index/index', '/pages/trademark/index', done)
    await settle()
    expect(navigation.state.stack.map((e) => e.path)).toEqual(['pages/trademark/index'])
    expect(navigation.state.tabs.map((e) => e.path)).toEqual(['pages/trademark/index'])
    expect(log).not.toContain('index/index:load')
    expect(navigation.openingLink).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
    await navigation.switchTab('/pages/index/index')
    await settle()
    expect(log).toContain('index/index:load')
  })

  // Only the written address loses `phone` and `code`, which the route lists in `secretQuery`. The
  // entry in memory keeps them, so the page can still work with what it was pushed with.
  it('mirrors the top page to the address hash, leaving secrets out', async () => {
    await navigation.relaunch('/pages/index/index')
    await settle()
    void navigation.push('/pages/userMgt/resetPassword?phone=13800138000&code=123456&x=1')
    await settle()
    expect(location.hash).toBe('#/pages/userMgt/resetPassword?x=1')
    expect(navigation.top()?.query).toEqual({ phone: '13800138000', code: '123456', x: '1' })
  })
})

describe('the start link', () => {
  const routes = routeTable(fixtureRoutes, fixtureComponents)
  it.each([
    ['a page with its query', '#/pages/detail/trademarkDetails?reg_no=1', '/pages/detail/trademarkDetails?reg_no=1'],
    [
      'a page whose secret parameters only a push may carry',
      '#/pages/userMgt/resetPassword?phone=13800138000&code=654321&step=2',
      '/pages/userMgt/resetPassword?step=2',
    ],
    ['the entry page', '#/pages/launch/launch', ''],
    ['no page', '#/pages/nowhere/page', ''],
  ])('%s', (_case, hash, link) => {
    // The hash is passed in along with the route table, so these cases install no navigator. An
    // empty string stands for "no link to open", as for the entry page and for an unknown path.
    expect(readStartLink(routes, hash)).toBe(link)
  })
})

describe('the address bar', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    wrapper = startFresh().wrapper
    await navigation.relaunch('/pages/index/index')
    await settle()
    void navigation.push('/pages/detail/trademarkDetails?reg_no=1')
    await settle()
  })
  afterEach(() => wrapper.unmount())

  /** As when the user types or follows an address in the same tab: the browser makes an entry and pops to it. */
  async function followAddress(hash: string) {
    // `pushState` changes the address but fires no popstate, so the event is dispatched by hand.
    // Its null state is not one the address bar wrote, which sends the handler down its branch for
    // typed addresses, where it reads `location.hash`; both steps are needed.
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  }

  const stack = () => navigation.state.stack.map((e) => e.path + (e.queryText ? '?' + e.queryText : ''))

  // The path on top is the same and only the query differs, yet a second entry is stacked instead
  // of the first being changed. That is what lets back return to "reg_no=1".
  it('opens the page on top anew for another query, and back returns to the first', async () => {
    await followAddress('#/pages/detail/trademarkDetails?reg_no=2')
    expect(stack()).toEqual([
      'pages/index/index',
      'pages/detail/trademarkDetails?reg_no=1',
      'pages/detail/trademarkDetails?reg_no=2',
    ])
    expect(location.hash).toBe('#/pages/detail/trademarkDetails?reg_no=2')
    await navigation.back()
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/detail/trademarkDetails?reg_no=1'])
  })

  // Unlike a push from the app, where the entry keeps `phone` and `code` and only the hash drops
  // them, an address from outside loses them before the page's query is made.
  it('opens an address from outside without the secret parameters that only the app\u2019s pushes carry', async () => {
    await followAddress('#/pages/userMgt/resetPassword?phone=13800138000&code=654321&x=1')
    expect(navigation.top()?.query).toEqual({ x: '1' })
    expect(location.hash).toBe('#/pages/userMgt/resetPassword?x=1')
  })

  it.each([
    ['the address of the page on top', '#/pages/detail/trademarkDetails?reg_no=1'],
    ['an address naming no page', '#/pages/nowhere/page?x=1'],
  ])('leaves the stack alone for %s', async (_, hash) => {
    await followAddress(hash)
    expect(stack()).toEqual(['pages/index/index', 'pages/detail/trademarkDetails?reg_no=1'])
    // The browser had already moved to the followed address, so the hash is put back to the page
    // that is really on top.
    expect(location.hash).toBe('#/pages/detail/trademarkDetails?reg_no=1')
  })
})

describe('a page writing its state into its address', () => {
  let wrapper: ReturnType<typeof mount>
  afterEach(() => wrapper.unmount())

  // Leaves a stack of two with the trademark page on top, and stores the wrapper in the outer
  // variable so that `afterEach` can unmount it.
  async function start(options: Partial<NavigatorOptions> = {}) {
    const fresh = startFresh(options)
    wrapper = fresh.wrapper
    const nav = fresh.nav
    await navigation.relaunch('/pages/index/index')
    await settle()
    void navigation.push('/pages/buy/trademark?searchKey=abc&type=1')
    await settle()
    return nav
  }

  it.each([
    ['sets a value, encoded, and keeps the others', { class: '25,35' }, 'searchKey=abc&type=1&class=25%2C35'],
    ['changes a value in place', { type: '2' }, 'searchKey=abc&type=2'],
    ['takes an empty value out', { searchKey: '', type: undefined }, ''],
    ['encodes text as it travels', { searchKey: '青 禾&x' }, 'searchKey=%E9%9D%92%20%E7%A6%BE%26x&type=1'],
  ])('%s', async (_, values, queryText) => {
    // In the table, a new key goes to the end, a known key keeps its place, and both an empty
    // string and `undefined` remove a key. Values are percent-encoded, so the "&" in a search text
    // becomes "%26" and does not split the query.
    const nav = await start()
    const entry = nav.top()!
    nav.replaceQuery(entry, values)
    expect(entry.queryText).toBe(queryText)
    expect(location.hash).toBe('#/pages/buy/trademark' + (queryText ? '?' + queryText : ''))
    // the history entry is replaced, not added: back still leaves the page
    await navigation.back()
    await settle()
    expect(nav.state.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  it('is read back by the page when opened from that address', async () => {
    const nav = await start()
    nav.replaceQuery(nav.top()!, { type: '3' })
    // Without its "#", the hash is an address in the form `push` takes:
    // "/pages/buy/trademark?searchKey=abc&type=3".
    const address = location.hash.slice(1)
    log.length = 0
    void navigation.push(address)
    await settle()
    expect(log).toContain('buy/trademark:load{"searchKey":"abc","type":"3"}')
  })

  // The address shows the top page alone, so a write for a page further down is ignored
  // altogether, its own `queryText` included. The same holds for the top page when there is no
  // address bar or when page state is kept out of the address.
  it('changes nothing for a page below the top, and nothing without an address bar', async () => {
    const nav = await start()
    const below = nav.state.stack[0]
    nav.replaceQuery(below, { x: '1' })
    expect(below.queryText).toBe('')
    expect(location.hash).toBe('#/pages/buy/trademark?searchKey=abc&type=1')
    wrapper.unmount()

    for (const options of [{ addressBar: null }, { pageStateInAddress: false }]) {
      const bare = await start(options)
      bare.replaceQuery(bare.top()!, { type: '9' })
      expect(bare.top()!.queryText).toBe('searchKey=abc&type=1')
      wrapper.unmount()
    }
    // The loop has already unmounted its last wrapper, so another is mounted for `afterEach` to
    // take down.
    wrapper = mount(Host)
  })

  // Rewriting the query builds the whole hash again from the entry, so the secrets the page was
  // pushed with could surface here; only "step=2" may appear.
  it('keeps secret parameters out of the address it writes', async () => {
    const nav = await start()
    void navigation.push('/pages/userMgt/resetPassword?phone=13800138000&code=123456')
    await settle()
    nav.replaceQuery(nav.top()!, { step: '2' })
    expect(location.hash).toBe('#/pages/userMgt/resetPassword?step=2')
  })
})

describe('the app shown and hidden', () => {
  let wrapper: ReturnType<typeof mount>
  const stops: Array<() => void> = []
  beforeEach(async () => {
    wrapper = startFresh().wrapper
    // These listeners belong to the app state, not to the navigator, so a new navigator does not
    // drop them. Their stop functions are collected here and run after the case; otherwise later
    // cases would log app events twice.
    stops.push(
      onAppShow(() => log.push('app:show')),
      onAppHide(() => log.push('app:hide')),
    )
    await navigation.relaunch('/pages/index/index')
    void navigation.push('/pages/buy/index')
    await settle()
    log.length = 0
  })
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop())
    // The shown state is shared by the whole module, so a case that ends early while hidden must
    // not pass that on to the next.
    appShown()
    wrapper.unmount()
  })

  // The two directions mirror each other: on hiding the page goes first and then the app, on
  // showing the app comes first and then the page. A repeated call changes nothing and logs
  // nothing.
  it('hides and shows the page on top with the app, once per change', () => {
    appHidden()
    appHidden()
    appShown()
    appShown()
    expect(log).toEqual(['buy/index:hide', 'app:hide', 'app:show', 'buy/index:show'])
  })

  // Covering already hides the app, so going to the background adds no entry. Coming back shows
  // nothing while the cover remains; the first `uncover` does, and the second has no effect.
  it('keeps the app hidden while a native page covers it, even back from the background', () => {
    const uncover = coverApp()
    appHidden()
    appShown()
    expect(log).toEqual(['buy/index:hide', 'app:hide'])
    uncover()
    uncover()
    expect(log).toEqual(['buy/index:hide', 'app:hide', 'app:show', 'buy/index:show'])
  })

  it('follows the document: a hidden tab is the app in the background', () => {
    let state: DocumentVisibilityState = 'visible'
    // The getter is mocked to read the local `state`, so assigning that variable changes what the
    // document reports. The browser's event does not follow from this and is dispatched by hand
    // after each change.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const stop = followForeground()
    state = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    stop()
    spy.mockRestore()
    expect(log).toEqual(['buy/index:hide', 'app:hide', 'app:show', 'buy/index:show'])
  })
})

describe('the scroll offset in the history entry', () => {
  let wrapper: ReturnType<typeof mount> | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })
  const kept = () => (history.state as { scroll?: unknown } | null)?.scroll

  // The offset 640.4 is stored rounded, as 640. The query rewrite keeps it because the path is
  // unchanged; the call for the page below is ignored, since the current history entry belongs to
  // the top page; and the push starts a new entry that has no offset.
  it('keeps the top page’s offset in its entry, through a rewrite of that page, and not for other pages', async () => {
    wrapper = startFresh().wrapper
    await navigation.relaunch('/pages/index/index')
    void navigation.push('/pages/buy/trademark?searchKey=abc')
    await settle()
    const shop = navigation.top()!
    navigation.saveScroll(shop, 640.4)
    expect(kept()).toEqual({ path: 'pages/buy/trademark', top: 640 })
    expect(location.hash).toBe('#/pages/buy/trademark?searchKey=abc')
    navigation.replaceQuery(shop, { type: '2' })
    expect(kept()).toEqual({ path: 'pages/buy/trademark', top: 640 })
    navigation.saveScroll(navigation.state.stack[0], 10)
    expect(kept()).toEqual({ path: 'pages/buy/trademark', top: 640 })
    void navigation.push('/pages/query/index')
    await settle()
    expect(kept()).toBeUndefined()
  })

  // a reload: the entry the app opens with holds an offset for the page it showed; each page frame asks for one
  // as its page is built
  it.each([
    ['the page of that entry gets it, once', '/pages/buy/trademark', {}, [500, undefined]],
    ['another page built first drops it', '/pages/buy/patent', {}, [undefined, undefined]],
    ['the native apps keep none', '/pages/buy/trademark', { pageStateInAddress: false }, [undefined, undefined]],
  ] as const)('%s', async (_case, url, options, taken) => {
    // The entry is seeded before the navigator exists, as a reload would leave it. `startFresh`
    // cannot be used here, because it would wipe this state. The numeric `qelva` is what makes the
    // address bar accept the entry as its own.
    history.replaceState({ qelva: 1, scroll: { path: 'pages/buy/trademark', top: 500 } }, '', '#/pages/buy/trademark')
    freshNavigator(options)
    // The spy still calls the real method and records what it returned. It has to be in place
    // before the host is mounted, so that the first page's request is seen too.
    const asked = vi.spyOn(navigation, 'takeScrollToRestore')
    wrapper = mount(Host, { attachTo: document.body })
    await navigation.relaunch(url)
    await navigation.push('/pages/buy/trademark')
    await settle()
    // One result per page built: the relaunched page, then the pushed one. In the first case both
    // have the saved path, yet only the first gets 500, so the offset is used up. In the second
    // the patent page does not match, and the offset is gone by the time the trademark page asks.
    expect(asked.mock.results.map((r) => r.value)).toEqual(taken)
  })
})
