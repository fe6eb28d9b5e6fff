/*
 * Covers both ways withLock can run work: its own queue inside the page, and the browser's lock
 * manager. The global navigator is stubbed to choose between them and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withLock } from './locks'

afterEach(() => vi.unstubAllGlobals())

describe('withLock', () => {
  it('without the browser’s locks, work under one name takes turns in this page, even after a failure', async () => {
    // A navigator without `locks` selects the in-page queue.
    vi.stubGlobal('navigator', {})
    const order: string[] = []
    let release!: () => void
    const first = withLock('a', async () => {
      order.push('first starts')
      await new Promise<void>((r) => (release = r))
      order.push('first ends')
      throw new Error('failed')
    })
    const second = withLock('a', async () => void order.push('second'))
    const other = withLock('b', async () => void order.push('another name'))
    // Work starts asynchronously even on a free name. Awaiting the other name lets the first job
    // start and assign `release`, while 'second' stays queued behind it.
    await other
    expect(order).toEqual(['first starts', 'another name'])
    release()
    await expect(first).rejects.toThrow('failed')
    await second
    expect(order).toEqual(['first starts', 'another name', 'first ends', 'second'])
  })

  it('uses the browser’s locks where there are some', async () => {
    const request = vi.fn((_name: string, work: () => Promise<number>) => work())
    vi.stubGlobal('navigator', { locks: { request } })
    expect(await withLock('qelva:x', async () => 7)).toBe(7)
    expect(request).toHaveBeenCalledWith('qelva:x', expect.any(Function))
  })
})
