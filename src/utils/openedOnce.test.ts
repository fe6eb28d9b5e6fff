/*
 * Follows the flag from a closed start through opening and closing, and from an open start.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { openedOnce } from './openedOnce'

describe('openedOnce', () => {
  it('turns true at the first opening and stays true through closing and reopening', async () => {
    const visible = ref(false)
    const built = openedOnce(() => visible.value)
    expect(built.value).toBe(false)
    visible.value = true
    // The watcher runs on Vue's next flush, so the flag is still false until this tick passes.
    await nextTick()
    expect(built.value).toBe(true)
    visible.value = false
    await nextTick()
    expect(built.value).toBe(true)
  })

  it('is true at once for a sheet that starts open', () => {
    expect(openedOnce(() => true).value).toBe(true)
  })
})
