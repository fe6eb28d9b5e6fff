import { isBanner, type ShopEntry } from './shopList'

/** Rows of a block: enough to fill a phone screen or two, few enough that a long list has few blocks. */
export const BLOCK_ROWS = 6

export interface ShopBlock<T> {
  key: string
  entries: ShopEntry<T>[]
}

/**
 * Cuts the grid's entries into blocks of whole rows (two cards a row, a banner a row of its own, fillers no room),
 * the unit in which a long list builds what comes near the screen and lets go of what has left it.
 */
export function shopBlocks<T>(
  entries: ShopEntry<T>[],
  keyOf: (entry: ShopEntry<T>) => string | number,
): ShopBlock<T>[] {
  const blocks: ShopBlock<T>[] = []
  let current: ShopEntry<T>[] = []
  let rows = 0
  let column = 0
  const close = () => {
    if (current.length) blocks.push({ key: String(keyOf(current[0])), entries: current })
    current = []
    rows = 0
  }
  for (const entry of entries) {
    const banner = isBanner(entry)
    if (banner && entry.addType === 'noData') {
      current.push(entry)
      continue
    }
    if (banner) {
      if (column === 1) {
        rows++
        column = 0
      }
      if (rows >= BLOCK_ROWS) close()
      current.push(entry)
      rows++
    } else {
      if (column === 0 && rows >= BLOCK_ROWS) close()
      current.push(entry)
      column = column === 0 ? 1 : 0
      if (column === 0) rows++
    }
  }
  close()
  return blocks
}
