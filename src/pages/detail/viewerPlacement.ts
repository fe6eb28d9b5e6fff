/**
 * Where the embedded PDF viewer sits on the patent record page. The viewer starts without a size; a placement pass
 * runs once after the page is ready (it measures the screen, and a moment later gives the viewer its box), and a
 * PDF tab opened before that places it at once. Hiding or leaving the page cancels the pending steps.
 */
import { computed, ref, type Ref } from 'vue'

export interface ViewerBox {
  top: number
  left: number
  width: number
  height: number
}

export const ZERO_BOX: ViewerBox = Object.freeze({ top: 0, left: 0, width: 0, height: 0 })
/** The delays of the placement pass after the page is ready: measure, then place. */
export const PLACEMENT_DELAYS = [2000, 1000] as const
export const BAR_HEIGHT = 44
const TOP_OFFSET = 230
const LEFT = 30

export interface ScreenFacts {
  windowWidth: number
  windowHeight: number
  safeTop: number
  statusBarHeight: number
  platform: string
}

/**
 * The viewer's box in screen points: top = status bar + 44 + 230, left 30; iOS 330 wide and (free height − 330)
 * high, other platforms 300 wide and (free height − 350) high, where the free height is the window below the bar.
 * On a column narrower than the width plus both margins the width shrinks to keep 30 points on each side.
 */
export function viewerBox(facts: ScreenFacts): ViewerBox {
  const free = facts.windowHeight - (facts.safeTop + BAR_HEIGHT)
  const ios = facts.platform === 'ios'
  const width = Math.max(0, Math.min(ios ? 330 : 300, facts.windowWidth - 2 * LEFT))
  const height = Math.max(0, free - TOP_OFFSET - (ios ? 100 : 120))
  return { top: facts.statusBarHeight + BAR_HEIGHT + TOP_OFFSET, left: LEFT, width, height }
}

export interface ViewerPlacement {
  /** The viewer's box; zero until placed. */
  box: Readonly<Ref<ViewerBox>>
  /** The box inside the viewer's slot under its heading: the slot's own top, the box's size and left. */
  slotBox: Readonly<Ref<ViewerBox>>
  placed: Readonly<Ref<boolean>>
  /** The placement pass: measure after the first delay, place after the second. Replaces a pass still pending. */
  schedule(): void
  /** Places the viewer now (a PDF tab opened before the pass ran) unless it has its box already. */
  placeNow(): void
  /** Cancels the pending steps (page hidden or left). */
  cancel(): void
}

/** `measure` reads the screen when the pass (or `placeNow`) runs. */
export function useViewerPlacement(measure: () => ScreenFacts): ViewerPlacement {
  const box = ref<ViewerBox>({ ...ZERO_BOX })
  const placed = ref(false)
  let timers: Array<ReturnType<typeof setTimeout>> = []

  function cancel(): void {
    timers.forEach(clearTimeout)
    timers = []
  }

  function place(facts: ScreenFacts): void {
    cancel()
    box.value = viewerBox(facts)
    placed.value = true
  }

  function schedule(): void {
    cancel()
    timers.push(
      setTimeout(() => {
        const facts = measure()
        timers.push(setTimeout(() => place(facts), PLACEMENT_DELAYS[1]))
      }, PLACEMENT_DELAYS[0]),
    )
  }

  function placeNow(): void {
    if (!placed.value) place(measure())
  }

  const slotBox = computed(() => ({ top: 0, left: box.value.left, width: box.value.width, height: box.value.height }))
  return { box, slotBox, placed, schedule, placeNow, cancel }
}
