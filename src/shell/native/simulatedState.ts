import type { ShareOptions } from './types'

/**
 * What the simulated device answers. Demo identities by default; a test may set others through
 * `localStorage['qelva.sim']` (JSON with the same fields) before the app starts.
 */
interface SimulatedState {
  /** The SIM's number the one-click service reads. */
  phoneNumber: string
  wechatUnionId: string
  appleOpenId: string
  shares: ShareOptions[]
}

function overrides(): Partial<SimulatedState> {
  try {
    return JSON.parse(globalThis.localStorage?.getItem('qelva.sim') ?? '{}') ?? {}
  } catch {
    return {}
  }
}

export const simulatedState: SimulatedState = {
  phoneNumber: '13800138000',
  wechatUnionId: 'wx-union-demo-0001',
  appleOpenId: 'apple-open-demo-0001',
  shares: [],
  ...overrides(),
}
