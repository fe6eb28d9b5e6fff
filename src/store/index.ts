/**
 * The app's store: one namespaced module `common` holding the device snapshot and the network type. A small
 * store of our own with mutations, actions and namespaced dispatch ("common/updateSystemInfo").
 */
import { reactive, readonly, type App } from 'vue'
import { common, type CommonState } from './common'

export interface RootState {
  common: CommonState
}

type Commit = (type: string, value: unknown) => void

function createStore() {
  const state = reactive<RootState>({ common: common.state() })

  const commit = (type: string, value: unknown): void => {
    const [ns, name] = type.split('/')
    const mutation =
      ns === 'common' ? (common.mutations as Record<string, (s: CommonState, v: never) => void>)[name] : undefined
    if (!mutation) throw new Error(`unknown mutation: ${type}`)
    mutation(state.common, value as never)
  }

  const dispatch = (type: string, value?: unknown): Promise<void> => {
    const [ns, name] = type.split('/')
    const action =
      ns === 'common'
        ? (common.actions as Record<string, (ctx: { commit: Commit }, v: never) => void>)[name]
        : undefined
    if (!action) return Promise.reject(new Error(`unknown action: ${type}`))
    const local: Commit = (t, v) => commit(`${ns}/${t}`, v)
    return Promise.resolve(action({ commit: local }, value as never))
  }

  return {
    state: readonly(state) as RootState,
    commit,
    dispatch,
    install(app: App) {
      app.config.globalProperties.$store = store
    },
    /** Unit tests start from the defaults. */
    _reset() {
      state.common = common.state()
    },
  }
}

export const store = createStore()
export type Store = typeof store

export function useStore(): Store {
  return store
}
