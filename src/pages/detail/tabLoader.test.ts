import { describe, expect, it, vi } from 'vitest'
import { createTabLoader, type TabLoad } from './tabLoader'

/** A loader with a counted mask and requests the test answers by hand. */
function harness() {
  const mask = { shown: 0, hidden: 0 }
  const loader = createTabLoader({ show: () => void mask.shown++, hide: () => void mask.hidden++ })
  const requests: Array<{ load: TabLoad; abort: ReturnType<typeof vi.fn> }> = []
  const start = () =>
    loader.load((load) => {
      const abort = vi.fn()
      requests.push({ load, abort })
      return { abort }
    })
  return { mask, loader, requests, start }
}

describe('the tab loader', () => {
  it('starts loading; a load shows the mask until its answer finishes it', () => {
    const { mask, loader, requests, start } = harness()
    expect(loader.loading.value).toBe(true)
    loader.select()
    start()
    expect([loader.loading.value, mask.shown, mask.hidden]).toEqual([true, 1, 0])
    expect(requests[0].load.latest()).toBe(true)
    requests[0].load.finish()
    expect([loader.loading.value, mask.hidden]).toEqual([false, 1])
    // a finished request is not aborted by the next selection, and the mask is not taken down twice
    loader.select()
    expect([requests[0].abort.mock.calls.length, mask.hidden]).toEqual([0, 1])
  })

  it('selecting another tab aborts the running request, takes its mask down and drops its late answer', () => {
    const { mask, loader, requests, start } = harness()
    loader.select()
    start()
    loader.select()
    expect(requests[0].abort).toHaveBeenCalledTimes(1)
    expect([loader.loading.value, mask.hidden]).toEqual([false, 1])
    start()
    // the first answer arrives late: it is no longer the latest and cannot end the second load
    expect(requests[0].load.latest()).toBe(false)
    requests[0].load.finish()
    expect([loader.loading.value, mask.hidden]).toEqual([true, 1])
    requests[1].load.finish()
    expect([loader.loading.value, mask.hidden]).toEqual([false, 2])
  })

  it.each([
    ['a tab with nothing to fetch', (l: ReturnType<typeof createTabLoader>) => l.nothing(), false],
    ['leaving the page', (l: ReturnType<typeof createTabLoader>) => l.dispose(), true],
  ])('%s', (_case, act, stillLoading) => {
    const { loader, requests, start } = harness()
    if (stillLoading) start()
    act(loader)
    expect(loader.loading.value).toBe(stillLoading)
    if (stillLoading) {
      expect(requests[0].abort).toHaveBeenCalledTimes(1)
      expect(requests[0].load.latest()).toBe(false)
    }
  })
})
