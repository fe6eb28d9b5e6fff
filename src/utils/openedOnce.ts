/**
 * A closed sheet costs a popup, an overlay and their transitions on every screen that places it. `openedOnce`
 * turns true the first time the sheet opens and stays true, so the popup is built then and kept for its closing
 * animation and later openings.
 *
 * Sheets get this from `LazyPopup` (`@/components/lazyPopup/LazyPopup.vue`); another lazily built layer uses it as
 *
 *   const built = openedOnce(() => visible.value)
 *   <van-overlay v-if="built" :show="visible">
 */
import { readonly, ref, watch, type Ref } from 'vue'

export function openedOnce(open: () => unknown): Readonly<Ref<boolean>> {
  const opened = ref(Boolean(open()))
  if (!opened.value) {
    const stop = watch(open, (now) => {
      if (!now) return
      opened.value = true
      stop()
    })
  }
  return readonly(opened)
}
