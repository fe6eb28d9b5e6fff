import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ServicePageAddresses } from '@/config/servicePages'
import { navigation } from '@/shell/navigation'
import { installAppNavigation } from '@/app/navigationSetup'
import { storage } from '@/shell/storage'
import PageFrame from '@/shell/navigation/PageFrame.vue'
import ShellWebView from '@/shell/webview/ShellWebView.vue'
import { servicePageUrl } from '../servicePages'

const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/leads/customerRetention', async (original) => ({
  ...(await original<typeof import('@/leads/customerRetention')>()),
  customerRetention: (lead: unknown) => sent.push(lead),
}))

const Host = defineComponent({
  setup: () => () =>
    h(
      'div',
      navigation.state.stack.map((entry) =>
        h(PageFrame, { key: entry.id, entry, active: entry === navigation.state.stack.at(-1) }),
      ),
    ),
})

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await nextTick()
  }
}

const address = ServicePageAddresses.pageBase + 'brandRegister?type=0'
const top = () => navigation.state.stack.at(-1)!
const request = [
  { pageName: 'requestForLeavePhone', param: { need: '用户咨询商标注册业务', type: '2.00' }, category_id: '25' },
]

describe('service page', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    sent.length = 0
    storage.clear()
    installAppNavigation({ startLink: '' })
    // The web view is stubbed: the test plays the site's part by emitting what it would deliver.
    wrapper = mount(Host, { attachTo: document.body, global: { stubs: { ShellWebView: true } } })
    await navigation.relaunch(servicePageUrl('brandRegister', address))
    await settle()
  })
  afterEach(() => wrapper.unmount())

  const webView = () => wrapper.findComponent(ShellWebView)

  it('shows the decoded address with a client id under its title', () => {
    expect(webView().props('src')).toMatch(new RegExp('^' + address.replace(/[.?#/]/g, '\\$&') + '&clientId=\\d{1,7}$'))
    expect(top().title).toBe('商标注册服务')
  })

  it('signed in sends the lead and keeps the pending record', async () => {
    storage.set('isLogin', true)
    webView().vm.$emit('message', request)
    await settle()
    expect(sent).toEqual([
      {
        need: '用户咨询商标注册业务',
        page_btn: 'Qelvaapp_商标注册详情页_免费查询按钮',
        info_type: '2.00',
        brand: '',
        category: '25',
      },
    ])
    expect(storage.get('clickTypeObj')).toMatchObject({
      pageType: 'moreService',
      page_btn: '商标注册详情页_免费查询按钮',
    })
    expect(top().path).toBe('pages/moreService/brandRegister')
  })

  it('signed out opens the sign-in page instead', async () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue()
    webView().vm.$emit('message', request)
    await settle()
    expect(sent).toEqual([])
    expect(push.mock.calls).toEqual([['/pages/login/index']])
    push.mockRestore()
    expect(storage.get('clickTypeObj')).toMatchObject({ pageType: 'moreService' })
  })

  it('answers the share request with its page and records a successful share', () => {
    const content = navigation.requestShare('friend') as { title: string; path: string; success(): void }
    expect(content).toMatchObject({ title: '商标注册服务', path: servicePageUrl('brandRegister', address) })
    content.success()
    expect(storage.get('shareSucess')).toBe(true)
  })

  it('opens the share sheet for "toShare"', async () => {
    webView().vm.$emit('message', [
      { pageName: 'toShare', param: { title: 't', content: 'c', pageName: 'brandRegister' } },
    ])
    await settle()
    expect(document.querySelector('[data-testid="share-sheet"]')).not.toBeNull()
  })
})
