/**
 * The pop-up settings the query sheets share (QueryFrequency, ApplyPatent): a bottom sheet with 16 px corners
 * that stays open on a tap on the dimmed overlay, above the bottom safe area.
 */
export const querySheetProps = Object.freeze({
  position: 'bottom' as const,
  round: true,
  closeOnClickOverlay: false,
  closeOnPopstate: true,
  safeAreaInsetBottom: true,
  style: { borderRadius: '16px 16px 0 0' },
})
