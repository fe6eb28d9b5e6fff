import type { ServerOptions } from './app'

/**
 * The demo server the server tests build: its data in memory, no built app, test and demo mode, the leads page's
 * key "k" and no log. A test adds or overrides what it looks at.
 */
export const TEST_SERVER_OPTIONS: Partial<ServerOptions> = {
  dataDir: ':memory:',
  appDist: '/nonexistent',
  testMode: true,
  demoMode: true,
  leadsKey: 'k',
  log: () => {},
}
