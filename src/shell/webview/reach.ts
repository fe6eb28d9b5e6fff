/** Whether a web view's site answers, and what the view says when it does not. */

/** A web view that has not loaded by then gives way to its error state. */
export const LOAD_TIME_OUT_MS = 15_000

export type WebViewFailure = 'offline' | 'unreachable' | 'timeout'

const TEXTS: Record<WebViewFailure, string> = {
  offline: '网络连接不可用，请检查网络后重试',
  unreachable: '页面暂时无法打开，请稍后重试',
  timeout: '页面加载超时，请稍后重试',
}

export function failureText(kind: WebViewFailure): string {
  return TEXTS[kind]
}

/**
 * Asks the site for the address without reading the answer (a cross-origin HEAD in no-cors mode): any answer
 * means the site is reachable; a refused connection, an unknown host or no network rejects. Resolves false then,
 * and also when aborted.
 */
export function probeAddress(address: string, signal: AbortSignal): Promise<boolean> {
  return fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', redirect: 'follow', signal }).then(
    () => true,
    () => false,
  )
}
