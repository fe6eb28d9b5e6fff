import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

export type Db = Database.Database

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  member_id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_mobile TEXT UNIQUE,
  member_name TEXT NOT NULL,
  password_hash TEXT,
  wx_union_id TEXT UNIQUE,
  apple_id TEXT UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  type INTEGER NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  tries INTEGER NOT NULL DEFAULT 0,
  ip TEXT
);
CREATE INDEX IF NOT EXISTS sms_codes_mobile ON sms_codes(mobile, type);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  source TEXT NOT NULL,
  mobile TEXT,
  member_id INTEGER,
  need TEXT,
  page_btn TEXT,
  info_type TEXT,
  brand TEXT,
  category TEXT,
  msg TEXT,
  device TEXT
);
CREATE INDEX IF NOT EXISTS leads_recent ON leads(mobile, created_at);
CREATE TABLE IF NOT EXISTS lead_keys (
  lead_key TEXT PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  reg_no TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE(member_id, reg_no)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  content TEXT NOT NULL,
  read_at TEXT
);
CREATE TABLE IF NOT EXISTS quota_usage (
  who TEXT NOT NULL,
  day TEXT NOT NULL,
  kind TEXT NOT NULL,
  item TEXT NOT NULL,
  PRIMARY KEY (who, day, kind, item)
);
CREATE TABLE IF NOT EXISTS quota_counts (
  who TEXT NOT NULL,
  day TEXT NOT NULL,
  kind TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (who, day, kind)
);
`

/** Columns added after the first release: a data folder of an older demo gets them on open. */
const ADDED_COLUMNS: Array<[table: string, column: string, definition: string]> = [
  ['sms_codes', 'tries', 'INTEGER NOT NULL DEFAULT 0'],
  ['sms_codes', 'ip', 'TEXT'],
  ['messages', 'read_at', 'TEXT'],
]

const LATER_INDEXES = `
CREATE INDEX IF NOT EXISTS sms_codes_time ON sms_codes(created_at);
CREATE INDEX IF NOT EXISTS sms_codes_ip ON sms_codes(ip, created_at);
`

/** Opens (and creates when needed) the demo database in `dataDir`; ":memory:" keeps it in memory. */
export function openDb(dataDir: string): Db {
  let file = ':memory:'
  if (dataDir !== ':memory:') {
    fs.mkdirSync(dataDir, { recursive: true })
    file = path.join(dataDir, 'demo.sqlite')
  }
  const db = new Database(file)
  // Statements are compiled once and kept: compiling one costs more than running it.
  const compile = db.prepare.bind(db)
  const compiled = new Map<string, Database.Statement>()
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql)
    if (!statement) compiled.set(sql, (statement = compile(sql)))
    return statement
  }) as typeof db.prepare
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`)
  }
  db.exec(LATER_INDEXES)
  return db
}

/** How long sent codes are kept: the daily send caps count the last 24 hours. */
export const CODE_KEEP_MS = 24 * 3600 * 1000

/** Removes what no answer needs any more: codes older than a day, usage of earlier days. */
export function pruneOldRows(db: Db, now = new Date()): void {
  const today = todayText(now)
  db.prepare('DELETE FROM sms_codes WHERE created_at < ?').run(now.getTime() - CODE_KEEP_MS)
  db.prepare('DELETE FROM quota_usage WHERE day < ?').run(today)
  db.prepare('DELETE FROM quota_counts WHERE day < ?').run(today)
  db.prepare('DELETE FROM tokens WHERE created_at < ?').run(now.getTime() - TOKEN_LIFETIME_MS)
}

/** How long a sign-in token is honoured. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000

/** Local time text "YYYY-MM-DD HH:mm:ss" used for the stored records and the answers. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export function todayText(date = new Date()): string {
  return nowText(date).slice(0, 10)
}
