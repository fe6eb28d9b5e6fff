/** Helpers for browser tests to read the demo server's request log and set its test switches (TEST_MODE=1). */

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  path: string
  /** The `Action` field for /jr_api, else null. */
  action: string | null
  headers: Record<string, string | string[] | undefined>
  query: Record<string, unknown>
  body: unknown
}

export interface ServerSwitch {
  /** An `Action` value or a /kx/... path (which also covers its sub-paths). */
  op: string
  delayMs?: number
  status?: number
  code?: number | string
  msg?: string
  body?: 'notjson' | 'null' | 'wrongtypes' | 'hugelist'
  /** Answer success with this payload instead of the real one. */
  data?: unknown
  times?: number
}

async function call<T>(baseURL: string, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(new URL(path, baseURL), {
    ...init,
    // The run's key (set by playwright.config.ts) lets the request log show the passwords and codes the app sent.
    headers: {
      'x-test-key': process.env.E2E_LOG_KEY ?? '',
      ...(init?.body ? { 'Content-Type': 'application/json' } : {}),
    },
  })
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** The requests received after `seq` (0 = all kept), oldest first. */
export async function requestsSince(baseURL: string, seq = 0): Promise<LoggedRequest[]> {
  const { requests } = await call<{ requests: LoggedRequest[] }>(baseURL, `/__test/requests?since=${seq}`)
  return requests
}

/** The sequence number of the newest logged request (0 when none); pass it to `requestsSince` later. */
export async function lastSeq(baseURL: string): Promise<number> {
  const all = await requestsSince(baseURL, 0)
  return all.length ? all[all.length - 1].seq : 0
}

/** Waits until a request after `since` satisfies `pred`, polling the log; fails after `timeout` ms. */
export async function waitForRequest(
  baseURL: string,
  pred: (r: LoggedRequest) => boolean,
  timeout = 5000,
  since = 0,
): Promise<LoggedRequest> {
  const end = Date.now() + timeout
  for (;;) {
    const found = (await requestsSince(baseURL, since)).find(pred)
    if (found) return found
    if (Date.now() > end) throw new Error(`no matching request within ${timeout} ms`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Makes one operation answer slowly, fail with a status, answer a business code, a payload or a malformed body. */
export async function setSwitch(baseURL: string, s: ServerSwitch): Promise<void> {
  await call(baseURL, '/__test/switch', { method: 'POST', body: JSON.stringify(s) })
}

export async function clearSwitches(baseURL: string, op?: string): Promise<void> {
  await call(baseURL, `/__test/switch${op ? `?op=${encodeURIComponent(op)}` : ''}`, { method: 'DELETE' })
}

/** Sets the daily allowances (patent searches, PDFs) and forgets today's use. */
export async function setQuota(baseURL: string, quota: { patentSearch?: number; pdf?: number }): Promise<void> {
  await call(baseURL, '/__test/quota', { method: 'POST', body: JSON.stringify(quota) })
}

/** The last SMS code sent to a number. */
export async function lastSmsCode(baseURL: string, mobile: string): Promise<string> {
  const r = await call<{ code: string }>(baseURL, `/__test/sms?mobile=${encodeURIComponent(mobile)}`)
  return r.code
}

/** Empties the request log and the switches, and restores the daily allowances. */
export async function resetServer(baseURL: string): Promise<void> {
  await call(baseURL, '/__test/reset', { method: 'POST', body: '{}' })
}

/** The `Action` requests (main back end) in a list of logged requests. */
export const actions = (list: LoggedRequest[], action: string) =>
  list.filter((r) => r.path === '/jr_api' && r.action === action)

/** A lead as the demo back end stored it, with the keys (`lead_key`) it was answered under. */
export interface StoredLead {
  id: number
  mobile: string | null
  /** The member whose sign-in the lead came with; null for one left without a sign-in. */
  member_id: number | null
  need: string | null
  page_btn: string | null
  info_type: string | null
  lead_keys: string[]
}

/** The leads stored after the id `since`, oldest first. */
export async function storedLeads(baseURL: string, since = 0): Promise<StoredLead[]> {
  const { leads } = await call<{ leads: StoredLead[] }>(baseURL, `/__test/leads?since=${since}`)
  return leads
}

/** The id of the newest stored lead (0 when none); pass it to `storedLeads` later. */
export async function lastLeadId(baseURL: string): Promise<number> {
  const leads = await storedLeads(baseURL, 0)
  return leads.length ? leads[leads.length - 1].id : 0
}
