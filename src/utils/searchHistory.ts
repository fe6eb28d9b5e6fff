/**
 * Search histories kept in device storage: newest first, no duplicates (exact text), at most ten words.
 * The query home keeps one per mode (`trademarkHistory`, `patentHistory`), the class browser its own
 * (`trademarkClassHistory`).
 */
import { readKey, removeKey, writeKey } from '@/session/storageKeys'

export type HistoryKey = 'trademarkHistory' | 'patentHistory' | 'trademarkClassHistory'

export const HISTORY_LIMIT = 10
/** Words of this many characters or more are cut for display. */
export const HISTORY_CUT_AT = 10
const HISTORY_SHOWN_CHARS = 9

/** The list with `word` in front, later duplicates of any entry removed, and no more than ten entries. */
export function addToHistory(list: readonly string[], word: string): string[] {
  const out: string[] = []
  for (const entry of [word, ...list]) if (!out.includes(entry)) out.push(entry)
  return out.slice(0, HISTORY_LIMIT)
}

/** A tag's text: a word of ten or more characters shows as its first nine followed by "...". */
export function historyLabel(word: string): string {
  const chars = Array.from(word)
  return chars.length >= HISTORY_CUT_AT ? chars.slice(0, HISTORY_SHOWN_CHARS).join('') + '...' : word
}

/** A stored value as a history: anything but a list of texts reads as (or loses its) non-text entries. */
export function historyFrom(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

export class SearchHistory {
  constructor(readonly key: HistoryKey) {}

  /** The stored words, newest first; a missing key reads as an empty list. */
  read(): string[] {
    return historyFrom(readKey(this.key))
  }

  /** Puts `word` in front and stores the list; returns the new list. */
  add(word: string): string[] {
    const list = addToHistory(this.read(), word)
    writeKey(this.key, list)
    return list
  }

  clear(): void {
    removeKey(this.key)
  }
}
