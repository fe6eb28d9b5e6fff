/*
 * Follows the one-click module from absent to loaded through the native services, then checks its
 * answer and the names that load as none. Every test calls `start`, which builds a new set of
 * modules, because a loaded module would otherwise remain available to the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { ONE_CLICK_MODULE_NAME } from './oneClick/types'

// The simulated device, as the app switches it on in the demo and test builds; each test starts from a fresh
// start-up.
async function start(simulatedDevice = true) {
  // Clears the module cache, so the two imports below create new instances that share one settings
  // module; `native` therefore sees the settings installed here.
  vi.resetModules()
  ;(await import('../settings')).installShell({ simulatedDevice })
  return (await import('./index')).native
}

describe("the simulated device's one-click module", () => {
  it('is not there at start-up, and is once its code has been fetched', async () => {
    const native = await start()
    expect(native.isSimulated()).toBe(true)
    expect(native.nativeModule(ONE_CLICK_MODULE_NAME)).toBeNull()
    const module = await native.loadModule(ONE_CLICK_MODULE_NAME)
    expect(typeof module?.init).toBe('function')
    // Loading again must give the same object, because the module keeps its callbacks and page
    // state between calls.
    expect(native.nativeModule(ONE_CLICK_MODULE_NAME)).toBe(module)
    expect(await native.loadModule(ONE_CLICK_MODULE_NAME)).toBe(module)
  })

  it('answers like the device once loaded', async () => {
    const native = await start()
    const module = (await native.loadModule(ONE_CLICK_MODULE_NAME)) as unknown as {
      init(o: { appid: string }, cb: (r: unknown) => void): void
    }
    // An empty app id gives 1001 on any platform, so this case does not depend on the one
    // detected.
    const answer = await new Promise((resolve) => module.init({ appid: '' }, resolve))
    expect(answer).toMatchObject({ code: '1001' })
  })

  it.each([
    ['a module the device does not have', true, 'another-module'],
    ['the one-click module in a plain browser', false, ONE_CLICK_MODULE_NAME],
  ])('%s loads as none', async (_, simulatedDevice, name) => {
    const native = await start(simulatedDevice)
    expect(await native.loadModule(name)).toBeNull()
    expect(native.nativeModule(name)).toBeNull()
  })
})
