/**
 * Loads the data of the tab the user selected, one tab at a time. Every selection starts a new turn: the request
 * still running for the tab left behind is aborted and its loading mask taken down, and an answer that arrives
 * for an earlier turn is dropped, so a slow answer never lands on the tab shown now.
 */
import { ref, type Ref } from 'vue'

export interface Abortable {
  abort(): void
}

/** One tab's load, handed to its request callbacks. */
export interface TabLoad {
  /** False once another tab was selected (or the page left): the answer must be dropped. */
  latest(): boolean
  /** The load is over: the mask hides and the loading flag clears. */
  finish(): void
}

export interface TabLoader {
  /** True at the start and while a tab loads: no-data pictures wait for the answer. */
  loading: Readonly<Ref<boolean>>
  /** A tab was selected: a new turn begins. */
  select(): void
  /** The selected tab has nothing to fetch. */
  nothing(): void
  /** Shows the mask and starts the selected tab's request; `send` returns the request's task. */
  load(send: (load: TabLoad) => Abortable | undefined): void
  /** The page is left: the running request is aborted and its answer dropped. */
  dispose(): void
}

export function createTabLoader(mask: { show(): void; hide(): void }): TabLoader {
  const loading = ref(true)
  let turn = 0
  let task: Abortable | undefined

  function end(): void {
    task = undefined
    mask.hide()
    loading.value = false
  }

  return {
    loading,
    select() {
      turn++
      if (task) {
        task.abort()
        end()
      }
    },
    nothing() {
      loading.value = false
    },
    load(send) {
      const mine = turn
      const latest = () => mine === turn
      loading.value = true
      mask.show()
      task = send({ latest, finish: () => latest() && end() })
    },
    dispose() {
      turn++
      task?.abort()
      task = undefined
    },
  }
}
