/**
 * Lets a screen drop what it shows of the member the moment the session is cleared (a 401 clears it in the
 * middle of a screen's life), instead of at its next showing. The listener goes with the component.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { events } from '@/shell/events'
import { SIGNED_OUT_EVENT } from './session'

export function onSignedOut(cb: () => void): () => void {
  const off = events.on(SIGNED_OUT_EVENT, () => cb())
  if (getCurrentInstance()) onBeforeUnmount(off)
  return off
}
