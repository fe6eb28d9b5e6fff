/*
 * Checks that the shared store starts from its defaults, copies what its setters are given and
 * notifies watchers, and that device snapshots get the right top inset and height. The store is a
 * single module-level object, so the first group resets it before each test. The second group
 * leaves the store alone: it calls the snapshot functions directly, with the system calls replaced
 * by fixed values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { store } from './index'
import { vesksys, withTopFallback } from './vesksys'
import { system } from '@/shell/system'

describe('store module common', () => {
  beforeEach(() => store._reset())

  it('starts with a snapshot padded by 30 and an empty network record', () => {
    expect(store.state.common.systemInfo).toEqual({ safeAreaInsets: { top: 30 } })
    expect(store.state.common.networkType).toEqual({})
  })

  it('keeps a copy of the snapshot it is given, so later changes do not reach it', () => {
    const snapshot = { safeAreaInsets: { top: 44 }, platform: 'ios' }
    store.setSystemInfo(snapshot)
    const first = store.state.common.systemInfo
    store.setSystemInfo(snapshot)
    // Vue returns the same proxy for the same object, so a different one here shows that the
    // second call stored a fresh copy.
    expect(store.state.common.systemInfo).not.toBe(first)
    snapshot.platform = 'android'
    expect(store.state.common.systemInfo.platform).toBe('ios')
  })

  it('tells its readers of each new network record, and keeps its own copy', async () => {
    const seen: Array<string | undefined> = []
    const stop = watch(
      () => store.state.common.networkType.networkType,
      (type) => seen.push(type),
    )
    const change = { networkType: 'wifi', isConnected: true }
    store.setNetworkType(change)
    // Watchers run batched; without this wait both changes would merge and only '4g' would be
    // seen.
    await nextTick()
    change.networkType = 'none'
    store.setNetworkType({ networkType: '4g', isConnected: true })
    await nextTick()
    stop()
    expect(seen).toEqual(['wifi', '4g'])
    expect(change).not.toBe(store.state.common.networkType)
  })
})

describe('device snapshot', () => {
  // Zero and undefined both fall back to 30, while 44 is kept.
  it.each([
    [0, 30],
    [undefined, 30],
    [44, 44],
  ])('a status bar of %s is stored as %s', (top, expected) => {
    expect(withTopFallback({ safeAreaInsets: { top: top as number } }).safeAreaInsets.top).toBe(expected)
  })

  it('builds the height from the status bar plus 90 rpx and takes the inset top from the status bar', async () => {
    const info = system.systemInfoSync()
    // The inset top of 0 differs from the status bar's 20, so the expected 20 can only come from
    // the status bar.
    vi.spyOn(system, 'systemInfo').mockResolvedValue({
      ...info,
      statusBarHeight: 20,
      safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 34 },
    })
    vi.spyOn(system, 'systemInfoSync').mockReturnValue({ ...info, statusBarHeight: 20, windowWidth: 375 })
    const snapshot = await vesksys()
    expect(snapshot.safeAreaInsets).toEqual({ top: 20, left: 0, right: 0, bottom: 34 })
    expect(snapshot.height).toBeCloseTo(20 + system.rpxToPx(90))
  })
})
