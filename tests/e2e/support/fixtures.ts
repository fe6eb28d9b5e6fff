import { test as base, expect } from '@playwright/test'
import { watchCsp } from './csp'
import { startDemoServer, type DemoServer } from './demoServer'
import { trackRequests } from './quiet'

interface PolicyGuard {
  /** Violations a test expects, as patterns of "<directive> <what was blocked>" (a test of a refusal itself). */
  allowedCspViolations: RegExp[]
  cspGuard: void
}

/**
 * The browser tests' `test`: every worker has a demo server of its own, and `baseURL` (so `page.goto('/')`,
 * `request` and the helpers of `server.ts` called with `baseURL`) is that server. The requests of each test's
 * context are followed from its start, so that a test can wait for the page to be quiet (`quiet.ts`). Every page
 * runs under the content security policy the server sends: a test whose pages (or their frames) report a violation
 * fails.
 */
export const test = base.extend<PolicyGuard, { demoServer: DemoServer }>({
  allowedCspViolations: [[], { option: true }],
  cspGuard: [
    async ({ page, allowedCspViolations }, use) => {
      const seen = await watchCsp(page)
      await use()
      const unexpected = seen.filter((v) => !allowedCspViolations.some((re) => re.test(`${v.directive} ${v.blocked}`)))
      expect(unexpected, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first parameter's pattern
    async ({}, use, workerInfo) => {
      const server = await startDemoServer(`worker-${workerInfo.workerIndex}`)
      await use(server)
      await server.stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.origin + '/'),
  context: async ({ context }, use) => {
    trackRequests(context)
    await use(context)
  },
})

export { expect }
export type { APIRequestContext, BrowserContext, FrameLocator, Locator, Page, Request, Route } from '@playwright/test'
