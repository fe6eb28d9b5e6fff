import type { Page, Route } from './fixtures'

/** A lead as the app's outbox keeps it (storage key `leadOutbox`), made `ageMs` ago. */
export function keptLead(mobile: string, n: number, ageMs = n * 1000) {
  return {
    key: `c0ffee00-1111-4222-8333-${String(n).padStart(12, '0')}`,
    createdAt: Date.now() - ageMs,
    fields: { mobile, need: '购买商标', page_btn: 'Qelvaapp_测试' },
  }
}

/** What the outbox holds now (oldest first). */
export async function outboxRecords(page: Page): Promise<Array<{ key: string }>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('qelva:leadOutbox') ?? '[]'))
}

/** Makes every "leavePhone" of the page fail as a lost connection would, until the returned function is called. */
export async function cutLeads(page: Page): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    if ((route.request().postDataJSON() as { Action?: string } | null)?.Action !== 'leavePhone') return route.fallback()
    await route.abort('internetdisconnected')
  }
  await page.route('**/jr_api', handler)
  return () => page.unroute('**/jr_api', handler)
}

/** How many Web Locks of the app's origin are held or waited for: the outbox's rounds run under one. */
export async function locksInUse(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query()
    return held.length + pending.length
  })
}
