/*
 * Covers sharing from the link that is built, through the platform call, to the stored
 * `shareSucess` flag and its single announcement, and then the sheet that drives these steps.
 * `native.share` is replaced by a spy wherever a share is started, so each case picks the
 * platform's answer. Storage is the state the steps share: `startShare` or a page descriptor
 * writes the flag, and `announceShareSuccess` reads and removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { native } from '@/shell/native'
import { storage } from '@/shell/storage'
import { ui } from '@/shell/ui'
import { store } from '@/store'
import Share from './index.vue'
import { announceShareSuccess, pageShareContent, shareLink, shareOptions, startShare } from './share'
import type { ShareInstance, ShareRequest } from './types'

const request = (param: ShareRequest['param']): ShareRequest => ({ param })

// A flag left by one case would make the next one see a share that it never made.
beforeEach(() => {
  storage.clear()
})
afterEach(() => {
  store._reset()
})

describe('shareLink', () => {
  it.each([
    [
      { href: 'https://web.test/#/pages/detail/patentDetails?patent_id=7', pageName: 'brandRegister' },
      'https://web.test/#/pages/detail/patentDetails?patent_id=7',
    ],
    [{ href: '', pageName: 'brandRegister' }, 'https://site.test/index.html#/view1/brandRegister'],
    [{ pageName: 'patentPrice' }, 'https://site.test/index.html#/view1/patentPrice'],
    [{ href: '', pageName: '' }, ''],
    [{}, ''],
  ])('links %j to %j', (param, expected) => {
    expect(shareLink(param, 'https://site.test/index.html#/view1/')).toBe(expected)
  })

  it('hands title, summary, link and thumbnail to the platform for the chosen scene', () => {
    const options = shareOptions(
      'WXSceneTimeline',
      request({ title: '康达', content: '摘要', href: 'https://web.test/x' }),
    )
    expect(options).toMatchObject({
      scene: 'WXSceneTimeline',
      title: '康达',
      summary: '摘要',
      href: 'https://web.test/x',
    })
    // A deployment can set its own thumbnail address, so only the scheme and the default file's
    // name are matched.
    expect(options.imageUrl).toMatch(/^https?:\/\/.+share-thumb/)
  })
})

describe('startShare and the shareSucess flag', () => {
  it('stores the flag only when the platform reports a share', async () => {
    vi.spyOn(native, 'share').mockResolvedValueOnce('shared')
    expect(await startShare('WXSceneSession', request({ title: 't', content: 'c', href: 'https://web.test/a' }))).toBe(
      'shared',
    )
    expect(storage.get('shareSucess')).toBe(true)
  })

  // The outcomes are functions so that the rejected promise is created only when `share` is
  // called; one built in the table would reject before anything handles it.
  it.each([
    ['a failed or cancelled share', () => Promise.reject(new Error('cancel'))],
    ['a copied link', () => Promise.resolve('copied' as const)],
  ])('leaves the flag alone after %s', async (_name, outcome) => {
    vi.spyOn(native, 'share').mockImplementationOnce(outcome)
    const toast = vi.spyOn(ui, 'toast')
    await startShare('WXSceneSession', request({ title: 't', content: 'c', href: 'https://web.test/a' }))
    // A key that is not stored reads as the empty string, so this means that no flag was written.
    expect(storage.get('shareSucess')).toBe('')
    // only the copied link says anything, and never "分享成功"
    expect(toast.mock.calls.map((c) => c[0].title)).not.toContain('分享成功')
  })

  // With neither `href` nor `pageName` the link is empty, and `startShare` returns before it
  // reaches the platform.
  it('does not start a share without any link', async () => {
    const share = vi.spyOn(native, 'share')
    expect(await startShare('WXSceneSession', request({ title: 't', content: 'c' }))).toBe('failed')
    expect(share).not.toHaveBeenCalled()
  })

  // The flag is a plain `true`, not a counter: the second write changes nothing, the first
  // announcement removes the key, and the second finds nothing to say.
  it('announces two recorded shares once and removes the key', () => {
    const toast = vi.spyOn(ui, 'toast')
    storage.set('shareSucess', true)
    storage.set('shareSucess', true)
    expect(announceShareSuccess()).toBe(true)
    expect(announceShareSuccess()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' })
    expect(storage.get('shareSucess')).toBe('')
  })

  // Building the descriptor records nothing; the flag appears only once `success` is called, as
  // the shell does after the share went out.
  it('records a page share descriptor success like a sheet share', () => {
    const content = pageShareContent('康达', '/pages/detail/trademarkDetails?reg_no=1')
    expect(storage.get('shareSucess')).toBe('')
    content.success()
    expect(storage.get('shareSucess')).toBe(true)
  })
})

describe('Share sheet', () => {
  function open(platform: string) {
    // The platform is set before mounting, so the sheet already sees it when it first renders.
    store.setSystemInfo({ safeAreaInsets: { top: 20 }, platform })
    const wrapper = mount(Share, { attachTo: document.body })
    ;(wrapper.vm as unknown as ShareInstance).handleShowShare(
      request({ title: '康达', content: '摘要', href: 'https://web.test/a' }),
    )
    return wrapper
  }

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s the layer is lifted: %s', async (platform, lifted) => {
    const wrapper = open(platform)
    await flushPromises()
    expect(wrapper.find('[data-testid="share-sheet"]').classes('share--lifted')).toBe(lifted)
    wrapper.unmount()
  })

  it('a target tap closes the sheet and shares to that scene', async () => {
    const share = vi.spyOn(native, 'share').mockResolvedValue('shared')
    const wrapper = open('ios')
    await flushPromises()
    // The second target is the timeline, which the expected scene below confirms; reordering the
    // buttons breaks this selector.
    await wrapper.get('button.share__target:nth-child(2)').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="share-sheet"]').exists()).toBe(false)
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'WXSceneTimeline', title: '康达', href: 'https://web.test/a' }),
    )
    expect(storage.get('shareSucess')).toBe(true)
    wrapper.unmount()
  })

  it('cancel and the dimmed layer close without sharing', async () => {
    const share = vi.spyOn(native, 'share')
    const wrapper = open('ios')
    await flushPromises()
    await wrapper.get('button.share__cancel').trigger('click')
    // The same mounted sheet is opened again, which also shows that a cancel leaves it usable.
    expect(wrapper.find('[data-testid="share-sheet"]').exists()).toBe(false)
    ;(wrapper.vm as unknown as ShareInstance).handleShowShare(
      request({ title: 'x', content: 'y', href: 'https://web.test/b' }),
    )
    await flushPromises()
    // The click is fired on the layer element itself, not on a control inside it.
    await wrapper.get('[data-testid="share-sheet"]').trigger('click')
    expect(wrapper.find('[data-testid="share-sheet"]').exists()).toBe(false)
    expect(share).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
