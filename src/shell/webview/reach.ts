/** Whether a web view's site answers, and what the view says when it does not. */

/** A web view that has not loaded by then gives way to its error state. */
export const LOAD_TIME_OUT_MS = 15_000

export type WebViewFailure = 'offline' | 'unreachable' | 'timeout'

/** The error state's kind: a site whose connection fails reads as no network, as for a request that never arrived. */
export function failureKindOf(failure: WebViewFailure): 'offline' | 'timeout' {
  return failure === 'timeout' ? 'timeout' : 'offline'
}

/**
 * Asks the site for the address without reading the answer (a cross-origin HEAD in no-cors mode): any answer
 * means the site is reachable; a refused connection, an unknown host or no network rejects. Resolves false then,
 * and also when aborted.
 */
export function probeAddress(address: string, signal: AbortSignal): Promise<boolean> {
  return fetch(address, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'follow',
    signal,
  }).then(
    () => true,
    () => false,
  )
}
