import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from './index'
import { vesksys, withTopFallback } from './vesksys'
import { system } from '@/shell/system'

describe('store module common', () => {
  beforeEach(() => store._reset())

  it('starts with a snapshot padded by 30 and an empty network record', () => {
    expect(store.state.common.systemInfo).toEqual({ safeAreaInsets: { top: 30 } })
    expect(store.state.common.networkType).toEqual({})
  })

  it('stores a copy of what is dispatched, so later changes do not reach it', async () => {
    const snapshot = { safeAreaInsets: { top: 44 }, platform: 'ios' }
    await store.dispatch('common/updateSystemInfo', snapshot)
    const first = store.state.common.systemInfo
    await store.dispatch('common/updateSystemInfo', snapshot)
    expect(store.state.common.systemInfo).not.toBe(first)
    snapshot.platform = 'android'
    expect(store.state.common.systemInfo.platform).toBe('ios')
  })

  it('rejects unknown actions', async () => {
    await expect(store.dispatch('common/nothing')).rejects.toThrow('unknown action')
  })
})

describe('device snapshot', () => {
  it.each([
    [0, 30],
    [undefined, 30],
    [44, 44],
  ])('a status bar of %s is stored as %s', (top, expected) => {
    expect(withTopFallback({ safeAreaInsets: { top: top as number } }).safeAreaInsets.top).toBe(expected)
  })

  it('builds the height from the status bar plus 90 rpx and takes the inset top from the status bar', async () => {
    const info = system.systemInfoSync()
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
