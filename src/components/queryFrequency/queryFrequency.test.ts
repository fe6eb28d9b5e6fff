/*
 * Mounts the quota sheet, opens it through its exposed `show`, and checks the drawn texts and the
 * events it reports to its host. The cases start from `open`, which waits for the pending updates
 * before handing back the wrapper, and `isOpen` then judges visibility from the popup element.
 * Expected texts are written out in full, so a change in `texts.ts` has to be repeated here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QueryFrequency from './index.vue'
import type { QueryFrequencyInstance } from './types'

// The wrappers stay mounted on the body, so their markup is emptied here; otherwise the overlay
// case, which searches the whole document, could pick up a layer left by an earlier case.
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(type: number) {
  const wrapper = mount(QueryFrequency, { attachTo: document.body })
  ;(wrapper.vm as unknown as QueryFrequencyInstance).show({ type })
  await flushPromises()
  return wrapper
}

/**
 * A closed popup may be gone from the DOM or still there with `display: none`, and both count as
 * closed.
 */
const isOpen = (w: Awaited<ReturnType<typeof open>>) => {
  const popup = w.find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

describe('QueryFrequency texts', () => {
  // The headline is stored in three parts and drawn in one element, so type 2 reads 今日平台 + 免费查询次数
  // + 已使用完~ as one string, while `em` holds the middle part alone.
  it.each([
    [
      2,
      '今日平台免费查询次数已使用完~',
      '免费查询次数',
      '请明日再来Qelva网查询您想要查找的专利信息，或联系人工帮你查找，专业顾问查询更精准哦！',
    ],
    [
      3,
      '今日仅可免费查看xx个专利的xxxxxx信息哦~',
      '免费查看',
      '请明日再来。或联系人工帮你查找，专利顾问查找专利更精准哦！',
    ],
  ])('type %i shows its headline with the middle part highlighted', async (type, headline, highlighted, text) => {
    const w = await open(type)
    expect(w.find('.query-frequency__headline').text()).toBe(headline)
    expect(w.find('.query-frequency__headline em').text()).toBe(highlighted)
    expect(w.find('.query-frequency__text').text()).toBe(text)
    expect(w.find('h2').text()).toBe('查询提示')
  })

  it('type 4 shows no headline, only its text', async () => {
    const w = await open(4)
    expect(w.find('.query-frequency__headline').exists()).toBe(false)
    expect(w.find('.query-frequency__text').text()).toBe(
      '您今日仅可免费查看1个专利的PDF全文信息哦！请明日再来。或联系人工帮你查找，专利顾问查找专利更精准哦！',
    )
  })

  it('opening an open sheet again only changes its type', async () => {
    const w = await open(2)
    ;(w.vm as unknown as QueryFrequencyInstance).show({ type: 4 })
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.query-frequency__headline').exists()).toBe(false)
    // Changing the type must not pass through a close, which the host would take for a dismissal.
    expect(w.emitted()).not.toHaveProperty('close')
  })
})

describe('QueryFrequency choices', () => {
  it.each([
    ['the close icon', 'button[aria-label="关闭"]', 'close'],
    ['"明日再来"', '.query-frequency__later', 'close'],
    ['"人工查询"', '.query-frequency__manual', 'submit'],
  ])('%s hides the sheet and reports %s only', async (_name, selector, event) => {
    const w = await open(2)
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted(event)).toHaveLength(1)
    // `emitted()` can also hold native events such as the click itself, so the keys are narrowed
    // to the two choices before comparing.
    expect(Object.keys(w.emitted()).filter((e) => e === 'close' || e === 'submit')).toEqual([event])
  })

  it('a tap on the dimmed overlay leaves the sheet open', async () => {
    const w = await open(3)
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
  })
})
