import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, onPageReady } from '../page'

const log: string[] = []

/** Every page of these tests logs its hooks and keeps a counter, to show that state survives. */
function fakePage(path: string) {
  const name = path.split('/').slice(1).join('/')
  return defineComponent({
    setup() {
      const count = ref(0)
      onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: 'counter', 'data-name': name, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/** A page whose panel (a child component with its own page hooks) can be taken down while the page stays. */
const panelShown = ref(true)
function pageWithPanel() {
  const Panel = defineComponent({
    setup() {
      onPageShow(() => log.push('panel:show'))
      onPageHide(() => log.push('panel:hide'))
      return () => h('p', 'panel')
    },
  })
  return defineComponent({
    setup() {
      onPageShow(() => log.push('user/index:show'))
      return () => h('div', panelShown.value ? [h(Panel)] : [])
    },
  })
}

vi.mock('./components', () => ({
  pageLoader: (path: string) => () => Promise.resolve(path.includes('pages/user/index') ? pageWithPanel() : fakePage(path)),
}))

const { navigation } = await import('./navigator')
const PageFrame = (await import('./PageFrame.vue')).default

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

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    log.length = 0
    navigation._reset()
    wrapper = mount(Host, { attachTo: document.body })
  })
  afterEach(() => wrapper.unmount())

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
    expect(log).toContain('query/index:show')
    expect(wrapper.find('[data-name="index/index"]').exists()).toBe(false)
    expect(location.hash).toBe('#/pages/query/index?type=patent')
    void navigation.back()
    await settle()
    expect(homeLog()).toEqual(['index/index:load', 'index/index:show', 'index/index:ready'])
    expect(wrapper.find('[data-name="index/index"]').exists()).toBe(true)
  })

  it('opens the first page alone when the start link names no page of the app', async () => {
    const done = vi.fn()
    await navigation.relaunchWithLink('/pages/index/index', '/pages/nowhere/page', done)
    await settle()
    expect(navigation.state.stack.map((e) => e.path)).toEqual(['pages/index/index'])
    expect(navigation.openingLink).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
  })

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

  it('mirrors the top page to the address hash, leaving secrets out', async () => {
    await navigation.relaunch('/pages/index/index')
    await settle()
    void navigation.push('/pages/userMgt/resetPassword?phone=13800138000&code=123456&x=1')
    await settle()
    expect(location.hash).toBe('#/pages/userMgt/resetPassword?x=1')
    expect(navigation.top()?.query).toEqual({ phone: '13800138000', code: '123456', x: '1' })
  })
})
