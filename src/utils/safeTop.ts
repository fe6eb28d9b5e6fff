/**
 * The top inset every screen with its own head pads by: the device snapshot's safe-area top (the status bar), 30 px
 * before the first snapshot has arrived. It follows the snapshot as it changes.
 */
import { computed, type ComputedRef } from 'vue'
import { useStore } from '@/store'

export const DEFAULT_SAFE_TOP = 30

export function safeTop(): number {
  return useStore().state.common.systemInfo.safeAreaInsets?.top ?? DEFAULT_SAFE_TOP
}

export function useSafeTop(): ComputedRef<number> {
  return computed(safeTop)
}
