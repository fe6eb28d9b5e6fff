/*
 * Drives loadOnce with mock fetches and counts their calls, to show that success is kept and
 * failure is not.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('fetches once for every caller, also while the first fetch is under way', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'))
    const load = loadOnce(fetch)
    // Both calls are made before the first promise can settle, so the second must join the fetch
    // under way.
    const [a, b] = [load(), load()]
    expect(await a).toBe('code')
    expect(await b).toBe('code')
    expect(await load()).toBe('code')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('fetches again after a failed fetch, and keeps the fetch that worked', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const load = loadOnce(fetch)
    await expect(load()).rejects.toThrow('offline')
    expect(await load()).toBe('code')
    expect(await load()).toBe('code')
    // One call failed and one worked; the third load reused the latter.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
