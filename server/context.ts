import type { FastifyRequest } from 'fastify'
import type { Catalog } from './seed/catalog'
import type { Db } from './db'

export interface ServerOptions {
  port: number
  host: string
  dataDir: string
  appDist: string
  testMode: boolean
  /**
   * Demo mode: the shortcuts that make the demo easy to try (the development SMS code, the simulated one-click
   * token, the simulated WeChat and Apple identities). Off, those ways in answer "not configured".
   */
  demoMode: boolean
  /** The development SMS code, accepted only in demo mode ('' turns it off). */
  devSmsCode: string
  patentDailyQuota: number
  pdfDailyQuota: number
  /** Seed of the generated catalogue. */
  seed: number
  /** How many listings the trademark shop holds (600, more for long-list measurements). */
  shopTrademarks: number
  /** Password of the seeded demo member (13800138000); '' seeds no demo member. */
  demoPassword: string
  /** Overrides the service site's page base used in banner links (default: localhost on the server's port). */
  sitePageBase?: string
  /**
   * The origin that picture and file addresses are built on. Without it, the loopback name (127.0.0.1 or localhost)
   * a request used on this server's port; never any other Host header, as a forged one would make answers point at
   * another site.
   */
  publicOrigin?: string
  /**
   * The origins the app runs at (default: the public origin, else both loopback names on this port, and the native
   * apps' own origins): the only ones the back ends answer across origins, that may frame the service site, and that
   * the site posts its messages to.
   */
  appOrigins?: string[]
  /** Every back-end answer waits this long, to try the app against a back end as slow as a real one (0: none). */
  apiDelayMs?: number
  /** The key that opens the leads page (`/leads?key=`). */
  leadsKey: string
  /** Given by the test runner: the test-mode request log shows secrets only to a reader presenting it. */
  testLogKey?: string
  /** Test mode only: the process kills itself at this named point of a write (to test that writes are atomic). */
  crashAt?: string
  limits: Limits
  connections: ConnectionLimits
  /** Where the server's own log lines go (SMS codes, start-up). */
  log: (line: string) => void
}

/** Limits against guessing and flooding; settings so that a deployment can tune them. */
export interface Limits {
  /** Wrong tries a code takes before it is void. */
  codeTries: number
  /** Seconds between two codes for one number. */
  smsCooldownSeconds: number
  /** Codes one number may be sent in 24 hours. */
  smsPerNumberDaily: number
  /** Codes one client address may ask for in 24 hours. */
  smsPerAddressDaily: number
  /** Failed password tries of one account, and of one address, before a lock; and the lock's length. */
  pwdFailuresPerAccount: number
  pwdFailuresPerAddress: number
  pwdLockMinutes: number
  /** Leads one client address, and one phone number, may leave per hour without a sign-in. */
  leadsPerAddressHourly: number
  leadsPerPhoneHourly: number
  /** Leads one signed-in member may leave per hour. */
  leadsPerMemberHourly: number
}

/** Time limits and a cap for client connections, so that slow or idle clients cannot hold the server. */
export interface ConnectionLimits {
  /** Longest time to receive a whole request, headers and body. */
  requestTimeoutMs: number
  /** Longest time to receive a request's headers. */
  headersTimeoutMs: number
  /** A connection with no traffic for this long is closed (longer than the slowest answer). */
  idleTimeoutMs: number
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number
  /** Connections open at once; more are refused. */
  max: number
}

export interface Quotas {
  patentSearch: number
  pdf: number
}

export interface Ctx {
  options: ServerOptions
  db: Db
  catalog: Catalog
  quotas: Quotas
  /** Runs `work` as one transaction: every statement in it is stored, or none. */
  atomically: <T>(work: () => T) => T
  /** A named point between two statements of a write; a crash test can stop the process there. */
  checkpoint: (name: string) => void
  /** The origin picture and file addresses are built on (see `ServerOptions.publicOrigin`) for this request. */
  origin: (req?: FastifyRequest) => string
  /** The service site's page base ("…/site/index.html#/view1/") for this request. */
  siteBase: (req?: FastifyRequest) => string
  /** The origins the app runs at (see `ServerOptions.appOrigins`). */
  appOrigins: () => string[]
}
