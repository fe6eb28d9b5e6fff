import { test as base, expect } from '@playwright/test'
import { startDemoServer, type DemoServer } from './demoServer'
import { trackRequests } from './quiet'

/**
 * The browser tests' `test`: every worker has a demo server of its own, and `baseURL` (so `page.goto('/')`,
 * `request` and the helpers of `server.ts` called with `baseURL`) is that server. The requests of each test's
 * context are followed from its start, so that a test can wait for the page to be quiet (`quiet.ts`).
 */
export const test = base.extend<object, { demoServer: DemoServer }>({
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
