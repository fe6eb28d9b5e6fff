/*
 * Each test announces a text, waits one frame and reads the region back from the document. The
 * region outlives a test, so the second one begins with the first one's last text still in it.
 */
import { describe, expect, it } from 'vitest'
import { announce } from './announce'

/**
 * Queued after the callback announce() requested, and frame callbacks run in order, so the text is
 * filled in once this resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
const region = () => document.querySelector<HTMLElement>('[data-testid="live-region"]')

describe('toasts are read out by screen readers', () => {
  it('puts the text in one polite status region, line breaks as spaces', async () => {
    announce('提交成功\r\n顾问将致电您')
    await frame()
    expect(region()?.getAttribute('aria-live')).toBe('polite')
    expect(region()?.getAttribute('role')).toBe('status')
    expect(region()?.textContent).toBe('提交成功 顾问将致电您')
    announce('已复制')
    await frame()
    expect(document.querySelectorAll('[data-testid="live-region"]')).toHaveLength(1)
    expect(region()?.textContent).toBe('已复制')
  })

  it('empties the region before the same text again, so it is a change the reader hears', async () => {
    announce('已收藏')
    await frame()
    announce('已收藏')
    expect(region()?.textContent).toBe('')
    await frame()
    expect(region()?.textContent).toBe('已收藏')
  })
})
