/**
 * Runs a task once the browser has nothing else to do (at the latest after `timeout` ms), so that fetching code
 * for later never competes with drawing the screen. Browsers without idle callbacks run it after a short wait.
 */
export function whenIdle(task: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 300)
}
