// Types of longLists.mjs for the TypeScript that imports it (the long-list browser test).
export interface LongList {
  name: string
  /** The page address that opens the list. */
  hash: string
  path: string
  /** The address part of the list's request. */
  op: string
  data(count: number): unknown
  /** A selector matching one entry. */
  entry: string
}
export const LONG_LIST_COUNT: number
export const LONG_LISTS: ReadonlyArray<LongList>
export function longListAnswer(list: LongList, count: number): string
