/**
 * Lets a screen draw what is on its first view first. Parts further down ask for a turn; once the first view has
 * been painted they are let in one per task, in the order they asked, so no single task keeps the phone from
 * answering a tap while a long screen builds.
 *
 *   const servicesShown = renderInTurn()
 *   <ServiceShowcase v-if="servicesShown" />
 */
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

/** Should a frame never come (a page opened in the background), the parts still come in after this long. */
const FIRST_TURN_FALLBACK_MS = 200

const waiting: Array<Ref<boolean>> = []
let started = false

function letNextIn(): void {
  const turn = waiting.shift()
  if (turn) turn.value = true
  if (waiting.length) setTimeout(letNextIn, 0)
  else started = false
}

function start(): void {
  if (started) return
  started = true
  let begun = false
  const begin = () => {
    if (begun) return
    begun = true
    // a task of its own after the frame: the first view is on screen by then
    setTimeout(letNextIn, 0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(begin)
  setTimeout(begin, FIRST_TURN_FALLBACK_MS)
}

/** A flag that turns true in a later task than the one that asked; asked in a component's setup. */
export function renderInTurn(): Ref<boolean> {
  const turn = ref(false)
  waiting.push(turn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const at = waiting.indexOf(turn)
      if (at >= 0) waiting.splice(at, 1)
    })
  }
  start()
  return turn
}
