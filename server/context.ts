import type { Catalog } from './seed/catalog'
import type { Db } from './db'

export interface ServerOptions {
  port: number
  host: string
  dataDir: string
  appDist: string
  testMode: boolean
  devSmsCode: string
  patentDailyQuota: number
  pdfDailyQuota: number
  /** Seed of the generated catalogue. */
  seed: number
  /** How many listings the trademark shop holds (600, more for long-list measurements). */
  shopTrademarks: number
  /** Password of the seeded demo member (13800138000). */
  demoPassword: string
  /** Overrides the service site's page base used in banner links (default: localhost on the request's port). */
  sitePageBase?: string
  /** Every back-end answer waits this long, to try the app against a back end as slow as a real one (0: none). */
  apiDelayMs?: number
  /** Where the server's own log lines go (SMS codes, start-up). */
  log: (line: string) => void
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
}
