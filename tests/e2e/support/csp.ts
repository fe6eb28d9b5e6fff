import type { Page } from '@playwright/test'

/** A content security policy violation as a page (or a frame in it) reported it. */
export interface CspViolation {
  directive: string
  blocked: string
  page: string
}

/**
 * Records every content security policy violation of `page` and its frames: the `securitypolicyviolation` event of
 * each document, and what the browser writes to the console about a policy (some refusals are only told there).
 */
export async function watchCsp(page: Page): Promise<CspViolation[]> {
  const seen: CspViolation[] = []
  await page.exposeBinding('__qelvaCspViolation', (_source, violation: CspViolation) => {
    seen.push(violation)
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __qelvaCspViolation?: (v: unknown) => void }).__qelvaCspViolation
      report?.({ directive: e.effectiveDirective, blocked: e.blockedURI || e.sample, page: e.documentURI })
    })
  })
  page.on('console', (message) => {
    if (/Content[ -]Security[ -]Policy/i.test(message.text()))
      seen.push({ directive: 'console', blocked: message.text(), page: message.location().url })
  })
  return seen
}
