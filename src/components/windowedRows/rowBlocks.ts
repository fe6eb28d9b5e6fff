/** Rows cut into blocks of a fixed count: the unit a long one-column list builds near the screen. */
export interface RowBlock<T> {
  key: string
  /** Index of the block's first row in the whole list. */
  start: number
  rows: readonly T[]
}

export function rowBlocks<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
  size: number,
): RowBlock<T>[] {
  const blocks: RowBlock<T>[] = []
  const step = Math.max(1, Math.floor(size))
  for (let start = 0; start < rows.length; start += step) {
    blocks.push({ key: keyOf(rows[start], start), start, rows: rows.slice(start, start + step) })
  }
  return blocks
}
