/*
 * Steps the queue behind `renderInTurn` by hand, with fake frames and timers. That queue and its
 * started flag live at module level and outlast a test, so each test must let its waiting parts in
 * before real timers return; otherwise the flag stays set and later parts get no turn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { renderInTurn } from './renderInTurn'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('renderInTurn', () => {
  it('lets parts in after the first frame, one task each, in the order they asked', async () => {
    const first = renderInTurn()
    const second = renderInTurn()
    expect([first.value, second.value]).toEqual([false, false])
    vi.advanceTimersToNextFrame()
    // The frame only queues the first turn as a timer of its own, so nothing has changed yet.
    expect([first.value, second.value]).toEqual([false, false])
    vi.advanceTimersToNextTimer()
    expect([first.value, second.value]).toEqual([true, false])
    vi.advanceTimersToNextTimer()
    expect([first.value, second.value]).toEqual([true, true])
  })

  it('still lets parts in when no frame comes, and starts again for parts asking later', () => {
    const early = renderInTurn()
    vi.advanceTimersByTime(250)
    expect(early.value).toBe(true)
    // The early turn emptied the queue and reset the started flag, so this call begins a new
    // round.
    const late = renderInTurn()
    expect(late.value).toBe(false)
    vi.advanceTimersByTime(250)
    expect(late.value).toBe(true)
  })

  it('drops the turn of a component unmounted before its turn came, without holding up the others', async () => {
    const Part = defineComponent({
      setup() {
        const shown = renderInTurn()
        return () => h('p', shown.value ? 'shown' : 'waiting')
      },
    })
    const gone = mount(Part)
    const kept = mount(Part)
    // Unmounting takes the flag out of the queue, so the single turn run below goes to `kept`.
    gone.unmount()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextTimer()
    await nextTick()
    expect(kept.text()).toBe('shown')
    kept.unmount()
  })
})
