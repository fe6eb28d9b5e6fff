/**
 * A sheet whose code a screen loads only after its first view, so the screen's first round of fetches carries
 * nothing that stays hidden until a tap. The screen draws it once its code is in:
 *
 *   const phone = laterSheet<CheckPriceInstance>(() => import('@/components/checkPrice/index.vue'))
 *   <component :is="phone.component.value" v-if="phone.component.value" :ref="phone.instance" />
 *
 * `build()` fetches the code (the screen calls it after its first view); `open(use)` runs `use` on the sheet at
 * once, or, before the sheet is there, builds it and runs `use` as soon as it is: a tap meanwhile is kept, not lost.
 */
import { markRaw, shallowRef, watch, type Component, type ShallowRef } from 'vue'

export interface LaterSheet<I> {
  /** The sheet's component once its code is in. */
  component: ShallowRef<Component | undefined>
  /** The built sheet (the template ref of the component). */
  instance: ShallowRef<I | undefined>
  build(): void
  open(use: (sheet: I) => void): void
}

/** Called in a component's setup (the sheet's arrival is watched with it). */
export function laterSheet<I>(load: () => Promise<{ default: Component }>): LaterSheet<I> {
  const component = shallowRef<Component>()
  const instance = shallowRef<I>()
  let loading: Promise<void> | undefined
  /** What the last tap before the sheet was there asked of it. */
  let waiting: ((sheet: I) => void) | undefined

  function build(): void {
    loading ??= load()
      .then((module) => void (component.value = markRaw(module.default)))
      // the code could not be fetched (offline): the next opening tries again
      .catch(() => void (loading = undefined))
  }

  watch(instance, (sheet) => {
    if (!sheet || !waiting) return
    const use = waiting
    waiting = undefined
    use(sheet)
  })

  function open(use: (sheet: I) => void): void {
    if (instance.value) return use(instance.value)
    waiting = use
    build()
  }

  return { component, instance, build, open }
}
